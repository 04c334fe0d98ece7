/*
 * Puts the consent step in the flow's page frame. It builds the step's code from the app context
 * and the brand pair, lets that code answer the back action, and picks the layout by screen size.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { BrandPair } from '../../../logic/services/BrandState';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { ConsentimientoCode } from './ConsentimientoCode';
import { ConsentimientoScreenSm } from './ConsentimientoSm';

function getScreen(context: BuildContext, code: ConsentimientoCode) {
  // The three sizes share one layout, which gets the current width to fit its step indicator.
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <ConsentimientoScreenSm code={code} width={context.screenWidth} />;
  }
}

/** Step 4: the informed consent. */
export function ConsentimientoView(props: BrandPair) {
  const context = useBuildContext();
  const code = new ConsentimientoCode(context, { ...props });
  return (
    <FlujoPage screen="consentimiento" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
