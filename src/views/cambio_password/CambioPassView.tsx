/*
 * Builds the change-password screen: it makes the code object from the build context and places
 * the form for the current screen size in the page frame.
 */
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { ScreenPage } from '../components/ScreenPage';
import { CambioPassCode } from './CambioPassCode';
import { CambioPassSm } from './CambioPassSm';

function getScreen(context: BuildContext, code: CambioPassCode) {
  // All three sizes share one form; a new size would need its own case here, since there is no
  // default.
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <CambioPassSm code={code} />;
  }
}

/** The change-password screen, pushed by the profile; it closes itself after a change. */
export function CambioPassView() {
  const context = useBuildContext();
  // A new code object is made on each render, so nothing lasting may be kept on it; the entry
  // lives in the form's state instead.
  const code = new CambioPassCode(context);
  return (
    <ScreenPage screen="cambio-password" contentClass="account-content">
      {getScreen(context, code)}
    </ScreenPage>
  );
}
