/*
 * Collects what a screen needs from the tree above it into one BuildContext. RootContexts supplies
 * the navigator, messenger and shell through three React contexts, while the presenter comes from
 * PresenterContext. useBuildContext reads all four, adds the page table, language, platform and
 * current window width, and hands back the result. It must therefore run in a component below all
 * of these providers.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { platform } from '../../platform';
import { jLanguage } from '../../logic/languages/JLanguage';
import type { AppShell, BuildContext } from '../../logic/presenter/BuildContext';
import type { Messenger } from '../../logic/presenter/Messenger';
import type { Navigator } from '../../logic/presenter/Navigator';
import { PresenterContext } from '../../logic/presenter/Presenter';
import { pages } from './pages';

export const NavigatorContext = createContext<Navigator | null>(null);
export const MessengerContext = createContext<Messenger | null>(null);
export const AppShellContext = createContext<AppShell | null>(null);

/** The root's navigator, messenger and shell for every screen below it (see BrisenaApp). */
export function RootContexts(props: {
  navigator: Navigator;
  messenger: Messenger;
  shell: AppShell;
  children: ReactNode;
}) {
  return (
    <AppShellContext.Provider value={props.shell}>
      <MessengerContext.Provider value={props.messenger}>
        <NavigatorContext.Provider value={props.navigator}>
          {props.children}
        </NavigatorContext.Provider>
      </MessengerContext.Provider>
    </AppShellContext.Provider>
  );
}

function useScreenWidth(): number {
  // The initializer function reads the width on the first render only, with 0 where the global
  // object has no innerWidth; later values come from the resize listener.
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
  const messenger = useContext(MessengerContext);
  const app = useContext(AppShellContext);
  const screenWidth = useScreenWidth();
  // The contexts default to null, so a missing provider fails here at once instead of later, when
  // a screen first navigates.
  if (!presenter || !navigator || !messenger || !app) {
    throw new Error('useBuildContext is called outside the root app view');
  }
  // Keeps the same object between renders until a dependency changes, since callers memoize on it:
  // NormalidadView builds a new NormalidadCode for each new context, which includes one made by a
  // resize.
  return useMemo(
    () => ({
      presenter,
      navigator,
      messenger,
      pages,
      language: jLanguage,
      platform: platform(),
      contactTracing: presenter.contactTracing,
      app,
      screenWidth,
    }),
    [presenter, navigator, messenger, app, screenWidth],
  );
}
