import { format } from 'date-fns';

/** What the date picker reads from its owner. */
export interface DatePickerParams {
  initialDate?: Date | null;
  hint: string;
  maxDate: Date;
  minDate?: Date | null;
  isRequired: boolean;
}

export interface DatePickerState {
  /** The owner's date, or the wheel's last date. */
  date: Date | null;
  shownText: string;
  lowerBound: Date;
  showTitle: boolean;
  showError: boolean;
}

export const DATE_PATTERN = 'dd/MM/yyyy';

export function formatShown(date: Date): string {
  return format(date, DATE_PATTERN);
}

function lowerBound(p: DatePickerParams): Date {
  return p.minDate ?? new Date(1900, 0, 1);
}

export function dateCreate(p: DatePickerParams): DatePickerState {
  const date = p.initialDate ?? null;
  return {
    date,
    shownText: date ? formatShown(date) : p.hint,
    lowerBound: lowerBound(p),
    showTitle: !!p.initialDate,
    showError: false,
  };
}

/** The owner rebuilt the field: an absent date leaves the held one (and its text) as it was. */
export function dateRebuild(s: DatePickerState, p: DatePickerParams): DatePickerState {
  const date = p.initialDate ?? s.date;
  return {
    ...s,
    date,
    showTitle: !!p.initialDate,
    shownText: date ? formatShown(date) : p.hint,
    lowerBound: lowerBound(p),
  };
}

/** The wheel turned to a day. */
export function dateTurn(s: DatePickerState, date: Date): DatePickerState {
  return { ...s, date };
}

/** OK: the held date, or now when none is held (not held to the bounds). */
export function dateOk(s: DatePickerState, now: Date): { state: DatePickerState; date: Date } {
  const date = s.date ?? now;
  return {
    state: { ...s, date, shownText: formatShown(date), showError: false, showTitle: true },
    date,
  };
}

export function dateValidate(
  s: DatePickerState,
  p: DatePickerParams,
): { state: DatePickerState; valid: boolean } {
  if (!s.date) return { state: p.isRequired ? { ...s, showError: true } : s, valid: false };
  return { state: { ...s, showError: false }, valid: true };
}

/** A local calendar day as the date wheel takes it ("yyyy-MM-dd"). */
export function wheelDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The wheel's value back to a local date at midnight; null for anything unreadable. */
export function fromWheel(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** What the wheel offers and where it starts. */
export function wheelRange(
  s: DatePickerState,
  p: DatePickerParams,
  now: Date,
): { min: string; max: string; start: string } {
  return { min: wheelDay(s.lowerBound), max: wheelDay(p.maxDate), start: wheelDay(s.date ?? now) };
}
