/*
 * Connects step 5 to the running app: it creates the code object from the build context and brand,
 * and gives it to both the layout and the back handler of `FlujoPage`.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { BrandPair } from '../../../logic/services/BrandState';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { ReservaCitaCode } from './ReservaCitaCode';
import { ReservaCitaScreenSm } from './ReservaCitaSm';

function getScreen(context: BuildContext, code: ReservaCitaCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      // All three sizes use the same layout, so the width is passed along for the step frame.
      return <ReservaCitaScreenSm code={code} width={context.screenWidth} />;
  }
}

/** Step 5: appointments, applied doses and their adverse-reaction reports. */
export function ReservaCitaView(props: BrandPair) {
  const context = useBuildContext();
  const code = new ReservaCitaCode(context, { ...props });
  return (
    <FlujoPage screen="reserva-cita" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
