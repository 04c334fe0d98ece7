import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { openStore, platform, print } from '../../platform';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { BrandEnum } from '../../logic/enums/BrandEnum';
import type { AppLocale } from '../../logic/languages/locale';
import { getLocale } from '../../logic/languages/locale';
import type { AppShell } from '../../logic/presenter/BuildContext';
import { AppShellContext, NavigatorContext } from '../../logic/presenter/useBuildContext';
import { BrandTool, type ChangeBrand } from '../../logic/services/BrandTool';
import { HomeView } from '../home/HomeView';
import { PrincipalView } from '../principal/PrincipalView';
import { Splash } from '../splash/Splash';
import { Navigator } from './Navigator';

/** The company id whose users get the `tolvan` brand. */
const TOLVAN_COMPANY_ID = 89;

/** The brand for a company id: `tolvan` for 89 exactly, the default brand for anything else. */
export function brandFor(companyId: unknown): BrandEnum {
  return companyId === TOLVAN_COMPANY_ID ? BrandEnum.tolvan : BrandEnum.atalis;
}

/**
 * Keeps the current brand and its tool; `changeBrand` answers the tool at once, and
 * `onChange` rebuilds the frame only when the brand really changes.
 */
export class BrandState {
  private tool = new BrandTool(BrandEnum.atalis);

  constructor(private readonly onChange: (tool: BrandTool) => void) {}

  get brandTool(): BrandTool {
    return this.tool;
  }

  readonly changeBrand: ChangeBrand = (companyId) => {
    const brand = brandFor(companyId);
    if (brand !== this.tool.brand) {
      this.tool = new BrandTool(brand);
      this.onChange(this.tool);
    }
    return this.tool;
  };
}

/** Locale resolution over the supported "es", "en", "pt" (each without country). */
export function resolveLocale(asked: AppLocale | null): AppLocale {
  const supported = ['es', 'en', 'pt'].map((code) => ({ languageCode: code, countryCode: '' }));
  const match = supported.find(
    (s) => asked && s.languageCode === asked.languageCode && s.countryCode === asked.countryCode,
  );
  return match ?? supported[0]!;
}

/** The root app view: brand, theme, locale and the first screen. */
export function BrisenaApp() {
  const [locale, setLocale] = useState<AppLocale | null>(null);
  const [brandTool, setBrandTool] = useState(() => new BrandTool(BrandEnum.atalis));
  const brandState = useMemo(() => new BrandState(setBrandTool), []);
  const [home, setHome] = useState<ReactElement>(() => <Splash />);
  const navRef = useRef<HTMLIonNavElement>(null);
  const navigator = useMemo(() => new Navigator(() => navRef.current), []);

  const checkToken = useCallback(async () => {
    const store = await openStore();
    const session = UserSignOn.getFromPrefs(store);
    void store.setBool('location_status_v5', false);
    print(`MAIN - LOG: ${JSON.stringify(session.toLogJson())}`);
    const pair = { brandTool: brandState.brandTool, changeBrand: brandState.changeBrand };
    setHome(session.isSigned ? <PrincipalView {...pair} /> : <HomeView {...pair} />);
  }, [brandState]);

  useEffect(() => {
    checkToken().catch((error: unknown) => platform().crash.recordError(error));
  }, [checkToken]);

  useEffect(() => {
    getLocale()
      .then(setLocale)
      .catch((error: unknown) => platform().crash.recordError(error));
  }, []);

  const resolved = resolveLocale(locale);
  useEffect(() => {
    document.documentElement.lang = resolved.languageCode;
  }, [resolved.languageCode]);

  const shell = useMemo<AppShell>(() => ({ locale, setLocale }), [locale]);
  const brandClass = brandTool.brand === BrandEnum.tolvan ? 'brand-tolvan' : 'brand-atalis';
  const root = useCallback(() => home, [home]);

  return (
    <AppShellContext.Provider value={shell}>
      <NavigatorContext.Provider value={navigator}>
        <IonApp className={brandClass}>
          <IonNav
            ref={navRef}
            root={root}
            swipeGesture
            onIonNavDidChange={() => navigator.syncAfterChange()}
          />
        </IonApp>
      </NavigatorContext.Provider>
    </AppShellContext.Provider>
  );
}

/** Sets the app's locale from any screen below the root view. */
BrisenaApp.setLocale = (context: { app: AppShell }, locale: AppLocale): void => {
  context.app.setLocale(locale);
};
