import { TextField } from './TextField';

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

/**
 * An e-mail address field: the phone's e-mail keyboard, no automatic capitals. A text input,
 * not an e-mail one: the browser would strip the blanks around the address before the form's
 * own rule sees them.
 */
export function EmailInput(props: EmailInputProps) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      error={props.error}
      onChange={props.onChange}
      type="text"
      inputMode="email"
      autoComplete={props.autocomplete ?? 'email'}
      enterKeyHint={props.enterkeyhint}
      onEnter={props.onEnter}
      field={props.field}
    />
  );
}
