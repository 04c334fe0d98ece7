/*
 * Hosts step 2 in the shared page frame, creating its code object from the build context and brand
 * and choosing the layout from the screen size.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { BrandPair } from '../../../logic/services/BrandState';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { PreguntasContraindicacionCode } from './PreguntasContraindicacionCode';
import { PreguntasContraindicacionScreenSm } from './PreguntasContraindicacionSm';

function getScreen(context: BuildContext, code: PreguntasContraindicacionCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      // The full screen width is passed on, with no cap.
      return <PreguntasContraindicacionScreenSm code={code} width={context.screenWidth} />;
  }
}

/** Step 2: the contraindication questions. */
export function PreguntasContraindicacionView(props: BrandPair) {
  const context = useBuildContext();
  // Made anew on each render; the user's choices are not lost, since they are kept in the form's
  // state.
  const code = new PreguntasContraindicacionCode(context, { ...props });
  return (
    <FlujoPage screen="preguntas-contraindicacion" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
