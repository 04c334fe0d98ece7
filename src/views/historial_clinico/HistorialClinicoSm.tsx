/*
 * Loads the clinical record in one chain and shows a loading indicator, a failure with a retry, or
 * the identification and the cards. The index text is kept in state of its own, because both the
 * chain and the body-mass edit write it. Saving the measures or the background runs the chain
 * again, while returning from the vaccination or tests page reloads just that card through its
 * ref.
 */
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { useLoad } from '../components/useLoad';
import { DashboardSm } from './DashboardSm';
import { ReadFailed } from '../components/ReadFailed';
import type { HistorialClinicoCode } from './HistorialClinicoCode';
import { Identificacion } from './Identificacion';
import { PruebaRealizadaCard } from './PruebaRealizadaCard';
import type { CardReload } from './useCardRead';
import { VacunacionSm } from './VacunacionSm';
import './HistorialClinico.css';

/**
 * A card with nothing but a title and its edit button. The accessible label joins button text and
 * title, since the cards share the same button text and would otherwise sound alike.
 */
function EditCard(props: { title: string; label: string; onEdit: () => void; name: string }) {
  return (
    <div className="hc-card hc-card--padded" data-card={props.name}>
      <h3 className="hc-card__title">{props.title}</h3>
      <IonButton
        className="hc-edit"
        fill="outline"
        size="small"
        aria-label={`${props.label} ${props.title}`}
        onClick={props.onEdit}
      >
        {props.label}
      </IonButton>
    </div>
  );
}

/**
 * The clinical record: the chain of reads, then the identification and the list of cards.
 * The cards read their own data; the edits reload what they change.
 */
export function HistorialClinicoSm(props: { code: HistorialClinicoCode }) {
  const { code } = props;
  // "-" stands until the chain delivers a text. The setter itself is passed to the body-mass edit,
  // so the value shown is this state and not the copy inside `state.data`.
  const [indiceMasaCorporal, setIndiceMasaCorporal] = useState('-');
  // Handles to the two cards' own `loadData`; they are null while the cards are not mounted, hence
  // the optional calls further down.
  const vacunacionCard = useRef<CardReload>(null);
  const pruebasCard = useRef<CardReload>(null);

  // The chain; a reload after an edit keeps the content it showed when it fails.
  const { state, reload, refresh } = useLoad(code, async (c, live) => {
    const session = await c.session();
    const data = await c.readData(session.token ?? '', session.userId ?? 0);
    // Checked after both awaits, so that a run for which `live()` no longer holds does not
    // overwrite the index.
    if (live()) setIndiceMasaCorporal(data.indiceMasaCorporal);
    return { session, data };
  });
  // Edits use `refresh`, which keeps the content on screen; the failure's retry uses `reload`.
  const onDone = refresh;

  if (state.kind === 'loading') {
    return (
      <div className="hc-page" data-page="historial-clinico">
        <div className="hc-page__loading">
          <LoadingIndicator radius={40} />
        </div>
      </div>
    );
  }
  // Built after the loading return, so the title band appears with a failure or the content but
  // not with the indicator.
  const band = (
    <div className="hc-band">
      <h2 className="hc-band__title">{code.labelTitulo1}</h2>
    </div>
  );
  if (state.kind === 'failed') {
    return (
      <div className="hc-page" data-page="historial-clinico">
        {band}
        <ReadFailed text={state.text} onRetry={reload} />
      </div>
    );
  }
  const { session, data } = state.data;
  const token = session.token ?? '';
  const userId = session.userId ?? 0;
  return (
    <div className="hc-page" data-page="historial-clinico">
      {band}
      <Identificacion userInformacion={data.userInformation} userCompany={data.userCompany} />
      <div className="hc-list">
        <DashboardSm code={code} session={session} />
        <VacunacionSm ref={vacunacionCard} token={token} userId={userId} code={code} />
        <PruebaRealizadaCard ref={pruebasCard} code={code} token={token} userId={userId} />
        <div className="hc-card hc-card--padded" data-card="indice-masa">
          <p className="hc-card__text">
            {code.labelTituloMasa}:{'  '}
            <span className="hc-card__value" data-testid="indice-masa">
              {indiceMasaCorporal}
            </span>
          </p>
          <IonButton
            className="hc-edit"
            fill="outline"
            size="small"
            aria-label={`${code.labelBotonEditar} ${code.labelTituloMasa}`}
            onClick={() => {
              // A successful save sets the new index through the setter before the edit closes, so
              // the card is already up to date when the chain reruns. Closing without saving gives
              // false and reads nothing.
              void code.openIndiceMasa(setIndiceMasaCorporal).then((saved) => {
                if (saved) onDone();
              });
            }}
          >
            {code.labelBotonEditar}
          </IonButton>
        </div>
        <EditCard
          name="antecedentes"
          title={code.labelAntecedentesSalud}
          label={code.labelBotonEditar}
          onEdit={() => {
            void code.openAntecedentes().then((saved) => {
              if (saved) onDone();
            });
          }}
        />
        <EditCard
          name="vacunacion-editar"
          title={code.labelVacunacion}
          label={code.labelBotonEditar}
          onEdit={() => {
            // `openVacunacion` reports no result, so the card reloads however that page was
            // closed.
            void code.openVacunacion().then(() => vacunacionCard.current?.loadData());
          }}
        />
        <EditCard
          name="pruebas-editar"
          title={code.labelPruebasRealizadas}
          label={code.labelBotonEditar}
          onEdit={() => {
            void code.openPruebasRealizadas().then(() => pruebasCard.current?.loadData());
          }}
        />
        <div className="hc-list__end" />
      </div>
    </div>
  );
}
