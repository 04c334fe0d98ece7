import { useMemo } from 'react';
import { ScreenSize, ViewScreenSize } from '../../abstracts/ScreenSize';
import type { BuildContext } from '../../logic/presenter/BuildContext';
import type { LugarTrabajoArgs } from '../../logic/presenter/registroArgs';
import { ScreenPage } from '../components/ScreenPage';
import { useBuildContext } from '../main/useBuildContext';
import { LugarTrabajoCode } from './LugarTrabajoCode';
import { LugarTrabajoSm } from './LugarTrabajoSm';

function getScreen(context: BuildContext, code: LugarTrabajoCode) {
  switch (ScreenSize.getSize(context)) {
    case ViewScreenSize.sm:
    case ViewScreenSize.md:
    case ViewScreenSize.lg:
      return <LugarTrabajoSm code={code} />;
  }
}

/** The work site: the last step of an employee's registration, or the profile's edit. */
export function LugarTrabajoView(props: LugarTrabajoArgs) {
  const context = useBuildContext();
  // Made when the screen is created and again when its opener hands it new arguments.
  const code = useMemo(() => new LugarTrabajoCode(context, { ...props }), [context, props]);
  return (
    <ScreenPage
      screen="lugar-trabajo"
      onBack={() => context.navigator.pop()}
      contentClass="registro-content"
    >
      {getScreen(context, code)}
    </ScreenPage>
  );
}
