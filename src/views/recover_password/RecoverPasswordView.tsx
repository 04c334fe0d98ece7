/*
 * Draws the password recovery page: each draw builds a code object from the build context and
 * hands it to the one layout inside the page frame.
 */
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import { useBuildContext } from '../main/useBuildContext';
import { ScreenPage } from '../components/ScreenPage';
import { RecoverPasswordCode } from './RecoverPasswordCode';
import { RecoverPasswordSm } from './RecoverPasswordSm';

function getScreen(context: BuildContext, code: RecoverPasswordCode) {
  // The three sizes share one layout. A new size needs its own case here, or the page would draw
  // with no content.
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <RecoverPasswordSm code={code} />;
  }
}

/** Password recovery, pushed by the login screen; its back arrow closes it. */
export function RecoverPasswordView() {
  const context = useBuildContext();
  const code = new RecoverPasswordCode(context);
  return (
    <ScreenPage screen="recover-password" contentClass="account-content">
      {getScreen(context, code)}
    </ScreenPage>
  );
}
