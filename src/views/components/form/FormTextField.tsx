import { useState } from 'react';
import { PasswordEye, TextField } from '../TextField';
import type { FormKey } from './useFormKey';

/** The keyboard a field asks for; `password` hides the text and adds the eye button. */
export type Keyboard = 'text' | 'email' | 'password' | 'numeric' | 'tel';

/** The names of a form's text fields. */
type TextFields<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V] & string;

export interface FormTextFieldProps<V> {
  form: FormKey<V>;
  /** The field's name in the form's fieldRules; also its `data-field` for tests. */
  name: TextFields<V>;
  /** The label on the field. A leading "*" (required) is shown but not read out. */
  label: string;
  /** What a screen reader calls the field when the label on screen is not its name. */
  spokenLabel?: string;
  keyboard?: Keyboard;
  /** Drops what may not be typed; the field shows the kept text at once. */
  filter?: (text: string) => string;
  /**
   * A rule checked as the user types, on the kept text: its message shows under the field
   * at once and stays while the text fails it (the form's own check still runs on submit).
   */
  typingRule?: (text: string) => string | null;
  autoComplete?: string;
  /** The Enter key's label: "next" (the default) moves on, the last field's submits. */
  enterKeyHint?: 'next' | 'send' | 'go' | 'done';
}

/**
 * A text field of a form: value and error line from the form's state, Enter to the next
 * field (submit from the last), the e-mail or number keyboard, and for `password` the
 * text hidden behind an eye button named after the field.
 *
 *     <FormTextField form={form} name="email" label={code.labelCorreo} keyboard="email" />
 */
export function FormTextField<V>(props: FormTextFieldProps<V>) {
  const { form, name } = props;
  const [hidden, setHidden] = useState(true);
  const password = props.keyboard === 'password';
  return (
    <TextField
      label={props.label}
      spokenLabel={props.spokenLabel}
      value={form.value(name) as string}
      error={form.error(name)}
      onChange={(typed) => {
        const kept = props.filter ? props.filter(typed) : typed;
        form.set(name, kept as V[typeof name], props.typingRule?.(kept) ?? null);
      }}
      type={password && hidden ? 'password' : 'text'}
      inputMode={
        props.keyboard === 'password' || props.keyboard === 'text' ? undefined : props.keyboard
      }
      autoComplete={props.autoComplete ?? (password ? 'current-password' : undefined)}
      enterKeyHint={props.enterKeyHint ?? 'next'}
      inForm
      field={name}
      end={
        password ? (
          <PasswordEye
            hidden={hidden}
            fieldLabel={props.spokenLabel ?? props.label}
            onToggle={() => setHidden((was) => !was)}
          />
        ) : undefined
      }
    />
  );
}
