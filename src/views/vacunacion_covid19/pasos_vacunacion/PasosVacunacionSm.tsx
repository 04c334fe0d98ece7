import { useGuardedAction } from '../../components/form/useGuardedAction';
import { FlujoButton } from '../common/FlujoButton';
import { overviewPreset } from '../stepper_indicator/stepProgress';
import { StepProgressView } from '../stepper_indicator/StepProgressView';
import type { PasosVacunacionCode } from './PasosVacunacionCode';
import './PasosVacunacion.css';

/** The overview's layout: the title and all six steps ("Siguiente" stays in the footer). */
export function PasosVacunacionScreenSm(props: { code: PasosVacunacionCode; width: number }) {
  const { code } = props;
  const preset = overviewPreset({ width: props.width, height: globalThis.innerHeight });
  return (
    <div className="pasos">
      <h1 className="pasos__title">{code.title}</h1>
      <StepProgressView
        {...preset}
        curStep={6}
        label={code.title}
        focusable
        icons={code.icons}
        titles={code.titles}
        desc={code.descriptions}
      />
    </div>
  );
}

/** "Siguiente" to step 1, in the footer that stays in view under the steps. */
export function PasosVacunacionSiguiente(props: { code: PasosVacunacionCode }) {
  const { code } = props;
  const next = useGuardedAction(() => code.siguiente());
  return (
    <div className="pasos__button">
      <FlujoButton label={code.boton} busy={next.busy} onClick={next.run} />
    </div>
  );
}
