import { IonContent, IonPage } from '@ionic/react';
import { AppBarBrand } from '../appbar/AppBar';
import { useBuildContext } from '../main/useBuildContext';

/** Until the in-app web view lands: the page in a sandboxed frame, with a back arrow. */
export function WebViewPlaceholder(props: { url: string }) {
  const context = useBuildContext();
  return (
    <IonPage data-screen="web">
      <AppBarBrand showBack onBack={() => void context.navigator.pop('')} />
      <IonContent scrollY={false}>
        <iframe
          src={props.url}
          title="Página web"
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%' }}
          data-web="frame"
        />
      </IonContent>
    </IonPage>
  );
}
