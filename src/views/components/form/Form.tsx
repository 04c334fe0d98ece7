import type { ReactNode } from 'react';

export interface FormProps {
  /** Called on the submit button's tap and on Enter in the last field. */
  onSubmit: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * The element around a form's fields and its `SubmitButton`: Enter in a `FormTextField`
 * moves to the next field of the form and submits from the last one. The browser's own
 * validation is off: the code class's rules decide.
 */
export function Form(props: FormProps) {
  return (
    <form
      className={props.className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
    >
      {props.children}
    </form>
  );
}

/**
 * Enter in a field of a form: focus goes to the form's next text field, or, from the last
 * one, the form is submitted. Answers whether it handled the key.
 */
export function enterInForm(input: HTMLInputElement): boolean {
  const form = input.form;
  if (!form) return false;
  const fields = [...form.querySelectorAll<HTMLInputElement>('input[data-form-field]')];
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else form.requestSubmit();
  return true;
}
