import { IonApp, IonNav } from '@ionic/react';
import {
  createContext,
  useContext,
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
import { BrandState, type BrandPair } from '../../logic/services/BrandState';
import {
  getLocale,
  parseLocaleTag,
  resolveLocale,
  sameLocale,
  type AppLocale,
} from '../../logic/languages/locale';
import type { AppShell } from '../../logic/presenter/BuildContext';
import { BrandTool } from '../../logic/services/BrandTool';
import { HomeView } from '../home/HomeView';
import { Splash } from '../splash/Splash';
import { IonNavigator } from './IonNavigator';
import { IonMessenger } from './IonMessenger';
import { pages } from './pages';
import { RootContexts } from './useBuildContext';
import { Provider } from '../../logic/provider/Provider';

/** What the start-up may hand the root view: a first screen in place of the session's. */
// The first page of the stack shows the current first screen: the splash, then the login or
// the main screen. Swapping it is a plain re-render, without a page transition.
const FirstScreenContext = createContext<ReactElement | null>(null);

function FirstScreen() {
  return useContext(FirstScreenContext);
}

const rootPage = () => <FirstScreen />;

export interface BrisenaAppProps {
  firstScreen?: (pair: BrandPair) => ReactElement;
}

/** The root app view: brand, theme, locale and the first screen. */
export function BrisenaApp(props: BrisenaAppProps) {
  const [locale, setLocale] = useState<AppLocale | null>(null);
  const [brandTool, setBrandTool] = useState(() => new BrandTool(BrandEnum.atalis));
  const brandState = useMemo(() => new BrandState(setBrandTool), []);
  const [home, setHome] = useState<ReactElement>(() => <Splash />);
  const navRef = useRef<HTMLIonNavElement>(null);
  const messenger = useMemo(() => new IonMessenger(), []);
  const navigator = useMemo(
    () =>
      new IonNavigator(
        () => navRef.current,
        Provider.observer,
        () => messenger.hide(),
      ),
    [messenger],
  );

  const { firstScreen } = props;
  const checkToken = useCallback(async () => {
    const pair = brandState.pair;
    if (firstScreen) {
      setHome(firstScreen(pair));
      return;
    }
    const store = await openStore();
    const session = UserSignOn.getFromPrefs(store);
    void store.setBool('location_status_v5', false);
    print(`MAIN - LOG: ${JSON.stringify(session.toLogJson())}`);
    // The main screen loads on demand: a start without a session shows only the login screen.
    setHome(session.isSigned ? await pages.principal(pair) : <HomeView {...pair} />);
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
    () => ({ locale, setLocale: applyAppLocale, brand: brandState }),
    [locale, applyAppLocale, brandState],
  );
  const brandClass = brandTool.brand === BrandEnum.tolvan ? 'brand-tolvan' : 'brand-atalis';

  return (
    <FirstScreenContext.Provider value={home}>
      <RootContexts navigator={navigator} messenger={messenger} shell={shell}>
        <IonApp className={brandClass}>
          <IonNav
            ref={navRef}
            root={rootPage}
            swipeGesture
            onIonNavDidChange={() => navigator.syncAfterChange()}
          />
        </IonApp>
      </RootContexts>
    </FirstScreenContext.Provider>
  );
}
