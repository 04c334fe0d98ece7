import {
  Fragment,
  createContext,
  useContext,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { afterFirstPaintWhenIdle } from './afterPaint';
import { openedStore, openStore, platform, print } from '../../platform';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { BrandEnum } from '../../logic/enums/BrandEnum';
import { BrandState, type BrandPair } from '../../logic/services/BrandState';
import { mayOpen } from '../../logic/services/session';
import {
  getLocale,
  parseLocaleTag,
  resolveLocale,
  sameLocale,
  storedLocale,
  type AppLocale,
} from '../../logic/languages/locale';
import type { AppShell } from '../../logic/presenter/BuildContext';
import { BrandTool } from '../../logic/services/BrandTool';
import { HomeView } from '../home/HomeView';
import { Splash } from '../splash/Splash';
import { moveFirstScreen } from './firstScreenHost';
import { shieldClosingOverlays } from './tapShield';
import { IonNavigator } from './IonNavigator';
import { IonMessenger } from './IonMessenger';
import type { PageStackProps } from './PageStack';
import { pages } from './pages';
import { RootContexts } from './useBuildContext';
import { loadProviderDomains, Provider } from '../../logic/provider/Provider';
import './BrisenaApp.css';

/**
 * The first page of the stack. The splash and the login are the app's own elements, drawn
 * before the toolkit has loaded in a plain frame of their own; once the stack is up, that
 * element moves into the stack's first page (same elements, so nothing typed is lost). A
 * screen that needs the toolkit (the main screen of a stored session) is drawn in the first
 * page itself. Swapping the first screen is a plain re-render, without a page transition; so is
 * a reset of the stack while the first page is its only one (the main screen after a sign-in).
 */
interface FirstPage {
  slot: (element: HTMLDivElement | null) => void;
  inStack: ReactElement | null;
}

const FirstPageContext = createContext<FirstPage>({ slot: () => undefined, inStack: null });

function FirstScreen() {
  const first = useContext(FirstPageContext);
  return first.inStack ?? <div className="first-screen-slot" ref={first.slot} />;
}

const rootPage = () => <FirstScreen />;

// Whether a pointer is down on the page; a tap that began before the first screen moves
// would lose its click when its element moves between press and release.
let pointerDown = false;
let tapWaiters: (() => void)[] = [];
let tracking = false;
function trackTaps(): void {
  if (tracking) return;
  tracking = true;
  const release = () => {
    pointerDown = false;
    const waiters = tapWaiters;
    tapWaiters = [];
    // After the click that follows the release has been handled.
    setTimeout(() => waiters.forEach((run) => run()), 0);
  };
  document.addEventListener('pointerdown', () => (pointerDown = true), true);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}
function afterTap(run: () => void): void {
  tapWaiters.push(run);
}

/** Once-only loader of the toolkit's page stack. */
function stackLoader(): () => Promise<ComponentType<PageStackProps>> {
  let loading: Promise<ComponentType<PageStackProps>> | undefined;
  return () => (loading ??= import('./PageStack').then((module) => module.PageStack));
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** What the start-up may hand the root view: a first screen in place of the session's. */
export interface BrisenaAppProps {
  firstScreen?: (pair: BrandPair) => ReactElement;
}

/** The root app view: brand, theme, locale and the first screen. */
export function BrisenaApp(props: BrisenaAppProps) {
  // With the store open already (as the start-up leaves it), the first render has the stored
  // language and, without a stored session, draws the login at once instead of the splash.
  const [locale, setLocale] = useState<AppLocale | null>(() => {
    const store = openedStore();
    return store ? storedLocale(store) : null;
  });
  const [brandTool, setBrandTool] = useState(() => new BrandTool(BrandEnum.atalis));
  const brandState = useMemo(() => new BrandState(setBrandTool), []);
  // The splash or the login, drawn without the toolkit; or a first screen that needs it.
  const [plain, setPlain] = useState<ReactElement | null>(() => {
    const store = openedStore();
    const loginAtOnce = !props.firstScreen && store && !UserSignOn.getFromPrefs(store).isSigned;
    return loginAtOnce ? <HomeView {...brandState.pair} /> : <Splash />;
  });
  const [inStack, setInStack] = useState<ReactElement | null>(null);
  const [Stack, setStack] = useState<ComponentType<PageStackProps> | null>(null);
  // True once the first screen shows in the stack and the plain frame is gone.
  const [stackShown, setStackShown] = useState(false);
  const host = useMemo(() => {
    const element = document.createElement('div');
    element.className = 'first-screen';
    return element;
  }, []);
  const loadStack = useMemo(stackLoader, []);
  useEffect(trackTaps, []);
  useEffect(shieldClosingOverlays, []);
  const navReady = useMemo(() => deferred<HTMLIonNavElement>(), []);
  const navRef = useRef<HTMLIonNavElement>(null);
  const slotRef = useRef<HTMLDivElement | null>(null);

  const showStack = useCallback(() => {
    loadStack()
      .then((component) => setStack(() => component))
      .catch((error: unknown) => platform().crash.recordError(error));
  }, [loadStack]);

  // A page shown in the first page in place of another one: a new element of its own (its key),
  // even where it is built by the same view, and drawn before the navigator goes on.
  const swaps = useRef(0);
  const showInFirst = useCallback((page: ReactElement) => {
    swaps.current += 1;
    flushSync(() => setInStack(<Fragment key={swaps.current}>{page}</Fragment>));
  }, []);

  const messenger = useMemo(() => new IonMessenger(), []);
  useEffect(() => messenger.hideOnOverlays(), [messenger]);
  const navigator = useMemo(
    () =>
      new IonNavigator(
        // The first navigation loads the page stack if it has not loaded yet.
        () => {
          showStack();
          return navReady.promise;
        },
        Provider.observer,
        () => messenger.hide(),
        mayOpen,
        showInFirst,
      ),
    [messenger, navReady, showStack, showInFirst],
  );

  const { firstScreen } = props;
  const checkToken = useCallback(async () => {
    const pair = brandState.pair;
    if (firstScreen) {
      showStack();
      setInStack(firstScreen(pair));
      return;
    }
    const store = await openStore();
    const session = UserSignOn.getFromPrefs(store);
    void store.setBool('location_status_v5', false);
    print(`MAIN - LOG: ${JSON.stringify(session.toLogJson())}`);
    // The main screen loads on demand: a start without a session shows only the login screen.
    if (session.isSigned) {
      showStack();
      setInStack(await pages.principal(pair));
    } else {
      setPlain((shown) => (shown?.type === HomeView ? shown : <HomeView {...pair} />));
    }
  }, [brandState, firstScreen, showStack]);

  useEffect(() => navigator.started(), [navigator]);

  useEffect(() => {
    checkToken().catch((error: unknown) => platform().crash.recordError(error));
  }, [checkToken]);

  // The toolkit, the page stack and the client's other domains load when the page is idle
  // after the first screen.
  useEffect(
    () =>
      afterFirstPaintWhenIdle(() => {
        showStack();
        loadProviderDomains().catch((error: unknown) => platform().crash.recordError(error));
      }),
    [showStack],
  );

  useEffect(() => {
    getLocale()
      .then((stored) => setLocale((shown) => (sameLocale(shown, stored) ? shown : stored)))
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

  // The first screen moves into the stack's first page once that page is in view and holds
  // the slot (whichever comes last); then the plain frame goes and navigations may run.
  const navChanged = useRef(false);
  const shown = useRef(false);
  const inStackRef = useRef(inStack);
  inStackRef.current = inStack;
  const tryShowStack = useCallback((): void => {
    // A tap under way finishes on the element where it began: the move waits for its click.
    if (pointerDown) {
      afterTap(() => tryShowStack());
      return;
    }
    // While the stack commits, its own ref may be re-attaching: the slot knows its stack too.
    const nav = navRef.current ?? slotRef.current?.closest('ion-nav') ?? null;
    if (shown.current || !navChanged.current || !nav) return;
    if (!inStackRef.current) {
      if (!slotRef.current) return;
      moveFirstScreen(host, slotRef.current);
    }
    shown.current = true;
    setStackShown(true);
    navReady.resolve(nav);
  }, [host, navReady]);
  // Once the first page leaves the stack (a reset to another page), its screen goes too.
  const slot = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element && slotRef.current && host.parentElement === slotRef.current) setPlain(null);
      slotRef.current = element;
      if (element) tryShowStack();
    },
    [host, tryShowStack],
  );
  const firstPage = useMemo<FirstPage>(() => ({ slot, inStack }), [slot, inStack]);
  // A first screen that needs the toolkit may arrive after the stack has changed to its first
  // page and before that page held the slot: nothing else would then take the plain frame away.
  useEffect(() => {
    if (inStack) tryShowStack();
  }, [inStack, tryShowStack]);
  const plainFrame = useCallback(
    (element: HTMLDivElement | null) => {
      if (element && !host.isConnected) element.appendChild(host);
    },
    [host],
  );
  const onDidChange = useCallback(() => {
    navChanged.current = true;
    tryShowStack();
    navigator.syncAfterChange();
  }, [navigator, tryShowStack]);

  return (
    <FirstPageContext.Provider value={firstPage}>
      <RootContexts navigator={navigator} messenger={messenger} shell={shell}>
        {Stack && (
          <Stack className={brandClass} navRef={navRef} root={rootPage} onDidChange={onDidChange} />
        )}
        {!stackShown && <div className={`plain-app ${brandClass}`} ref={plainFrame} />}
        {plain && !(inStack && stackShown) && createPortal(plain, host)}
      </RootContexts>
    </FirstPageContext.Provider>
  );
}
