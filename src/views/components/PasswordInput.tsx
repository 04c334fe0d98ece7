import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useRef, type KeyboardEvent } from 'react';
import './AccountForm.css';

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
  const input = useRef<HTMLIonInputElement>(null);
  return (
    <IonInput
      ref={input}
      className={`form-input ${props.error ? 'ion-invalid ion-touched' : ''}`}
      label={props.label}
      labelPlacement="floating"
      fill="outline"
      type={props.obscure ? 'password' : 'text'}
      autocomplete={props.autocomplete ?? 'current-password'}
      autocapitalize="off"
      spellcheck={false}
      enterkeyhint={props.enterkeyhint}
      value={props.value}
      errorText={props.error ?? undefined}
      onIonInput={(event) => {
        const typed = String(event.detail.value ?? '');
        const kept = props.filter ? props.filter(typed) : typed;
        // The element keeps what was typed unless it is told otherwise.
        if (kept !== typed && input.current) input.current.value = kept;
        props.onChange(kept);
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter') props.onEnter?.();
      }}
      data-field={props.field}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="form-input__eye"
        aria-label={props.obscure ? 'Mostrar contraseña' : 'Ocultar contraseña'}
        // Keeps the focus where it is: a focus move into the field would start the iOS
        // scroll assist, which moves the field away from under the finger.
        onMouseDown={(event) => event.preventDefault()}
        onClick={props.onToggle}
      >
        <IonIcon slot="icon-only" icon={props.obscure ? eyeOutline : eyeOffOutline} />
      </IonButton>
    </IonInput>
  );
}
