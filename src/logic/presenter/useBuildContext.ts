/*
 * Joins three React contexts, one shared messenger and the live window width into the single
 * object that a screen's code class works with. The object is memoized on the presenter,
 * navigator, app shell and width, so a plain re-render should keep its identity. That matters to
 * effects keyed on the context, such as the device locale reset, which run again when a new object
 * appears.
 */
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { platform } from '../../platform';
import type { Navigator } from '../../views/main/Navigator';
import { Messenger } from '../../views/main/Messenger';
import { jLanguage } from '../languages/JLanguage';
import type { AppShell, BuildContext } from './BuildContext';
import { PresenterContext } from './Presenter';

export const NavigatorContext = createContext<Navigator | null>(null);
export const AppShellContext = createContext<AppShell | null>(null);

const messenger = new Messenger();

function useScreenWidth(): number {
  // Where there is no window, as under Node, `innerWidth` is undefined and the width starts at 0.
  const [width, setWidth] = useState(() => globalThis.innerWidth ?? 0);
  useEffect(() => {
    const onResize = () => setWidth(globalThis.innerWidth);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The build context of the screen that calls it. */
export function useBuildContext(): BuildContext {
  const presenter = useContext(PresenterContext);
  const navigator = useContext(NavigatorContext);
  const app = useContext(AppShellContext);
  const screenWidth = useScreenWidth();
  if (!presenter || !navigator || !app) {
    throw new Error('useBuildContext is called outside the root app view');
  }
  return useMemo(
    () => ({
      presenter,
      navigator,
      messenger,
      language: jLanguage,
      platform: platform(),
      app,
      screenWidth,
    }),
    [presenter, navigator, app, screenWidth],
  );
}
