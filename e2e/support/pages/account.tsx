// Test page: a stand-in for the profile tab that pushes the change-password screen and shows
// what the screen closed with.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { mainCommon } from '../../../src/main_common';
import { useBuildContext } from '../../../src/views/main/useBuildContext';
import { browserServices } from '../../../src/platform/browser/services';
import { AppBarBrand } from '../../../src/views/appbar/AppBar';

function ProfileHost() {
  const context = useBuildContext();
  const [closed, setClosed] = useState(0);
  const open = async () => {
    await context.navigator.push(await context.pages.cambioPass());
    setClosed((n) => n + 1);
  };
  return (
    <IonPage data-screen="profile-host">
      <AppBarBrand showBack={false} />
      <IonContent className="ion-padding">
        <IonButton onClick={() => void open()}>Cambiar contraseña</IonButton>
        <p data-closed={closed}>Cerrada {closed} veces</p>
      </IonContent>
    </IonPage>
  );
}

void mainCommon(browserServices(), { firstScreen: () => <ProfileHost /> });
