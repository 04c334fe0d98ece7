import type { ReactNode } from 'react';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { compactPreset, STEP_ICONS } from '../stepper_indicator/stepProgress';
import { StepProgressView } from '../stepper_indicator/StepProgressView';
import { FlujoButton } from './FlujoButton';
import type { EstadoCarga } from './useCarga';

/** The loading indicator, or the failure with its retry, in place of a step's page. */
export function CargaPendiente(props: { estado: EstadoCarga<unknown>; onRetry: () => void }) {
  if (props.estado.kind === 'failed') {
    return (
      <div className="flujo flujo-failed" role="alert">
        <p className="flujo-failed__text">{props.estado.text}</p>
        <FlujoButton label="Intentar nuevamente" onClick={props.onRetry} />
      </div>
    );
  }
  return <LoadingIndicator radius={40} />;
}

/** A step's page with the compact step indicator over its top-right corner. */
export function FlujoStep(props: {
  paso: number;
  width: number;
  height: number;
  children: ReactNode;
}) {
  const preset = compactPreset({ width: props.width, height: props.height });
  return (
    <div
      className="flujo-step"
      style={{ ['--flujo-indicator-width' as string]: `${preset.width}px` }}
    >
      <div className="flujo-step__indicator">
        <StepProgressView {...preset} curStep={props.paso} icons={STEP_ICONS} />
      </div>
      {props.children}
    </div>
  );
}
