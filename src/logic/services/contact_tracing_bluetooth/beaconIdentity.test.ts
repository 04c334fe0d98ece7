/*
 * Checks that a user id survives being cut into the beacon's major and minor and joined again by
 * the receiver. Tables pin single cuts and refusals, while the round trip sends ids through
 * setIdenties, the encoded frame and emisorIdentity. An id counts as carried only when
 * identityFault gives null, so the tests ask for the fault beside the result.
 */
import { describe, expect, it } from 'vitest';
import { emisorIdentity } from '../../../contact_tracing/Contact';
import { decodeFrame, encodeFrame } from '../../../platform/browser/beaconFrame';
import { identityFault, setIdenties } from './beaconIdentity';
import { BEACON_LAYOUT, PROXIMITY_UUID } from './BeaconTracing';

describe('the identity split', () => {
  it.each([
    [7, 62000, 7, 'ATALIS-7'],
    [0, 62000, 0, 'ATALIS-0'],
    [42, 4, 2, 'ATALIS-42'],
    [123, 1, 23, 'ATALIS-123'],
    [4567, 45, 67, 'ATALIS-4567'],
    [12345, 12, 345, 'ATALIS-12345'],
    // A minor would begin with 0 and lose it: the cut moves to where it does not.
    [1005, 100, 5, 'ATALIS-1005'],
    [10005, 1000, 5, 'ATALIS-10005'],
    [5005, 500, 5, 'ATALIS-5005'],
    [100005, 10000, 5, 'ATALIS-100005'],
    [100, 10, 0, 'ATALIS-100'],
    [100000, 10000, 0, 'ATALIS-100000'],
    [120034, 1200, 34, 'ATALIS-120034'],
    // Nearer cuts give a minor with a 0 in front or the major 62000: the far one carries it.
    [620005, 6, 20005, 'ATALIS-620005'],
    [65535655, 6553, 5655, 'ATALIS-65535655'],
  ])('%i gives major %i, minor %i, read back as %s', (id, major, minor, identity) => {
    // For 620005 the cuts 620|005, 6200|05 and 62|0005 leave a minor with a leading 0, and 62000|5
    // hits the one-digit mark, so 6|20005 is taken.
    expect(setIdenties(id)).toEqual({ majorId: major, minorId: minor });
    expect(emisorIdentity(major, minor)).toBe(identity);
    expect(identityFault(id)).toBeNull();
  });

  it.each([
    [6553665536, 'the user id does not fit the beacon'],
    [1234567890, 'the user id does not fit the beacon'],
    [6200012345, 'the user id would be read back as another'],
    [6200065535, 'the user id would be read back as another'],
    [700000, 'the user id would be read back as another'],
    [9990000, 'the user id would be read back as another'],
    [-5, 'the user id is not a whole number'],
    [1.5, 'the user id is not a whole number'],
  ])('%i is not advertised: %s', (id, fault) => {
    // The reason is that of the usual cut, even when other cuts fail differently: 700000 reports
    // the lost zeros of 700|000, not the overflow of 70000|0.
    expect(identityFault(id)).toBe(fault);
  });
});

/** The id a receiving phone records from the beacon `id` advertises, read off the frame. */
function received(id: number): string {
  // setIdenties gives numbers for a refused id too, so callers must ask identityFault before
  // relying on this result.
  const { majorId, minorId } = setIdenties(id);
  const content = { manufacturerId: 76, uuid: PROXIMITY_UUID, power: -59 };
  const frame = encodeFrame(BEACON_LAYOUT, { ...content, major: majorId, minor: minorId });
  const read = decodeFrame(BEACON_LAYOUT, frame)!;
  return emisorIdentity(read.major, read.minor);
}

describe('the identity round trip', () => {
  it('carries every id from 1 to 100,000 through the frame as itself', () => {
    const wrong: number[] = [];
    for (let id = 1; id <= 100_000; id++) {
      // Wrong ids are collected so that a failure lists them all.
      if (identityFault(id) !== null || received(id) !== `ATALIS-${id}`) wrong.push(id);
    }
    expect(wrong).toEqual([]);
    // A hundred thousand frames take a second or two alone, more beside the rest of the suite.
  }, 30_000);

  it('keeps the usual cut wherever it carries the id, so older beacons read the same', () => {
    const moved: number[] = [];
    for (let id = 10; id <= 100_000; id++) {
      const digits = String(id);
      const cut = digits.length === 2 ? 1 : Math.floor(digits.length / 2);
      const minor = digits.slice(cut);
      // In this range a leading 0 is the one thing that can spoil the usual cut, as each half has
      // at most three digits. 1005 would leave "05", so its cut has to move and it is skipped.
      if (minor.length > 1 && minor.startsWith('0')) continue;
      const usual = { majorId: Number(digits.slice(0, cut)), minorId: Number(minor) };
      if (JSON.stringify(setIdenties(id)) !== JSON.stringify(usual)) moved.push(id);
    }
    expect(moved).toEqual([]);
  });

  it.each([65535655, 1200034, 6553565535, 4294967295, 123456789])(
    'carries %i, a longer id, as itself or not at all',
    (id) => {
      // 6553565535 gives 65535 twice, the most both fields hold, and is carried; 4294967295 would
      // need a minor of 67295 and is refused.
      if (identityFault(id) === null) expect(received(id)).toBe(`ATALIS-${id}`);
      else expect(identityFault(id)).toMatch(/^the user id (does not fit|would be read back)/);
    },
  );
});
