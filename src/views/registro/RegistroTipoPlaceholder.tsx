/*
 * Tells the user that account registration is not available yet and offers one button back to the
 * home page. The brand pair it receives serves only to build that page again.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useBuildContext } from '../main/useBuildContext';
import type { BrandPair } from '../../logic/services/BrandState';
import { AppBarAtalis } from '../appbar/AppBar';
import '../components/AccountForm.css';

/**
 * Stands where the registration-type screen goes until that screen is built: it says so and
 * leads back to the login screen.
 */
export function RegistroTipoPlaceholder(props: BrandPair) {
  const context = useBuildContext();
  // The page is awaited first and then replaces this one, where a push would leave this notice
  // underneath for the user to come back to.
  const back = async () => context.navigator.replace(await context.pages.home(props));
  return (
    <IonPage data-screen="registro-tipo">
      <AppBarAtalis showBack={false} />
      <IonContent className="account-content">
        <div className="account">
          <header className="account__header">
            <h1 className="account__title">Registro</h1>
            <p className="account__lead">El registro de cuentas estará disponible muy pronto.</p>
          </header>
          <IonButton
            expand="block"
            className="app-raised-button form-submit"
            onClick={() => void back()}
          >
            Regresar
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
