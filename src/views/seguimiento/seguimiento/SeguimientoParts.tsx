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
          <span className="seguimiento__step" aria-hidden="true">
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
