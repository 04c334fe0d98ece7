/*
 * Assembles step 3 from its code object, the layout for the screen size and the page frame with
 * the code's back action. The listed sizes share one layout, which also receives the screen width
 * for the step indicator's frame.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { BrandPair } from '../../../logic/services/BrandState';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { GrupoVacunaCode } from './GrupoVacunaCode';
import { GrupoVacunaScreenSm } from './GrupoVacunaSm';

function getScreen(context: BuildContext, code: GrupoVacunaCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <GrupoVacunaScreenSm code={code} width={context.screenWidth} />;
  }
}

/** Step 3: the vaccination group. */
export function GrupoVacunaView(props: BrandPair) {
  const context = useBuildContext();
  // Created on each render, so loaded data has to be kept by the layout's hooks, not here.
  const code = new GrupoVacunaCode(context, { ...props });
  return (
    <FlujoPage screen="grupo-vacuna" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
