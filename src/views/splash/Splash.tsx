import { IonContent, IonPage } from '@ionic/react';
import './Splash.css';

/** Shown while the stored session is read. */
export function Splash() {
  return (
    <IonPage>
      <IonContent className="splash">
        <div className="splash__column">
          <img className="splash__logo" src="assets/images/atalis_big.png" alt="Atalis" />
        </div>
      </IonContent>
    </IonPage>
  );
}
