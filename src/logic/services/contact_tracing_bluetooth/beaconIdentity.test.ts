import { describe, expect, it } from 'vitest';
import { emisorIdentity } from '../../../contact_tracing/Contact';
import { identityFault, setIdenties } from './beaconIdentity';

describe('the identity split', () => {
  it.each([
    [7, 62000, 7, 'ATALIS-7'],
    [0, 62000, 0, 'ATALIS-0'],
    [42, 4, 2, 'ATALIS-42'],
    [123, 1, 23, 'ATALIS-123'],
    [4567, 45, 67, 'ATALIS-4567'],
    [12345, 12, 345, 'ATALIS-12345'],
    // A minor that began with 0 loses it: the frame carries numbers, not digits.
    [1005, 10, 5, 'ATALIS-105'],
    [10005, 10, 5, 'ATALIS-105'],
    [65535655, 6553, 5655, 'ATALIS-65535655'],
  ])('%i gives major %i, minor %i, read back as %s', (id, major, minor, identity) => {
    expect(setIdenties(id)).toEqual({ majorId: major, minorId: minor });
    expect(emisorIdentity(major, minor)).toBe(identity);
    expect(identityFault(id)).toBeNull();
  });

  it.each([
    [6553665536, 'the user id does not fit the beacon'],
    [1234567890, 'the user id does not fit the beacon'],
    [6200012345, 'the user id would be read back as another'],
    [6200065535, 'the user id would be read back as another'],
    [-5, 'the user id is not a whole number'],
    [1.5, 'the user id is not a whole number'],
  ])('%i is not advertised: %s', (id, fault) => {
    expect(identityFault(id)).toBe(fault);
  });
});
