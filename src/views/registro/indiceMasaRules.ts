import { IndiceMasaCorporal } from '../../logic/dal/models/clinical';

/** The body-measures form's texts, as its code class gives them. */
export interface MeasureTexts {
  required: string;
  /** A measure typed with a decimal mark: the backend takes whole numbers only. */
  notWhole: string;
  heightLow: string;
  heightHigh: string;
  weightLow: string;
  weightHigh: string;
  waistLow: string;
  waistHigh: string;
}

export type MeasureValues = {
  height: string;
  weight: string;
  waist: string;
};

export interface MeasureCheck {
  errors: { height: string | null; weight: string | null; waist: string | null };
  /** Neither weight nor waist given: the form shows its red line under both. */
  missingMeasure: boolean;
  /** The form may be saved. */
  valid: boolean;
}

const blank = (text: string) => text.trim() === '';

/** A digit string as a whole number; one too long to be a safe integer counts as very large. */
function wholeOf(text: string): number {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isNaN(n) ? Number.NaN : n;
}

/** What a measure field keeps of what is typed: digits, and a decimal mark to be told about. */
export function measureFilter(typed: string): string {
  return typed.replace(/[^0-9.,]/g, '');
}

/**
 * A measure with a decimal mark ("12.5", "72,5"): refused with its own message instead of
 * reading "12.5" as 125, until the text is a whole number again.
 */
export function wholeNumberError(text: string, t: Pick<MeasureTexts, 'notWhole'>): string | null {
  return /[.,]/.test(text) ? t.notWhole : null;
}

/** Blank, not whole, below, above or within the limits (limits included). */
function ranged(
  text: string,
  low: number,
  high: number,
  messages: { blank: string | null; notWhole: string; low: string; high: string },
): string | null {
  if (blank(text)) return messages.blank;
  const notWhole = wholeNumberError(text, messages);
  if (notWhole) return notWhole;
  const n = wholeOf(text);
  if (Number.isNaN(n) || n < low) return messages.low;
  if (n > high) return messages.high;
  return null;
}

/**
 * Height 1 to 210 cm (required); weight 1 to 300 kg and waist 40 to 250 cm, each optional,
 * but at least one of the two must be given.
 */
export function checkMeasures(v: MeasureValues, t: MeasureTexts): MeasureCheck {
  const { notWhole } = t;
  const errors = {
    height: ranged(v.height, 1, 210, {
      blank: t.required,
      notWhole,
      low: t.heightLow,
      high: t.heightHigh,
    }),
    weight: ranged(v.weight, 1, 300, {
      blank: null,
      notWhole,
      low: t.weightLow,
      high: t.weightHigh,
    }),
    waist: ranged(v.waist, 40, 250, { blank: null, notWhole, low: t.waistLow, high: t.waistHigh }),
  };
  const missingMeasure = blank(v.weight) && blank(v.waist);
  const valid = !errors.height && !errors.weight && !errors.waist && !missingMeasure;
  return { errors, missingMeasure, valid };
}

/** The record the form saves: whole numbers, a blank weight or waist as 0. */
export function measuresRecord(v: MeasureValues): IndiceMasaCorporal {
  const value = (text: string) => (text.trim() === '' ? 0 : wholeOf(text));
  return IndiceMasaCorporal.fromForm(value(v.height), value(v.weight), value(v.waist));
}

/** The start texts of the form: a record's measures, "" for none or 0. */
export function measureTexts(initial: IndiceMasaCorporal | null | undefined): MeasureValues {
  return {
    height: initial?.sestatura ?? '',
    weight: initial?.speso ?? '',
    waist: initial?.scintura ?? '',
  };
}
