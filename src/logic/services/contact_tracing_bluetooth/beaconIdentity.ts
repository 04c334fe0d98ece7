import { ONE_DIGIT_MAJOR } from '../../../contact_tracing/Contact';

export interface BeaconIds {
  majorId: number;
  minorId: number;
}

const FIELD_MAX = 0xffff;

/**
 * The usual cut of an id's digits: two digits give one each; more give the first half to the
 * major and the rest (one more digit when the count is odd) to the minor.
 */
function usualCut(length: number): number {
  return length === 2 ? 1 : Math.floor(length / 2);
}

/**
 * The cuts tried, in order: the usual one first, so that every id it carries keeps its beacon,
 * then outwards from it, the longer major first when two are as near.
 */
function cutsOf(length: number): number[] {
  const usual = usualCut(length);
  const cuts = [usual];
  for (let step = 1; cuts.length < length - 1; step++) {
    if (usual + step < length) cuts.push(usual + step);
    if (usual - step > 0) cuts.push(usual - step);
  }
  return cuts;
}

/**
 * Why the halves of `digits` cut after `cut` digits cannot be advertised, or null when they can.
 * The receiver rebuilds the id by joining the decimal texts of major and minor, so the minor
 * must not begin with 0 (unless it is 0), each half must fit its 16-bit field, and a major of
 * 62000 would be read back as a one-digit id.
 */
function cutFault(digits: string, cut: number): string | null {
  const major = Number(digits.slice(0, cut));
  const minor = digits.slice(cut);
  if (major > FIELD_MAX || Number(minor) > FIELD_MAX) return 'the user id does not fit the beacon';
  if (major === ONE_DIGIT_MAJOR || (minor.length > 1 && minor.startsWith('0'))) {
    return 'the user id would be read back as another';
  }
  return null;
}

type Split = { ids: BeaconIds; fault: null } | { ids: null; fault: string };

function split(id: number): Split {
  if (!Number.isSafeInteger(id) || id < 0) {
    return { ids: null, fault: 'the user id is not a whole number' };
  }
  const digits = String(id);
  if (digits.length === 1) return { ids: { majorId: ONE_DIGIT_MAJOR, minorId: id }, fault: null };
  const cut = cutsOf(digits.length).find((c) => cutFault(digits, c) === null);
  if (cut === undefined) return { ids: null, fault: cutFault(digits, usualCut(digits.length))! };
  return {
    ids: { majorId: Number(digits.slice(0, cut)), minorId: Number(digits.slice(cut)) },
    fault: null,
  };
}

/**
 * The beacon's major and minor from the user id's digits: one digit gives (62000, id); longer
 * ids are cut where the receiver rebuilds the same id from the two numbers (the usual cut
 * whenever it does: 42 gives (4, 2), 4567 gives (45, 67), 5005 gives (500, 5)). An id that no
 * cut carries (see `identityFault`) gives its usual cut, which must not be advertised.
 */
export function setIdenties(id: number): BeaconIds {
  const { ids } = split(id);
  if (ids) return ids;
  const digits = String(id).trim();
  const cut = usualCut(digits.length);
  return {
    majorId: Number.parseInt(digits.slice(0, cut), 10),
    minorId: Number.parseInt(digits.slice(cut), 10),
  };
}

/**
 * Why an id cannot be advertised in the frame that peers read, or null when it can: no cut of
 * its digits gives two 16-bit halves that are read back as the same id. The reason is the one
 * of the usual cut.
 */
export function identityFault(id: number): string | null {
  return split(id).fault;
}
