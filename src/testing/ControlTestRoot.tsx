/*
 * Draws the children inside the presenter view and the root contexts, over objects made once per
 * mount. The locale is React state: setting it rebuilds the shell, which carries the new value
 * down to the control.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { AppLocale } from '../logic/languages/locale';
import type { AppShell } from '../logic/presenter/BuildContext';
import { Presenter, PresenterView } from '../logic/presenter/Presenter';
import { Provider } from '../logic/provider/Provider';
import { BrandState } from '../logic/services/BrandState';
import { Settings } from '../logic/settings/Settings';
import { IonMessenger } from '../views/main/IonMessenger';
import { IonNavigator } from '../views/main/IonNavigator';
import { RootContexts } from '../views/main/useBuildContext';

/** The root contexts a control needs, for tests that draw one without the whole app. */
export function ControlTestRoot(props: { children: ReactNode }) {
  // The lazy initialisers keep one instance for the life of the mount, where building in the body
  // would hand the control new objects at each render.
  const [presenter] = useState(() => new Presenter(new Provider(Settings.fromBuild())));
  const [navigator] = useState(() => new IonNavigator(() => null));
  const [messenger] = useState(() => new IonMessenger());
  const [brand] = useState(() => new BrandState(() => undefined));
  const [locale, setLocale] = useState<AppLocale | null>({ languageCode: 'es', countryCode: '' });
  const shell = useMemo<AppShell>(
    () => ({
      locale,
      // Compares by language code alone: with "es" held, a next locale of "es" with country "MX"
      // keeps the previous object, so the shell stays the same.
      setLocale: (next) =>
        setLocale((previous) => (previous?.languageCode === next.languageCode ? previous : next)),
      brand,
    }),
    [locale, brand],
  );
  return (
    <PresenterView presenter={presenter}>
      <RootContexts navigator={navigator} messenger={messenger} shell={shell}>
        {props.children}
      </RootContexts>
    </PresenterView>
  );
}
