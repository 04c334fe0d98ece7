import { IonApp, IonNav } from '@ionic/react';
import {
  createContext,
  lazy,
  useContext,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { openStore, platform, print } from '../../platform';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { BrandEnum } from '../../logic/enums/BrandEnum';
import {
  applyLocale,
  getLocale,
  parseLocaleTag,
  resolveLocale,
  sameLocale,
  type AppLocale,
} from '../../logic/languages/locale';
import type { AppShell } from '../../logic/presenter/BuildContext';
import { AppShellContext, NavigatorContext } from '../../logic/presenter/useBuildContext';
import { BrandTool, type ChangeBrand } from '../../logic/services/BrandTool';
import { HomeView } from '../home/HomeView';
import { Splash } from '../splash/Splash';
import { Navigator } from './Navigator';
import { Provider } from '../../logic/provider/Provider';

// The main screen loads on demand: a first start without a session shows only the login screen.
const PrincipalView = lazy(() =>
  import('../principal/PrincipalView').then((m) => ({ default: m.PrincipalView })),
);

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

export { resolveLocale };

/** What the start-up may hand the root view: a first screen in place of the session's. */
// The first page of the stack shows the current first screen: the splash, then the login or
// the main screen. Swapping it is a plain re-render, without a page transition.
const FirstScreenContext = createContext<ReactElement | null>(null);

function FirstScreen() {
  return useContext(FirstScreenContext);
}

const rootPage = () => <FirstScreen />;

export interface BrisenaAppProps {
  firstScreen?: (pair: { brandTool: BrandTool; changeBrand: ChangeBrand }) => ReactElement;
}

/** The root app view: brand, theme, locale and the first screen. */
export function BrisenaApp(props: BrisenaAppProps) {
  const [locale, setLocale] = useState<AppLocale | null>(null);
  const [brandTool, setBrandTool] = useState(() => new BrandTool(BrandEnum.atalis));
  const brandState = useMemo(() => new BrandState(setBrandTool), []);
  const [home, setHome] = useState<ReactElement>(() => <Splash />);
  const navRef = useRef<HTMLIonNavElement>(null);
  const navigator = useMemo(() => new Navigator(() => navRef.current, Provider.observer), []);

  const { firstScreen } = props;
  const checkToken = useCallback(async () => {
    const pair = { brandTool: brandState.brandTool, changeBrand: brandState.changeBrand };
    if (firstScreen) {
      setHome(firstScreen(pair));
      return;
    }
    const store = await openStore();
    const session = UserSignOn.getFromPrefs(store);
    void store.setBool('location_status_v5', false);
    print(`MAIN - LOG: ${JSON.stringify(session.toLogJson())}`);
    setHome(
      session.isSigned ? (
        <Suspense fallback={<Splash />}>
          <PrincipalView {...pair} />
        </Suspense>
      ) : (
        <HomeView {...pair} />
      ),
    );
  }, [brandState, firstScreen]);

  useEffect(() => navigator.started(), [navigator]);

  useEffect(() => {
    checkToken().catch((error: unknown) => platform().crash.recordError(error));
  }, [checkToken]);

  useEffect(() => {
    getLocale()
      .then(setLocale)
      .catch((error: unknown) => platform().crash.recordError(error));
  }, []);

  // Until the stored language is read, the frame resolves the device's own locale.
  const resolved = resolveLocale(locale ?? parseLocaleTag(globalThis.navigator?.language ?? ''));
  useEffect(() => {
    // Ionic's own texts and the browser's controls take the language from here.
    document.documentElement.lang = resolved.languageCode;
  }, [resolved.languageCode]);

  // An equal locale keeps the state as it is, so that re-applying a code rebuilds nothing.
  const applyAppLocale = useCallback(
    (next: AppLocale) => setLocale((previous) => (sameLocale(previous, next) ? previous : next)),
    [],
  );
  const shell = useMemo<AppShell>(
    () => ({ locale, setLocale: applyAppLocale }),
    [locale, applyAppLocale],
  );
  const brandClass = brandTool.brand === BrandEnum.tolvan ? 'brand-tolvan' : 'brand-atalis';

  return (
    <FirstScreenContext.Provider value={home}>
      <AppShellContext.Provider value={shell}>
        <NavigatorContext.Provider value={navigator}>
          <IonApp className={brandClass}>
            <IonNav
              ref={navRef}
              root={rootPage}
              swipeGesture
              onIonNavDidChange={() => navigator.syncAfterChange()}
            />
          </IonApp>
        </NavigatorContext.Provider>
      </AppShellContext.Provider>
    </FirstScreenContext.Provider>
  );
}

/** Sets the app's locale from any screen below the root view. */
BrisenaApp.setLocale = applyLocale;
