/*
 * Connects step 1 to the page frame: it builds the code object from the build context and the
 * brand props, picks the layout by screen size, and passes back presses to the code object.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { BrandPair } from '../../../logic/services/BrandState';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { InformacionVacunaCode } from './InformacionVacunaCode';
import { InformacionVacunaScreenSm } from './InformacionVacunaSm';

/**
 * The three listed sizes share one layout.
 */
function getScreen(context: BuildContext, code: InformacionVacunaCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <InformacionVacunaScreenSm code={code} />;
  }
}

/** Step 1: the vaccine information, its document and the acceptance. */
export function InformacionVacunaView(props: BrandPair) {
  const context = useBuildContext();
  // Built again on each render, so the ticks and texts live in the screen component's hooks.
  const code = new InformacionVacunaCode(context, { ...props });
  return (
    <FlujoPage screen="informacion-vacuna" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
