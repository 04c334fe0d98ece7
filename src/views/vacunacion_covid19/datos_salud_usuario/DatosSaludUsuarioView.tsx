/*
 * Assembles the entry screen: the build context and the brand pair make the code object, the
 * screen size picks the layout, and the page frame gets the code's back action. The listed sizes
 * share one layout; a size without a case would draw no form.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import { pairOf, type BrandPair } from '../../../logic/services/BrandState';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { DatosSaludUsuarioCode } from './DatosSaludUsuarioCode';
import { DatosSaludUsuarioScreenSm } from './DatosSaludUsuarioSm';

function getCode(context: BuildContext, props: BrandPair) {
  return new DatosSaludUsuarioCode(context, pairOf(props));
}

function getScreen(context: BuildContext, code: DatosSaludUsuarioCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <DatosSaludUsuarioScreenSm code={code} />;
  }
}

/** The vaccination flow's entry: the health-service data, or straight to the saved step. */
export function DatosSaludUsuarioView(props: BrandPair) {
  const context = useBuildContext();
  // Built again on each render, so nothing that must outlast a render may live in its fields.
  const code = getCode(context, props);
  return (
    <FlujoPage screen="datos-salud" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
