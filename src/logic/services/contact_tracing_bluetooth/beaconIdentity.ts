import { ONE_DIGIT_MAJOR } from '../../../contact_tracing/Contact';

export interface BeaconIds {
  majorId: number;
  minorId: number;
}

/**
 * The beacon's major and minor from the user id's digits: one digit gives (62000, id); two
 * give one digit each; more give the first half to the major and the rest (one more digit when
 * the count is odd) to the minor.
 */
export function setIdenties(id: number): BeaconIds {
  const digits = String(id).trim();
  const n = digits.length;
  if (n === 1) return { majorId: ONE_DIGIT_MAJOR, minorId: Number.parseInt(digits, 10) };
  const cut = n === 2 ? 1 : Math.floor(n / 2);
  return {
    majorId: Number.parseInt(digits.slice(0, cut), 10),
    minorId: Number.parseInt(digits.slice(cut), 10),
  };
}

const FIELD_MAX = 0xffff;

/**
 * Why an id cannot be advertised in the frame that peers read, or null when it can: each half
 * must fit its 16-bit field, and a first half of 62000 would be read back as a one-digit id.
 */
export function identityFault(id: number): string | null {
  if (!Number.isSafeInteger(id) || id < 0) return 'the user id is not a whole number';
  const { majorId, minorId } = setIdenties(id);
  if (majorId > FIELD_MAX || minorId > FIELD_MAX) return 'the user id does not fit the beacon';
  if (String(id).length > 1 && majorId === ONE_DIGIT_MAJOR) {
    return 'the user id would be read back as another';
  }
  return null;
}
