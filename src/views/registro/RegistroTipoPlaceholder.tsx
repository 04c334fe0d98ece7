import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useBuildContext } from '../../logic/presenter/useBuildContext';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { AppBarAtalis } from '../appbar/AppBar';
import { HomeView } from '../home/HomeView';

/**
 * Stands where the registration-type screen goes until that screen is built: it says so and
 * leads back to the login screen.
 */
export function RegistroTipoPlaceholder(props: { brandTool: BrandTool; changeBrand: ChangeBrand }) {
  const context = useBuildContext();
  const back = () => context.navigator.replace(<HomeView {...props} />);
  return (
    <IonPage data-screen="registro-tipo">
      <AppBarAtalis showBack={false} />
      <IonContent className="ion-padding">
        <h1 className="text-headline2">Registro</h1>
        <p className="text-headline5">El registro de cuentas estará disponible muy pronto.</p>
        <IonButton className="app-raised-button" onClick={() => void back()}>
          Regresar
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
