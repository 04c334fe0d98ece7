import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { openStore } from '../../platform';
import { NavigatorContext } from '../main/useBuildContext';
import { Settings } from '../../logic/settings/Settings';
import { isSecureAddress } from '../../logic/settings/webAddresses';
import { Logo, PRODUCT_LOGO } from './PlainAppBar';
import './AppBar.css';

export { PRODUCT_LOGO };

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
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
          ) : (
            // The platform's own back control, shown only when there is a page to go back to.
            <IonBackButton text="" aria-label="Regresar" />
          )}
        </IonButtons>
        <div className="app-bar__title">{props.title}</div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The product logo always: the login and vaccination screens. */
export function AppBarAtalis(props: AppBarProps) {
  return <AppBarFrame {...props} title={<Logo src={PRODUCT_LOGO} />} />;
}

/**
 * The company's logo once its stored address has been read, else the product logo. Only an
 * https address is shown (http too under the development setting); anything else, or a logo
 * that does not load, shows the product logo. `logoRead` changes when the address was stored
 * anew, so that the bar reads it again.
 */
export function AppBarBrand(props: AppBarProps & { logoRead?: number }) {
  const [address, setAddress] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const { logoRead, ...bar } = props;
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
  }, [logoRead]);
  const shown = address !== null && address !== failed && isSecureAddress(address);
  const title = shown ? (
    <Logo src={address} onError={() => setFailed(address)} />
  ) : (
    <Logo src={PRODUCT_LOGO} />
  );
  return <AppBarFrame {...bar} title={title} />;
}
