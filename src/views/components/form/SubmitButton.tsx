import './SubmitButton.css';

export interface SubmitButtonProps {
  label: string;
  /** The label while busy ("ingresando..."); the label itself when not given. */
  busyLabel?: string;
  /** A request is under way: grey, with a spinner; taps are ignored by the guarded action. */
  busy: boolean;
  /** The form's submit button (the default), or a plain button with its own `onClick`. */
  onClick?: () => void;
}

/**
 * The raised full-width button that sends a form, in the platform's look (the app's own
 * element, so the first screen needs no toolkit button). Busy, it turns grey and shows the
 * same spinner on every screen. Inside a kit `Form` it submits the form.
 */
export function SubmitButton(props: SubmitButtonProps) {
  const label = props.busy ? (props.busyLabel ?? props.label) : props.label;
  return (
    <button
      type={props.onClick ? 'button' : 'submit'}
      className={`submit-button form-submit ${props.busy ? 'form-submit--busy' : ''}`}
      aria-busy={props.busy}
      onClick={props.onClick}
    >
      {props.busy && <span className="submit-button__spinner" aria-hidden="true" />}
      <span className="submit-button__label">{label}</span>
    </button>
  );
}
