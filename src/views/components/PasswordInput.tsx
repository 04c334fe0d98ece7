import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { TextField } from './TextField';

export interface PasswordInputProps {
  label: string;
  value: string;
  /** The error line under the field, or null. */
  error: string | null;
  /** Characters hidden; the eye button at the field's end asks to flip it. */
  obscure: boolean;
  onToggle: () => void;
  onChange: (text: string) => void;
  /** Drops what may not be typed; the field shows the kept text at once. */
  filter?: (text: string) => string;
  autocomplete?: 'current-password' | 'new-password';
  enterkeyhint?: 'go' | 'next' | 'done';
  onEnter?: () => void;
  field?: string;
}

/** A password field with its show/hide button: open eye while hidden, crossed out while shown. */
export function PasswordInput(props: PasswordInputProps) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      error={props.error}
      onChange={(typed) => props.onChange(props.filter ? props.filter(typed) : typed)}
      type={props.obscure ? 'password' : 'text'}
      autoComplete={props.autocomplete ?? 'current-password'}
      enterKeyHint={props.enterkeyhint}
      onEnter={props.onEnter}
      field={props.field}
      end={
        <button
          type="button"
          className="text-field__eye"
          aria-label={props.obscure ? 'Mostrar contraseña' : 'Ocultar contraseña'}
          // Keeps the focus in the field while the characters are shown or hidden.
          onMouseDown={(event) => event.preventDefault()}
          onClick={props.onToggle}
        >
          <IonIcon icon={props.obscure ? eyeOutline : eyeOffOutline} />
        </button>
      }
    />
  );
}
