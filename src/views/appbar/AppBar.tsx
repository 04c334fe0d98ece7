import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from '../main/useBuildContext';
import { Logo, PRODUCT_LOGO } from './PlainAppBar';
import { useCompanyLogo } from './PlainAppBarBrand';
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

/** The company's logo (see useCompanyLogo), else the product logo. */
export function AppBarBrand(props: AppBarProps & { logoRead?: number }) {
  const { logoRead, ...bar } = props;
  return <AppBarFrame {...bar} title={useCompanyLogo(logoRead)} />;
}
