/*
 * Checks that converted elements are appended to the caller's own list, also when a conversion
 * fails halfway.
 */
import { describe, expect, it } from 'vitest';
import { convertList } from './convertList';

describe('convertList', () => {
  it('returns the destination unchanged for an empty source, and appends in order', () => {
    const destination = ['kept'];
    // toBe compares identity: the same array comes back, not a copy.
    expect(convertList([], destination, String)).toBe(destination);
    expect(convertList([1, 2], destination, (n) => `n${n}`)).toEqual(['kept', 'n1', 'n2']);
  });

  it('stops at the first failing element, keeping what was appended', () => {
    const destination: number[] = [];
    const convert = (n: number) => {
      if (n > 1) throw new TypeError('bad');
      return n;
    };
    expect(() => convertList([1, 2, 3], destination, convert)).toThrow('bad');
    // 1 was appended before 2 threw; 3 is not reached.
    expect(destination).toEqual([1]);
  });
});
