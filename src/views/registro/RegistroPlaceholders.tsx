/*
 * Shows a plain greeting page in place of the daily report, with the brand bar and no back arrow.
 * The exported view only supplies texts; the private component lays them out.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppBarBrand } from '../appbar/AppBar';
import type { SeguimientoArgs } from './registroFlow';
import '../components/AccountForm.css';

/**
 * Each line's text is also its React key, so two equal lines in one call would clash.
 */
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

/** Stands where the first daily report goes until that screen is built. */
export function SeguimientoPlaceholder(props: SeguimientoArgs) {
  // A missing user name becomes empty text, which gives "Hola, ." and not "Hola, null.".
  return (
    <Placeholder
      screen="seguimiento"
      title="Seguimiento"
      lines={[
        `Hola, ${props.user.userName ?? ''}.`,
        'Tu primer reporte diario estará disponible muy pronto.',
      ]}
    />
  );
}
