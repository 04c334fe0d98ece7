/** A version text's numbers: "6.17.25" gives [6, 17, 25]; null when any part is no number. */
function numbersOf(text: string | null | undefined): number[] | null {
  const parts = (text ?? '').trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/** -1, 0 or 1 as `a` is lower, equal or higher, number by number, a missing number being 0. */
function compare(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The app's "major.minor" ("6.17" for "6.17.25"), or null when the text is no version. */
export function majorMinor(appVersion: string | null | undefined): string | null {
  const numbers = numbersOf(appVersion);
  if (numbers === null || numbers.length < 2) return null;
  return `${numbers[0]}.${numbers[1]}`;
}

/**
 * Whether the news of the app's version is still to be shown: when no version is agreed yet,
 * or when the app's major.minor is greater than the agreed version. Compared number by number,
 * so 6.17 comes after 6.2 and 10.12 after 9.9. An unreadable version shows nothing.
 */
export function isNewsDue(
  appVersion: string | null | undefined,
  agreed: string | null | undefined,
): boolean {
  const app = majorMinor(appVersion);
  if (app === null) return false;
  if (agreed === null || agreed === undefined || agreed.trim() === '') return true;
  const agreedNumbers = numbersOf(agreed);
  if (agreedNumbers === null) return false;
  return compare(numbersOf(app) ?? [], agreedNumbers) > 0;
}
