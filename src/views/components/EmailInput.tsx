import { IonInput } from '@ionic/react';
import type { KeyboardEvent } from 'react';
import './AccountForm.css';

export interface EmailInputProps {
  label: string;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  autocomplete?: 'username' | 'email';
  enterkeyhint?: 'next' | 'send' | 'go';
  onEnter?: () => void;
  field?: string;
}

/** An e-mail address field: the phone's e-mail keyboard, no automatic capitals. */
export function EmailInput(props: EmailInputProps) {
  return (
    <IonInput
      className={`form-input ${props.error ? 'ion-invalid ion-touched' : ''}`}
      label={props.label}
      labelPlacement="floating"
      fill="outline"
      type="email"
      inputmode="email"
      autocomplete={props.autocomplete ?? 'email'}
      autocapitalize="off"
      spellcheck={false}
      enterkeyhint={props.enterkeyhint}
      value={props.value}
      errorText={props.error ?? undefined}
      onIonInput={(event) => props.onChange(String(event.detail.value ?? ''))}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key === 'Enter') props.onEnter?.();
      }}
      data-field={props.field}
    />
  );
}
