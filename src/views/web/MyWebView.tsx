import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import type { MyWebViewArgs } from '../../logic/presenter/pageArgs';
import { AppBarBrand } from '../appbar/AppBar';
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
  return (
    <iframe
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
 * app bar with its back arrow, which closes it with "".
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
    <IonPage data-screen="web">
      <AppBarBrand showBack onBack={() => void context.navigator.pop('')} />
      <IonContent className="web-view" scrollY={false}>
        <WebFrame url={props.url} />
      </IonContent>
    </IonPage>
  );
}
