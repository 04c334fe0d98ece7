import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { MyWebViewArgs } from '../../logic/presenter/pageArgs';
import { ScreenPage } from '../components/ScreenPage';
import { useBuildContext } from '../main/useBuildContext';
import { isWebViewAddress } from '../../logic/settings/webAddresses';
import './MyWebView.css';

/**
 * The page itself: a sandboxed frame (scripts, forms and its own origin only, no bridge to the
 * app) for an address on the web view's hosts. Any other address is not loaded here: it opens
 * outside the app.
 */
function WebFrame(props: { url: string }) {
  const context = useBuildContext();
  const allowed = isWebViewAddress(props.url);
  useEffect(() => {
    if (allowed) return;
    context.platform.launcher
      .launch(props.url)
      .catch((error: unknown) => context.platform.crash.recordError(error));
  }, [allowed, context, props.url]);
  if (!allowed) {
    return (
      <p className="web-view__outside" data-web="outside">
        La página se abrió fuera de la aplicación.
      </p>
    );
  }
  return <LiveFrame url={props.url} />;
}

/**
 * The frame of an allowed page. A frame tells nothing of a page that fails to load (the
 * browser draws its own broken page inside it), but a phone without a connection is known to
 * fail: then, and when the connection drops before the page has loaded, the app says so itself
 * and offers to try again.
 */
function LiveFrame(props: { url: string }) {
  const [failed, setFailed] = useState(() => !navigator.onLine);
  const [loaded, setLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded) return;
    const dropped = () => setFailed(true);
    window.addEventListener('offline', dropped);
    return () => window.removeEventListener('offline', dropped);
  }, [loaded]);
  if (failed) {
    const retry = () => {
      if (!navigator.onLine) return;
      setFailed(false);
      setLoaded(false);
      setAttempt((n) => n + 1);
    };
    return (
      <div className="web-view__failed" data-web="failed">
        <p className="web-view__failed-text" role="alert">
          No se pudo abrir la página. Revisa tu conexión e inténtalo de nuevo.
        </p>
        <IonButton expand="block" className="app-raised-button" onClick={retry}>
          Intentar nuevamente
        </IonButton>
      </div>
    );
  }
  return (
    <iframe
      key={attempt}
      onLoad={() => setLoaded(true)}
      className="web-view__frame"
      src={props.url}
      title="Página web"
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      data-web="frame"
    />
  );
}

/**
 * The in-app web view. Inside the main screen ("Info") it is the page alone; pushed, it has the
 * app bar with its back arrow, which closes it with "", and the system's back key closes it
 * with no result.
 */
export function MyWebView(props: MyWebViewArgs) {
  const context = useBuildContext();
  if (props.isMain) {
    return (
      <div className="web-view web-view--main" data-page="web">
        <WebFrame url={props.url} />
      </div>
    );
  }
  return (
    <ScreenPage
      screen="web"
      onBack={(by) => context.navigator.pop(by === 'arrow' ? '' : undefined)}
    >
      <IonContent className="web-view" scrollY={false}>
        <WebFrame url={props.url} />
      </IonContent>
    </ScreenPage>
  );
}
