import { IonContent, IonPage } from '@ionic/react';
import { AppBarBrand } from '../appbar/AppBar';
import type { LugarTrabajoArgs } from './registroFlow';
import '../components/AccountForm.css';

function Placeholder(props: { screen: string; title: string; lines: string[] }) {
  return (
    <IonPage data-screen={props.screen}>
      <AppBarBrand showBack={false} />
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
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Stands where the work-site step goes until that screen is built. */
export function LugarTrabajoPlaceholder(props: LugarTrabajoArgs) {
  return (
    <Placeholder
      screen="lugar-trabajo"
      title="Sitio de trabajo"
      lines={[
        `Empresa: ${props.companyModel?.name ?? ''}`,
        'El registro del sitio de trabajo estará disponible muy pronto.',
      ]}
    />
  );
}
