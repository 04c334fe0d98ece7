import { format } from 'date-fns';

/** A temperature in its shortest form with at least one decimal: 36.5, 38.0, 37.25. */
export function temperatureText(value: number | null): string {
  if (value === null) return '-';
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

const dayFormat = new Intl.DateTimeFormat('es-MX', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/** "26 de diciembre de 2026". */
export function dayText(date: Date | null): string {
  return date === null ? '' : dayFormat.format(date);
}

/** "14:05:09", on the 24-hour clock. */
export function timeText(date: Date | null): string {
  return date === null ? '' : format(date, 'HH:mm:ss');
}
