import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { openStore } from '../../platform';
import { NavigatorContext } from '../main/useBuildContext';
import { Settings } from '../../logic/settings/Settings';
import './AppBar.css';

export const PRODUCT_LOGO = 'assets/images/logo_atalis.png';

export interface AppBarProps {
  showBack: boolean;
  onBack?: () => void;
}

/** The white 80-high bar with a centred logo and an optional back arrow. */
export function AppBarFrame(props: AppBarProps & { title: ReactNode }) {
  const navigator = useContext(NavigatorContext);
  const back = () => (props.onBack ? props.onBack() : void navigator?.pop());
  return (
    <IonHeader className="app-bar">
      <IonToolbar className="app-bar__toolbar">
        <IonButtons slot="start">
          {props.showBack ? (
            <IonButton className="app-bar__back" aria-label="Regresar" onClick={back}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          ) : (
            // The platform's own back control, shown only when there is a page to go back to.
            <IonBackButton text="" />
          )}
        </IonButtons>
        <div className="app-bar__title">{props.title}</div>
      </IonToolbar>
    </IonHeader>
  );
}

function Logo(props: { src: string; onError?: () => void }) {
  return <img className="app-bar__logo" src={props.src} alt="Logotipo" onError={props.onError} />;
}

/** The product logo always: the login and vaccination screens. */
export function AppBarAtalis(props: AppBarProps) {
  return <AppBarFrame {...props} title={<Logo src={PRODUCT_LOGO} />} />;
}

/** The company's logo once its stored address has been read, else the product logo. */
export function AppBarBrand(props: AppBarProps) {
  const [address, setAddress] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    openStore()
      .then((store) => {
        if (live) setAddress(store.getString(Settings.urlImageCompany));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const title =
    address === null ? (
      <Logo src={PRODUCT_LOGO} />
    ) : failed ? null : (
      <Logo src={address} onError={() => setFailed(true)} />
    );
  return <AppBarFrame {...props} title={title} />;
}
