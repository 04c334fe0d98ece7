/** The change-password form's rules; the registration form has rules of its own. */

export interface PasswordTexts {
  required: string;
  tooShort: string;
  notAlphanumeric: string;
}

export const MIN_PASSWORD_LENGTH = 6;

/** The current password: present and at least six characters as typed, nothing more. */
export function currentPasswordError(text: string, t: PasswordTexts): string | null {
  if (text.trim() === '') return t.required;
  if (text.length < MIN_PASSWORD_LENGTH) return t.tooShort;
  return null;
}

/** A new password (and its confirmation): six or more letters and digits, with both kinds. */
export function newPasswordError(text: string, t: PasswordTexts): string | null {
  if (text.trim() === '') return t.required;
  if (text.length < MIN_PASSWORD_LENGTH) return t.tooShort;
  if (/^[0-9]*$/.test(text) || /^[a-zA-Z_]*$/.test(text)) return t.notAlphanumeric;
  return /^[a-zA-Z0-9_]*$/.test(text) ? null : t.notAlphanumeric;
}

/** What the new-password fields let through: letters and digits only. */
export function keepAlphanumeric(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}
