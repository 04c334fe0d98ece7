import { IonContent, IonPage } from '@ionic/react';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { AppBarBrand } from '../appbar/AppBar';

export interface PrincipalViewProps {
  brandTool: BrandTool;
  changeBrand: ChangeBrand;
  showMessage?: boolean | null;
  message?: string | null;
}

/** The signed-in main screen (its pages come with the main-screen work). */
export function PrincipalView(_props: PrincipalViewProps) {
  return (
    <IonPage data-screen="principal">
      <AppBarBrand showBack={false} />
      <IonContent className="ion-padding">
        <h1 className="text-headline1">Inicio</h1>
      </IonContent>
    </IonPage>
  );
}
