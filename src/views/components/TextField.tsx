import { useId, useState, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { enterInForm } from './form/Form';
import './TextField.css';

export interface TextFieldProps {
  label: string;
  /** What a screen reader calls the field when the label on screen is not its name. */
  spokenLabel?: string;
  value: string;
  /** The error line under the field, or null. */
  error: string | null;
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'text' | 'numeric' | 'tel';
  autoComplete?: string;
  enterKeyHint?: 'next' | 'send' | 'go' | 'done';
  /** Called on Enter (outside a kit `Form`). */
  onEnter?: () => void;
  /** A field of a kit `Form`: Enter moves to the next field, or submits from the last. */
  inForm?: boolean;
  /** A control at the field's end (the password's eye). */
  end?: ReactNode;
  /** Names the field for tests and forms. */
  field?: string;
}

/** A label's leading "*" (a required field) is drawn but not read out. */
function Label(props: { text: string }) {
  if (!props.text.startsWith('*')) return <>{props.text}</>;
  return (
    <>
      <span aria-hidden="true">*</span>
      {props.text.slice(1)}
    </>
  );
}

/**
 * A text field in the platform's look: an outlined box with a floating label on Android, a
 * filled rounded box on iOS (the look comes from the page's mode class). A plain input keeps
 * the first screen light: no layout work happens while the page is built.
 */
export function TextField(props: TextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const classes = [
    'text-field',
    focused ? 'text-field--focused' : '',
    props.value !== '' ? 'text-field--filled' : '',
    props.error ? 'text-field--invalid' : '',
  ].join(' ');
  return (
    <div className={classes} data-field={props.field}>
      <div className="text-field__box">
        <input
          id={id}
          className="text-field__input"
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={props.enterKeyHint}
          value={props.value}
          aria-label={props.spokenLabel?.replace(/^\*/, '')}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? `${id}-error` : undefined}
          data-form-field={props.inForm ? '' : undefined}
          onChange={(event) => props.onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            if (props.inForm && enterInForm(event.currentTarget)) event.preventDefault();
            else props.onEnter?.();
          }}
        />
        <label className="text-field__label" htmlFor={id}>
          <Label text={props.label} />
        </label>
        {props.end && <div className="text-field__end">{props.end}</div>}
      </div>
      {props.error && (
        <div id={`${id}-error`} className="text-field__error">
          {props.error}
        </div>
      )}
    </div>
  );
}

const PASSWORD = 'Contraseña';

/**
 * The show/hide button at a password field's end: open eye while hidden, crossed out while
 * shown. Its name says which field it shows ("Mostrar contraseña: Nueva contraseña").
 */
export function PasswordEye(props: { hidden: boolean; fieldLabel: string; onToggle: () => void }) {
  const field = props.fieldLabel.replace(/^\*/, '');
  const action = props.hidden ? 'Mostrar contraseña' : 'Ocultar contraseña';
  const name = field.toLowerCase() === PASSWORD.toLowerCase() ? action : `${action}: ${field}`;
  return (
    <button
      type="button"
      className="text-field__eye"
      aria-label={name}
      // Keeps the focus in the field while the characters are shown or hidden.
      onMouseDown={(event) => event.preventDefault()}
      onClick={props.onToggle}
    >
      <EyeIcon crossed={!props.hidden} />
    </button>
  );
}

/**
 * The outlined eye (crossed out while the characters show), drawn as the icon set's own
 * "eye-outline" and "eye-off-outline" are, without the icon component on the login screen.
 */
function EyeIcon(props: { crossed: boolean }) {
  return (
    <svg
      className="text-field__eye-icon"
      viewBox="0 0 512 512"
      fill="currentColor"
      stroke="currentColor"
      aria-hidden="true"
    >
      {props.crossed ? (
        <>
          <path d="M432 448a15.92 15.92 0 0 1-11.31-4.69l-352-352a16 16 0 0 1 22.62-22.62l352 352A16 16 0 0 1 432 448M255.66 384c-41.49 0-81.5-12.28-118.92-36.5-34.07-22-64.74-53.51-88.7-91v-.08c19.94-28.57 41.78-52.73 65.24-72.21a2 2 0 0 0 .14-2.94L93.5 161.38a2 2 0 0 0-2.71-.12c-24.92 21-48.05 46.76-69.08 76.92a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416a239.1 239.1 0 0 0 75.8-12.58 2 2 0 0 0 .77-3.31l-21.58-21.58a4 4 0 0 0-3.83-1 204.8 204.8 0 0 1-51.16 6.47M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96a227.3 227.3 0 0 0-74.89 12.83 2 2 0 0 0-.75 3.31l21.55 21.55a4 4 0 0 0 3.88 1 192.8 192.8 0 0 1 50.21-6.69c40.69 0 80.58 12.43 118.55 37 34.71 22.4 65.74 53.88 89.76 91a.13.13 0 0 1 0 .16 310.7 310.7 0 0 1-64.12 72.73 2 2 0 0 0-.15 2.95l19.9 19.89a2 2 0 0 0 2.7.13 343.5 343.5 0 0 0 68.64-78.48 32.2 32.2 0 0 0-.1-34.78" />
          <path d="M256 160a96 96 0 0 0-21.37 2.4 2 2 0 0 0-1 3.38l112.59 112.56a2 2 0 0 0 3.38-1A96 96 0 0 0 256 160M165.78 233.66a2 2 0 0 0-3.38 1 96 96 0 0 0 115 115 2 2 0 0 0 1-3.38Z" />
        </>
      ) : (
        <>
          <path
            d="M255.66 112c-77.94 0-157.89 45.11-220.83 135.33a16 16 0 0 0-.27 17.77C82.92 340.8 161.8 400 255.66 400c92.84 0 173.34-59.38 221.79-135.25a16.14 16.14 0 0 0 0-17.47C428.89 172.28 347.8 112 255.66 112"
            fill="none"
            strokeWidth="32"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle cx="256" cy="256" r="80" fill="none" strokeWidth="32" strokeMiterlimit="10" />
        </>
      )}
    </svg>
  );
}
