import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { AppBarBrand } from '../appbar/AppBar';
import { useBuildContext } from '../main/useBuildContext';

const HistorialClinicoView = lazy(async () => ({
  default: (await import('../historial_clinico/HistorialClinicoView')).HistorialClinicoView,
}));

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
  const [clinico, setClinico] = useState(false);
  useEffect(() => {
    if (showMessage && message) void context.messenger.showError(message);
  }, [context, showMessage, message]);
  return (
    <IonPage data-screen="principal">
      <AppBarBrand showBack={false} />
      {clinico ? (
        <IonContent scrollY={false}>
          <Suspense>
            <HistorialClinicoView />
          </Suspense>
        </IonContent>
      ) : (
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
          {/* Until the home page's card: the clinical record's way in. */}
          <button
            type="button"
            className="submit-button form-submit"
            onClick={() => setClinico(true)}
          >
            Mi perfil clínico
          </button>
        </IonContent>
      )}
    </IonPage>
  );
}
