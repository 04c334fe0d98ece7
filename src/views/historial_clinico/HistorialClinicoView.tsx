import { useBuildContext } from '../main/useBuildContext';
import { HistorialClinicoCode } from './HistorialClinicoCode';
import { HistorialClinicoSm } from './HistorialClinicoSm';

/** The clinical-record page of the main screen (it has no app bar of its own). */
export function HistorialClinicoView() {
  const code = new HistorialClinicoCode(useBuildContext());
  return <HistorialClinicoSm code={code} />;
}
