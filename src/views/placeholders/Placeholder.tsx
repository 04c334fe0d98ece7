import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import type { BrandPair } from '../../logic/services/BrandState';
import { AppBarBrand } from '../appbar/AppBar';
import { useBuildContext } from '../main/useBuildContext';
import './Placeholder.css';

/** A value as a placeholder shows it. */
export type ShownValue = string | number | boolean | null | undefined;

/** The session as a placeholder lists it: who, never the token. */
export function sessionValue(session: UserSignOn | null | undefined): string {
  return session ? `${session.userId ?? '-'} (${session.userName ?? ''})` : '-';
}

/** The title and the values a placeholder was given, as a card. */
export function PlaceholderCard(props: {
  title: string;
  note?: string;
  values: Record<string, ShownValue>;
}) {
  return (
    <section className="placeholder">
      <h2 className="placeholder__title">{props.title}</h2>
      <p className="placeholder__note">
        {props.note ?? 'Esta sección estará disponible muy pronto.'}
      </p>
      <dl className="placeholder__values">
        {Object.entries(props.values).map(([name, value]) => (
          <div key={name} className="placeholder__row" data-value={name}>
            <dt>{name}</dt>
            <dd>{value === undefined || value === null ? '-' : String(value)}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * A whole page standing where a screen of its own goes. Its back arrow closes it when it was
 * pushed, and otherwise opens a new main screen with the brand pair, as the screen will.
 */
export function PlaceholderPage(props: {
  screen: string;
  title: string;
  pair?: BrandPair;
  values: Record<string, ShownValue>;
}) {
  const context = useBuildContext();
  const back = async () => {
    if (await context.navigator.canPop()) return context.navigator.pop();
    const { brandTool, changeBrand } = context.app.brand;
    const pair = props.pair ?? { brandTool, changeBrand };
    return context.navigator.replace(await context.pages.principal(pair));
  };
  return (
    <IonPage data-screen={props.screen}>
      <AppBarBrand showBack onBack={() => void back()} />
      <IonContent className="placeholder-content">
        <PlaceholderCard title={props.title} values={props.values} />
        <IonButton
          expand="block"
          className="app-raised-button placeholder__back"
          onClick={() => void back()}
        >
          Regresar
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
