import { IonContent, IonPage } from '@ionic/react';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { AppBarAtalis } from '../appbar/AppBar';

/** The login screen (its form comes with the sign-in work). */
export function HomeView(_props: { brandTool: BrandTool; changeBrand: ChangeBrand }) {
  return (
    <IonPage data-screen="home">
      <AppBarAtalis showBack={false} />
      <IonContent className="ion-padding">
        <h1 className="text-headline1">Iniciar sesión</h1>
      </IonContent>
    </IonPage>
  );
}
