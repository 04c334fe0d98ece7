import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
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
      <IonIcon icon={props.hidden ? eyeOutline : eyeOffOutline} />
    </button>
  );
}
