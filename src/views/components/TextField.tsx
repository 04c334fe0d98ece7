import { useId, useState, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import './TextField.css';

export interface TextFieldProps {
  label: string;
  value: string;
  /** The error line under the field, or null. */
  error: string | null;
  onChange: (text: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'email' | 'text' | 'numeric' | 'tel';
  autoComplete?: string;
  enterKeyHint?: 'next' | 'send' | 'go' | 'done';
  onEnter?: () => void;
  /** A control at the field's end (the password's eye). */
  end?: ReactNode;
  /** Names the field for tests and forms. */
  field?: string;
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
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? `${id}-error` : undefined}
          onChange={(event) => props.onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') props.onEnter?.();
          }}
        />
        <label className="text-field__label" htmlFor={id}>
          {props.label}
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
