// Test page: a stand-in for the profile tab that pushes the change-password screen and shows
// what the screen closed with. It also pushes the other pages that a back arrow closes (the QR
// scanner, the in-app web view, the privacy notice, the password recovery), each with how often
// and with what value it closed, and a second stand-in over itself, so that a page opened from
// there has more than one page below it.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { Page } from '../../../src/logic/presenter/Navigator';
import { mainCommon } from '../../../src/main_common';
import { useBuildContext } from '../../../src/views/main/useBuildContext';
import { browserServices } from '../../../src/platform/browser/services';
import { AppBarBrand } from '../../../src/views/appbar/AppBar';
import { covidInformationAddress } from '../../../src/logic/settings/webAddresses';

/** A button that pushes a page, and how often that page closed and with what. */
function Opener(props: { label: string; name: string; page: () => Promise<Page> }) {
  const context = useBuildContext();
  const [closed, setClosed] = useState<{ times: number; result?: unknown }>({ times: 0 });
  const open = async () => {
    const result = await context.navigator.push(await props.page());
    setClosed((now) => ({ times: now.times + 1, result }));
  };
  return (
    <>
      <IonButton onClick={() => void open()}>{props.label}</IonButton>
      <p
        data-opened={props.name}
        data-times={closed.times}
        data-result={JSON.stringify(closed.result) ?? 'none'}
      >
        {props.label}: cerrada {closed.times} veces
      </p>
    </>
  );
}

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
        <Opener label="Escanea código QR" name="qr" page={() => context.pages.qrScanner()} />
        <Opener
          label="Página web"
          name="web"
          page={() => context.pages.myWeb({ url: covidInformationAddress() })}
        />
        <Opener label="Aviso de privacidad" name="aviso" page={() => context.pages.aviso()} />
        <Opener
          label="Recuperar contraseña"
          name="recover"
          page={() => context.pages.recoverPassword()}
        />
        <Opener label="Otra página" name="host" page={() => Promise.resolve(<ProfileHost />)} />
      </IonContent>
    </IonPage>
  );
}

void mainCommon(browserServices(), { firstScreen: () => <ProfileHost /> });
