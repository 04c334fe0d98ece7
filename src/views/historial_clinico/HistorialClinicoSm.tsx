import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import type { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { failureText } from '../../logic/presenter/Outcome';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { useEntry } from '../components/useEntry';
import { DashboardSm } from './DashboardSm';
import { ReadFailed } from '../components/ReadFailed';
import type { HistorialClinicoCode, HistorialClinicoData } from './HistorialClinicoCode';
import { Identificacion } from './Identificacion';
import { PruebaRealizadaCard } from './PruebaRealizadaCard';
import type { CardReload } from './useCardRead';
import { VacunacionSm } from './VacunacionSm';
import './HistorialClinico.css';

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
  const [loading, setLoading] = useState(true);
  // The failed chain's text, shown with its retry; null while nothing failed.
  const [failed, setFailed] = useState<string | null>(null);
  const [session, setSession] = useState<UserSignOn | null>(null);
  const [data, setData] = useState<HistorialClinicoData | null>(null);
  const [indiceMasaCorporal, setIndiceMasaCorporal] = useState('-');
  const vacunacionCard = useRef<CardReload>(null);
  const pruebasCard = useRef<CardReload>(null);
  const live = useRef<() => boolean>(() => false);

  /** The chain; a reload keeps the content it showed when it fails. */
  const readData = async (reload: boolean) => {
    const signOn = await code.session();
    try {
      const read = await code.readData(signOn.token ?? '', signOn.userId ?? 0);
      if (!live.current()) return;
      setSession(signOn);
      setData(read);
      setIndiceMasaCorporal(read.indiceMasaCorporal);
      setFailed(null);
      setLoading(false);
    } catch (error) {
      if (!live.current()) return;
      await code.onReadFailure(error, () => {
        if (reload) void code.context.messenger.showError(failureText(error));
        else {
          setFailed(failureText(error));
          setLoading(false);
        }
      });
    }
  };

  useEntry(code, async (isLive) => {
    live.current = isLive;
    await readData(false);
  });

  const retry = () => {
    setFailed(null);
    setLoading(true);
    void readData(false);
  };
  const onDone = () => void readData(true);

  if (loading) {
    return (
      <div className="hc-page" data-page="historial-clinico">
        <div className="hc-page__loading">
          <LoadingIndicator radius={40} />
        </div>
      </div>
    );
  }
  const band = (
    <div className="hc-band">
      <h2 className="hc-band__title">{code.labelTitulo1}</h2>
    </div>
  );
  if (failed !== null || !data || !session) {
    return (
      <div className="hc-page" data-page="historial-clinico">
        {band}
        <ReadFailed text={failed ?? undefined} onRetry={retry} />
      </div>
    );
  }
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
