/*
 * Wraps a control in the presenter, app shell and navigator contexts, starting in Spanish. The
 * locale lives in state here, so a control that sets another language gets a new shell and is
 * drawn again.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { AppLocale } from '../../logic/languages/locale';
import type { AppShell } from '../../logic/presenter/BuildContext';
import { Presenter, PresenterView } from '../../logic/presenter/Presenter';
import { AppShellContext, NavigatorContext } from '../../logic/presenter/useBuildContext';
import { Provider } from '../../logic/provider/Provider';
import { Settings } from '../../logic/settings/Settings';
import { Navigator } from '../main/Navigator';

/** The root contexts a control needs, for tests that draw one without the whole app. */
export function ControlTestRoot(props: { children: ReactNode }) {
  // Built in a state initialiser, so one presenter lasts for the whole mount instead of being
  // replaced at each draw.
  const [presenter] = useState(() => new Presenter(new Provider(Settings.fromBuild())));
  const [navigator] = useState(() => new Navigator(() => null));
  const [locale, setLocale] = useState<AppLocale | null>({ languageCode: 'es', countryCode: '' });
  const shell = useMemo<AppShell>(
    () => ({
      locale,
      // Only the language code is compared: setting "es" over "es" keeps the previous object, even
      // with another country code, so the shell stays the same and nothing redraws in a loop.
      setLocale: (next) =>
        setLocale((previous) => (previous?.languageCode === next.languageCode ? previous : next)),
    }),
    [locale],
  );
  return (
    <PresenterView presenter={presenter}>
      <AppShellContext.Provider value={shell}>
        <NavigatorContext.Provider value={navigator}>{props.children}</NavigatorContext.Provider>
      </AppShellContext.Provider>
    </PresenterView>
  );
}
