/*
 * Draws the privacy notice by building an `AvisoCode` from the current context on each render and
 * handing it to the layout chosen for the screen size. The three sizes listed share one layout.
 */
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import { useDeviceLocaleReset } from '../../logic/languages/useDeviceLocaleReset';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { ScreenPage } from '../components/ScreenPage';
import { AvisoCode } from './AvisoCode';
import { AvisoSm } from './AvisoSm';

function getScreen(context: BuildContext, code: AvisoCode) {
  // There is no default: a size without a case yields undefined, and React draws nothing inside
  // the page.
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <AvisoSm code={code} />;
  }
}

/** The privacy notice, pushed by the screens that link to it; its back arrow closes it. */
export function AvisoView() {
  const context = useBuildContext();
  useDeviceLocaleReset(context);
  const code = new AvisoCode(context);
  return (
    <ScreenPage screen="aviso" contentClass="aviso-content">
      {getScreen(context, code)}
    </ScreenPage>
  );
}
