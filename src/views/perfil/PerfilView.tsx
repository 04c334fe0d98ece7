/*
 * Draws the profile tab by making a PerfilCode on the current build context and handing it, with
 * the received props, to the PerfilSm layout.
 */
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import type { PerfilArgs } from '../../logic/presenter/pageArgs';
import { useBuildContext } from '../main/useBuildContext';
import { PerfilCode } from './PerfilCode';
import { PerfilSm } from './PerfilSm';

export type PerfilViewProps = PerfilArgs;

function getScreen(context: BuildContext, code: PerfilCode, props: PerfilViewProps) {
  // The three sizes share one layout; a size without a case would fall out of the switch and leave
  // the page div empty.
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <PerfilSm code={code} {...props} />;
  }
}

/** The main screen's profile tab: the user's data, the menu cards and the logout. */
export function PerfilView(props: PerfilViewProps) {
  const context = useBuildContext();
  // Made anew on each render, so a field set on one instance is gone from the next.
  const code = new PerfilCode(context);
  return (
    <div className="perfil-page" data-page="perfil">
      {getScreen(context, code, props)}
    </div>
  );
}
