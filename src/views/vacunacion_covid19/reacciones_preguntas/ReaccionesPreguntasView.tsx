/*
 * Connects the adverse-reaction report to the running app: it takes the build context, creates the
 * code object for the given brand and dose, and puts the layout inside `FlujoPage`. Layout and
 * back handler share that one object, so going back runs its `onBack`, which pops the report.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { VacunaRespuesta } from '../../../logic/dal/models/vacunacion';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import { pairOf, type BrandPair } from '../../../logic/services/BrandState';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { ReaccionesPreguntasCode } from './ReaccionesPreguntasCode';
import { ReaccionesPreguntasSm } from './ReaccionesPreguntasSm';

function getScreen(context: BuildContext, code: ReaccionesPreguntasCode) {
  // The three listed sizes share one layout; a size without a case here would return undefined and
  // leave the page empty.
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <ReaccionesPreguntasSm code={code} />;
  }
}

export interface ReaccionesPreguntasProps extends BrandPair {
  /** The applied dose's vaccine record. */
  vacuna: VacunaRespuesta;
  /** The dose number, 1 to 3: the report is saved under it. */
  dosis: number;
}

/** The adverse-reaction report of one applied dose, pushed over step 5. */
export function ReaccionesPreguntasView(props: ReaccionesPreguntasProps) {
  const context = useBuildContext();
  const code = new ReaccionesPreguntasCode(context, pairOf(props), props.dosis);
  return (
    <FlujoPage screen="reacciones-preguntas" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
