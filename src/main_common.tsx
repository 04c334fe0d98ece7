// The toolkit's and the theme's styles come first, so each screen's own styles follow them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/theme.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installPlatform, openStore, platform, print } from './platform';
import type { PlatformServices, PushMessage } from './platform/types';
import { Presenter, PresenterView } from './logic/presenter/Presenter';
import { loadProviderDomains, Provider } from './logic/provider/Provider';
import { Settings } from './logic/settings/Settings';
import { AppContactTracing } from './contact_tracing/AppContactTracing';
import { BrisenaApp, type BrisenaAppProps } from './views/main/BrisenaApp';
import { applyPlatformLook } from './views/main/platformLook';

/** Background messages before the main screen has set up its own handler. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await platform().push.initializeApp();
  } catch {
    return;
  }
  print(`Handling a background message: ${message.messageId}`);
}

/** Errors that nothing else caught go to the crash reporter; the UI keeps running. */
function guardZone(): void {
  const crash = platform().crash;
  globalThis.addEventListener('error', (event) => crash.recordError(event.error ?? event.message));
  globalThis.addEventListener('unhandledrejection', (event) => crash.recordError(event.reason));
}

export async function mainCommon(
  services: PlatformServices,
  app: BrisenaAppProps = {},
): Promise<void> {
  // The first screen is drawn without the toolkit, which loads after it; a first screen
  // handed in by the caller may be the toolkit's own and call any backend domain, so the
  // toolkit is bound and the client's domains are loaded first.
  applyPlatformLook();
  if (app.firstScreen) {
    const [binding] = await Promise.all([
      import('./views/main/ionicBinding'),
      loadProviderDomains(),
    ]);
    binding.ensureIonicBinding();
  }
  installPlatform(services);
  services.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  // The store opens alongside, so that the first render reads the session and the language
  // at once; a store that fails to open is the root view's to report, as before.
  await Promise.all([services.push.initializeApp(), openStore().catch(() => undefined)]);
  guardZone();
  startUi(app);
}

function startUi(app: BrisenaAppProps): void {
  const crash = platform().crash;
  const settings = Settings.fromBuild();
  const provider = new Provider(settings);
  // Contact tracing: light until its first start, which loads the rest on demand.
  const tracing = new AppContactTracing(() => platform().device.platform());
  const presenter = new Presenter(provider, tracing);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const record = (error: unknown, info: { componentStack?: string }) =>
    crash.recordError(error, info.componentStack);
  const root = createRoot(container, {
    onUncaughtError: record,
    onCaughtError: record,
    onRecoverableError: record,
  });
  // The first screen is rendered in this task rather than a later one, so no frame goes by
  // between the start-up and its first render.
  flushSync(() =>
    root.render(
      <PresenterView presenter={presenter}>
        <BrisenaApp {...app} />
      </PresenterView>,
    ),
  );
}
