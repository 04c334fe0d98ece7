/*
 * Fills a whole page with an app bar without a back button, a fixed message and a retry button.
 * The brand pair arrives as the props and is handed on to the main page when the user retries, so
 * the same brand is kept. Nothing here tests the connection; retrying simply opens that page.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useBuildContext } from '../main/useBuildContext';
import { pairOf, type BrandPair } from '../../logic/services/BrandState';
import { AppBarAtalis } from '../appbar/AppBar';
import './ErrorNoDisponible.css';

/** Shown when the main backend cannot be reached; its button opens the main screen again. */
export function ErrorNoDisponible(props: BrandPair) {
  const context = useBuildContext();
  const retry = async () => {
    const pair = pairOf(props);
    // The inner await finishes first: this page stays up until the main page is ready, and if
    // building that page fails, replace is never reached.
    await context.navigator.replace(await context.pages.principal(pair));
  };
  return (
    <IonPage>
      <AppBarAtalis showBack={false} />
      <IonContent className="error-no-disponible">
        <div className="error-no-disponible__column">
          <p className="error-no-disponible__title">Ocurrio un error</p>
          <div className="error-no-disponible__body">
            <div className="error-no-disponible__box">
              <IonIcon
                icon={alertCircle}
                aria-hidden="true"
                className="error-no-disponible__icon"
              />
              <p className="error-no-disponible__text">
                ¡Por el momento la aplicación no se encuentra disponible!
              </p>
            </div>
          </div>
          <div className="error-no-disponible__action">
            <IonButton expand="block" className="app-raised-button" onClick={() => void retry()}>
              Intentar nuevamente
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
