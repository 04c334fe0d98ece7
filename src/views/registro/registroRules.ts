import { EMAIL_PATTERN } from '../components/form/emailRule';

/**
 * The field rules of the registration steps. Each gives the field's message, or null when the
 * text passes; the messages come from the step's code class so that the rules stay plain.
 */

const blank = (text: string) => text.trim() === '';

/** The personal-data step's address rule: the sign-in's pattern, matched at the start. */
export const REGISTRO_EMAIL_PATTERN = EMAIL_PATTERN;

/**
 * The kinship step's own address rule: like the other, but the domain before its first full
 * stop is letters and digits only (no hyphen).
 */
export const PARENTESCO_EMAIL_PATTERN =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export interface RequiredText {
  required: string;
}

/** Present after trimming. */
export function requiredError(text: string, t: RequiredText): string | null {
  return blank(text) ? t.required : null;
}

export interface EmailTexts extends RequiredText {
  invalid: string;
}

/** An address: present, and the text as typed (not trimmed) starts with one. */
export function emailError(text: string, pattern: RegExp, t: EmailTexts): string | null {
  if (blank(text)) return t.required;
  return pattern.test(text) ? null : t.invalid;
}

export interface EmployeeNumberTexts extends RequiredText {
  notAlphanumeric: string;
}

export const EMPLOYEE_NUMBER_MAX = 10;

export function employeeNumberError(text: string, t: EmployeeNumberTexts): string | null {
  if (blank(text)) return t.required;
  return /^[a-zA-Z0-9]*$/.test(text) ? null : t.notAlphanumeric;
}

export interface PasswordTexts extends RequiredText {
  tooShort: string;
  notAlphanumeric: string;
}

/** The registration's password rule (the password and its confirmation alike). */
export function registroPasswordError(text: string, t: PasswordTexts): string | null {
  if (blank(text)) return t.required;
  if (text.length < 6) return t.tooShort;
  if (/^[0-9]*$/.test(text) || /^[a-zA-Z]*$/.test(text)) return t.notAlphanumeric;
  return /^[a-zA-Z0-9]*$/.test(text) ? null : t.notAlphanumeric;
}

/**
 * The typing filter of the password fields: only letters and digits can be typed; a text
 * with anything else leaves the field as it was.
 */
export function passwordFilter(typed: string, current: string): string {
  return /^[a-zA-Z0-9]*$/.test(typed) ? typed : current;
}

/** The typing filter of a digits-only field: a text with anything else, or too long, is refused. */
export function digitsFilter(typed: string, previous: string, maxLength?: number): string {
  if (!/^[0-9]*$/.test(typed)) return previous;
  if (maxLength !== undefined && typed.length > maxLength) return previous;
  return typed;
}

/** A length limit on free text: longer text is cut to the limit. */
export function limitLength(typed: string, maxLength: number): string {
  return typed.length > maxLength ? typed.slice(0, maxLength) : typed;
}

export interface PostalCodeTexts extends RequiredText {
  length: string;
}

export const POSTAL_CODE_MAX = 6;

export function postalCodeError(text: string, t: PostalCodeTexts): string | null {
  if (blank(text)) return t.required;
  return text.length === 5 || text.length === 6 ? null : t.length;
}

/** The CURP's shape: 226 characters as the backend checks it. */
export const CURP_PATTERN =
  /^[A-Z]{1}[AEIOU]{1}[A-Z]{2}[0-9]{2}(0[1-9]|1[0-2])(0[1-9]|1[0-9]|2[0-9]|3[0-1])[HM]{1}(AS|BC|BS|CC|CS|CH|CL|CM|DF|DG|GT|GR|HG|JC|MC|MN|MS|NT|NL|OC|PL|QT|QR|SP|SL|SR|TC|TS|TL|VZ|YN|ZS|NE)[B-DF-HJ-NP-TV-Z]{3}[0-9A-Z]{1}[0-9]{1}$/;

export const CURP_MAX = 18;

/**
 * The optional CURP: blank passes; otherwise the text in capitals (not trimmed) must have the
 * shape. A wrong one fails with a single blank: the field turns red and the explanation
 * shows in its own text under it (`wrong` tells the layout to show it).
 */
export function curpCheck(text: string): { error: string | null; wrong: boolean } {
  if (blank(text)) return { error: null, wrong: false };
  const wrong = !CURP_PATTERN.test(text.toUpperCase());
  return { error: wrong ? ' ' : null, wrong };
}

/** The birth date's bounds, computed anew on every draw: 36,500 days back, to 31 December. */
export function birthDateBounds(now: Date): { min: Date; max: Date } {
  const min = new Date(now.getTime());
  min.setDate(min.getDate() - 36500);
  return { min, max: new Date(now.getFullYear(), 11, 31, 23, 59) };
}

/**
 * What the birth-date wheel offers: the bounds above, narrowed to the dates the after-today
 * rule takes (none after today), so that no date can be chosen only to be refused.
 */
export function birthDateWheelBounds(now: Date): { min: Date; max: Date } {
  const { min, max } = birthDateBounds(now);
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  return { min, max: endOfToday < max ? endOfToday : max };
}

/** Whether the date's day comes after today's (local days; any time of today is not after). */
export function isAfterToday(date: Date, now: Date): boolean {
  const day = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  return day(date) > day(now);
}

export interface FollowUpIdTexts extends RequiredText {
  notWhole: string;
}

export const FOLLOW_UP_ID_MAX = 60;

/** The employee's follow-up id: a whole number (sent as a JSON number, so a safe integer). */
export function followUpIdError(text: string, t: FollowUpIdTexts): string | null {
  if (blank(text)) return t.required;
  return followUpId(text) === null ? t.notWhole : null;
}

export function followUpId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export interface WeeksTexts {
  notPositive: string;
  invalid: string;
}

/** The weeks of gestation: 1 to 42; blank or 43 and more are not valid, 0 is not above 0. */
export function weeksError(text: string, t: WeeksTexts): string | null {
  if (blank(text)) return t.invalid;
  const n = Number.parseInt(text.trim(), 10);
  if (Number.isNaN(n)) return t.invalid;
  if (n <= 0) return t.notPositive;
  if (n >= 43) return t.invalid;
  return null;
}

/** The weeks handed to the next step: 0 when none were typed. */
export function weeksValue(text: string): number {
  if (text === '') return 0;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The two surname switches: at most one surname can be marked as absent. */
export interface Surnames {
  paternalPresent: boolean;
  maternalPresent: boolean;
  paternal: string;
  maternal: string;
}

export const SIN_APELLIDO = 'Sin apellido';

/**
 * A switch turned: on makes that surname's text "" (its field shows again, empty); off makes
 * it "Sin apellido" and turns the other one on (a field that comes back shows empty, one that
 * was showing keeps what was typed in it).
 */
export function switchSurname(s: Surnames, which: 'paternal' | 'maternal', on: boolean): Surnames {
  const next = { ...s };
  const set = (w: 'paternal' | 'maternal', present: boolean, text: string) => {
    if (w === 'paternal') Object.assign(next, { paternalPresent: present, paternal: text });
    else Object.assign(next, { maternalPresent: present, maternal: text });
  };
  if (on) {
    set(which, true, '');
    return next;
  }
  set(which, false, SIN_APELLIDO);
  const other = which === 'paternal' ? 'maternal' : 'paternal';
  const otherPresent = other === 'paternal' ? s.paternalPresent : s.maternalPresent;
  if (!otherPresent) set(other, true, '');
  return next;
}

/** The surname as sent: "Sin apellido" when its switch is off. */
export function sentSurname(present: boolean, text: string): string {
  return present ? text : SIN_APELLIDO;
}
