/*
 * Gives the company-and-area edit a page that can be pushed and closed, showing the ids it was
 * opened with. PerfilCompanyPlaceholder turns the ids into text lines, and PushedPlaceholder lays
 * them out under the brand's app bar. Nothing is edited or saved.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { AppBarBrand } from '../appbar/AppBar';
import { useBuildContext } from '../main/useBuildContext';
import '../components/AccountForm.css';

/** A pushed page standing where a profile screen goes until it is built; back closes it. */
function PushedPlaceholder(props: { screen: string; title: string; lines: string[] }) {
  const context = useBuildContext();
  // Shared by the bar's arrow and the Regresar button; it pops without a result.
  const back = () => void context.navigator.pop();
  return (
    <IonPage data-screen={props.screen}>
      <AppBarBrand showBack onBack={back} />
      <IonContent className="account-content">
        <div className="account">
          <header className="account__header">
            <h1 className="account__title">{props.title}</h1>
            {props.lines.map((line) => (
              <p key={line} className="account__lead">
                {line}
              </p>
            ))}
          </header>
          <IonButton expand="block" className="app-raised-button" onClick={back}>
            Regresar
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Stands where the company-and-area edit goes until that screen is built. */
export function PerfilCompanyPlaceholder(props: {
  companyId: number | null;
  departmentId: number | null;
}) {
  // A missing id becomes a dash: company 89 without a department reads "Empresa: 89 · Área: -".
  // The lines also serve as React keys, so they must differ.
  return (
    <PushedPlaceholder
      screen="perfil-company"
      title="Empresa y área"
      lines={[
        `Empresa: ${props.companyId ?? '-'} · Área: ${props.departmentId ?? '-'}`,
        'La edición de la empresa y el área estará disponible muy pronto.',
      ]}
    />
  );
}
