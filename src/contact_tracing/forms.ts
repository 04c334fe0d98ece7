import type { SqlValue } from '../platform/sqlite';

/** A date-time in UTC as "yyyy-MM-ddTHH:mm:ssZ": 24-hour clock, no fraction of a second. */
export function utcText(at: Date): string {
  return `${at.toISOString().slice(0, 19)}Z`;
}

/** The distance rounded to two decimals, still a number. */
export function twoDecimals(value: number): number {
  return Number(value.toFixed(2));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text read as a number; anything else fails. */
export function parseDecimal(text: unknown, what: string): number {
  if (typeof text === 'number' && Number.isFinite(text)) return text;
  if (typeof text !== 'string' || !DECIMAL.test(text.trim())) {
    throw new TypeError(`${what} is not a decimal text`);
  }
  return Number(text.trim());
}

/** A column that must hold a whole number. */
export function integerColumn(value: SqlValue | undefined, column: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${column}" is not an integer`);
  }
  return value;
}

export function textColumn(value: SqlValue | undefined, column: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${column}" is not a text`);
  return value;
}

/** A double kept as decimal text; SQL NULL stands for a value the sample does not have. */
export function decimalOrNullColumn(value: SqlValue | undefined, column: string): number | null {
  if (value === null || value === undefined) return null;
  return parseDecimal(typeof value === 'number' ? String(value) : value, `"${column}"`);
}

export function decimalTextOrNull(value: number | null): string | null {
  return value === null || !Number.isFinite(value) ? null : String(value);
}
