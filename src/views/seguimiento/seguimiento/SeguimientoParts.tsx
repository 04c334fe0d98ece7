import { IonContent } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { SubmitButton } from '../../components/form/SubmitButton';
import { ReadFailed } from '../../components/ReadFailed';
import type { SeguimientoCode } from './SeguimientoCode';

/** The grey band over both steps: the registration step, the title and the follow-up id. */
export function SeguimientoHeader(props: {
  code: SeguimientoCode;
  userId: number | null;
  showStep: boolean;
  showId: boolean;
}) {
  const { code } = props;
  return (
    <header className="seguimiento__header">
      <div className="seguimiento__heading">
        {props.showStep && (
          <span className="seguimiento__step step-badge" aria-hidden="true">
            3
          </span>
        )}
        <h1 className="seguimiento__title">{code.labelTitulo}</h1>
      </div>
      {props.showId && (
        <p className="seguimiento__id">
          {code.labelIdSeguimiento} <span data-field="follow-up-id">{props.userId ?? ''}</span>
        </p>
      )}
    </header>
  );
}

/** The light-yellow notice that yesterday's answers are preloaded, with its close button. */
export function SeguimientoNotice(props: { text: string; strong: string; onClose: () => void }) {
  return (
    <aside className="seguimiento__notice" role="note">
      <button
        type="button"
        className="seguimiento__notice-close"
        aria-label="Cerrar aviso"
        onClick={props.onClose}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            d="M6 6l12 12M18 6L6 18"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <p className="seguimiento__notice-text">{props.text}</p>
      <p className="seguimiento__notice-strong">{props.strong}</p>
    </aside>
  );
}

/**
 * A step of the report: the header, the notice (until closed or the page scrolls), and the
 * card with the step's controls, the required-fields note and "Continuar" under them.
 */
export function SeguimientoStep(props: {
  code: SeguimientoCode;
  step: number;
  userId: number | null;
  /** The registration step's number beside the title. */
  showStep: boolean;
  showAviso: boolean;
  /** The notice's second, bold line. */
  noticeStrong: string;
  busy: boolean;
  onContinue: () => void;
  /** The step's read failed: its text and a retry in place of the controls and Continuar. */
  failed?: { text: string; onRetry: () => void };
  children?: ReactNode;
}) {
  const { code } = props;
  const { isFlujoFam, isSignOn, showNumeroPaso } = code.flags;
  const [notice, setNotice] = useState(props.showAviso);
  return (
    <IonContent
      className="seguimiento-content"
      scrollEvents={notice}
      onIonScroll={() => setNotice(false)}
    >
      <div className="seguimiento" data-step={props.step}>
        <SeguimientoHeader
          code={code}
          userId={props.userId}
          showStep={props.showStep}
          showId={!isFlujoFam && !isSignOn && !showNumeroPaso}
        />
        {notice && (
          <SeguimientoNotice
            text={code.labelAviso}
            strong={props.noticeStrong}
            onClose={() => setNotice(false)}
          />
        )}
        {/* Not a form element: Enter in a field must not send the report. */}
        <div className="seguimiento__card">
          {props.failed ? (
            <ReadFailed text={props.failed.text} onRetry={props.failed.onRetry} />
          ) : (
            <>
              {props.children}
              <p className="seguimiento__required">{code.labelCamposObligatorios}</p>
              <SubmitButton
                busy={props.busy}
                label={code.labelBotonContinuar}
                busyLabel={code.labelEsperar}
                onClick={props.onContinue}
              />
            </>
          )}
        </div>
      </div>
    </IonContent>
  );
}
