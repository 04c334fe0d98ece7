/*
 * Shows the steps overview inside the shared page frame. One code object serves both the layout
 * and the footer button, so the texts and the move to step 1 come from the same source.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { BrandPair } from '../../../logic/services/BrandState';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { PasosVacunacionCode } from './PasosVacunacionCode';
import { PasosVacunacionScreenSm, PasosVacunacionSiguiente } from './PasosVacunacionSm';

function getScreen(context: BuildContext, code: PasosVacunacionCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      // The width is capped at 620: a screen 1024 wide gives 620, and one 400 wide stays 400.
      return <PasosVacunacionScreenSm code={code} width={Math.min(context.screenWidth, 620)} />;
  }
}

/** The steps overview, shown once after the health-service data were saved. */
export function PasosVacunacionView(props: BrandPair) {
  const context = useBuildContext();
  // Built on each render with a copy of the brand props.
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
