import { textField } from './formState';

/**
 * The address rule of the sign-in and recovery forms. Only the start of the text must match:
 * letters, digits and . ! # $ % & ' * = ? ^ _ ` { | } ~ or a character from "+" to "/" (which
 * takes in "," and "-"), then "@", a domain of letters, digits and "-", a full stop and letters.
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

/** Whether the text begins with an address; what follows the match is not looked at. */
export function startsWithEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export interface EmailErrors {
  required: string;
  invalid: string;
}

/**
 * The field's error for `text`, or null when it passes: blank gives `required`, a text that
 * does not begin with an address gives `invalid`. `trim` tells whether the surrounding blanks
 * are removed before the match (the sign-in form) or kept (the recovery form).
 */
export function emailError(text: string, errors: EmailErrors, trim: boolean): string | null {
  if (text.trim() === '') return errors.required;
  return startsWithEmail(trim ? text.trim() : text) ? null : errors.invalid;
}

/**
 * An address field of a form: the rule above, and saved in lower case (without its
 * surrounding blanks when `trim` is true, as typed otherwise).
 */
export function emailField(errors: EmailErrors, trim: boolean) {
  return textField({
    validator: (text) => emailError(text, errors, trim),
    save: (text) => (trim ? text.trim() : text).toLowerCase(),
  });
}
