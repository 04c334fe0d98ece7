/*
 * Assembles the edit screen from its code object, the layout for the screen size and the page
 * frame. It takes no brand pair, because the edit opens no further flow screen: it only pops
 * itself, after a save or on back.
 */
import { ScreenSize, ViewScreenSize } from '../../../abstracts/ScreenSize';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import { useBuildContext } from '../../main/useBuildContext';
import { FlujoPage } from '../common/FlujoPage';
import { EditaDatosCode } from './EditaDatosCode';
import { EditaDatosScreenSm } from './EditaDatosSm';

function getScreen(context: BuildContext, code: EditaDatosCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <EditaDatosScreenSm code={code} />;
  }
}

/** The health-data edit, pushed over steps 3 and 5; it closes itself. */
export function EditaDatosView() {
  const context = useBuildContext();
  const code = new EditaDatosCode(context);
  return (
    <FlujoPage screen="edita-datos" onBack={() => code.onBack()}>
      {getScreen(context, code)}
    </FlujoPage>
  );
}
