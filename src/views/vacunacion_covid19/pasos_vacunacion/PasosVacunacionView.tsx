import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { BrandPair } from '../../../logic/services/BrandState';
import { useGuardedAction } from '../../components/form/useGuardedAction';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoButton } from '../common/FlujoButton';
import { FlujoPage } from '../common/FlujoPage';
import { overviewPreset } from '../stepper_indicator/stepProgress';
import { StepProgressView } from '../stepper_indicator/StepProgressView';
import { PasosVacunacionCode } from './PasosVacunacionCode';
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
function PasosVacunacionSiguiente(props: { code: PasosVacunacionCode }) {
  const { code } = props;
  const next = useGuardedAction(() => code.siguiente());
  return (
    <div className="pasos__button">
      <FlujoButton label={code.boton} busy={next.busy} onClick={next.run} />
    </div>
  );
}

function getScreen(context: BuildContext, code: PasosVacunacionCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <PasosVacunacionScreenSm code={code} width={Math.min(context.screenWidth, 620)} />;
  }
}

/** The steps overview, shown once after the health-service data were saved. */
export function PasosVacunacionView(props: BrandPair) {
  const context = useBuildContext();
  const code = new PasosVacunacionCode(context, { ...props });
  return (
    <FlujoPage
      screen="pasos-vacunacion"
      onBack={() => code.onBack()}
      footer={<PasosVacunacionSiguiente code={code} />}
    >
      {getScreen(context, code)}
    </FlujoPage>
  );
}
