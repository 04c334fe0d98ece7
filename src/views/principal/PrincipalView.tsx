import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { AppBarBrand } from '../appbar/AppBar';
import { useBuildContext } from '../main/useBuildContext';

export interface PrincipalViewProps {
  brandTool: BrandTool;
  changeBrand: ChangeBrand;
  showMessage?: boolean | null;
  message?: string | null;
}

/** The signed-in main screen (its pages come with the main-screen work). */
export function PrincipalView(props: PrincipalViewProps) {
  const context = useBuildContext();
  const { brandTool, changeBrand } = props;
  const { showMessage, message } = props;
  useEffect(() => {
    if (showMessage && message) void context.messenger.showError(message);
  }, [context, showMessage, message]);
  return (
    <IonPage data-screen="principal">
      <AppBarBrand showBack={false} />
      <IonContent className="ion-padding">
        <h1 className="text-headline1">Inicio</h1>
        {/* Until the home page's card: the vaccination flow's way in. */}
        <button
          type="button"
          className="submit-button form-submit"
          onClick={() =>
            void context.pages
              .datosSaludUsuario({ brandTool, changeBrand })
              .then((page) => context.navigator.replace(page))
          }
        >
          Vacunación contra COVID-19
        </button>
      </IonContent>
    </IonPage>
  );
}
