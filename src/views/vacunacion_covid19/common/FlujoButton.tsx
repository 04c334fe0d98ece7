import '../../components/form/SubmitButton.css';

export interface FlujoButtonProps {
  label: string;
  /** False: grey, and taps do nothing. */
  enabled?: boolean;
  /** A request is under way: grey with the forms' spinner. */
  busy?: boolean;
  onClick: () => void;
  className?: string;
}

/** The flow's raised button, in the forms' look, that can also be disabled. */
export function FlujoButton(props: FlujoButtonProps) {
  const enabled = props.enabled ?? true;
  const busy = props.busy ?? false;
  return (
    <button
      type="button"
      className={`submit-button form-submit flujo-button ${busy || !enabled ? 'form-submit--busy' : ''} ${props.className ?? ''}`}
      disabled={!enabled}
      aria-busy={busy}
      onClick={() => {
        if (enabled && !busy) props.onClick();
      }}
    >
      {busy && <span className="submit-button__spinner" aria-hidden="true" />}
      <span className="submit-button__label">{props.label}</span>
    </button>
  );
}
