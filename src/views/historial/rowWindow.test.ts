// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextRange, rowOffsets, rowRange, type RowRange } from './rowWindow';

const r = (first: number, end: number): RowRange => ({ first, end });

describe('the row window', () => {
  it('places rows by their measured heights, the others by the estimate', () => {
    const heights = new Map([
      ['b', 200],
      ['d', 50],
    ]);
    // 'a' and 'c' have no measured height and count 100 each: 0, +100, +200, +100, +50.
    expect(rowOffsets(['a', 'b', 'c', 'd'], heights, 100)).toEqual([0, 100, 300, 400, 450]);
    // Even an empty list has one offset, its total of 0, from which rowRange works out a count of
    // 0 rows.
    expect(rowOffsets([], heights, 100)).toEqual([0]);
  });

  it.each([
    ['the top rows', 0, 150, r(0, 2)],
    ['a band inside one tall row', 120, 280, r(1, 2)],
    ['a band from a row boundary', 300, 420, r(2, 4)],
    ['the end of the list', 440, 900, r(3, 4)],
    ['a band above the list', -300, -10, r(0, 0)],
    ['a band below the list', 600, 900, r(4, 4)],
  ])('%s', (_, top, bottom, range) => {
    // Touching edges don't count as crossing. For the band 300 to 420, row 1 ends at exactly 300
    // and is left out, while row 3 starts at 400 and is in, giving 2 to 4.
    expect(rowRange([0, 100, 300, 400, 450], top, bottom)).toEqual(range);
  });

  it.each([
    // now, screen, wide, step 4: the rows on screen come first, then those around it.
    [
      'a long jump starts at the top of the screen',
      r(0, 10),
      r(500, 507),
      r(498, 509),
      r(500, 504),
    ],
    [
      'then the rest of the screen, then the rows below',
      r(500, 504),
      r(500, 507),
      r(498, 509),
      r(500, 508),
    ],
    ['then below and above it', r(500, 508), r(500, 507), r(498, 509), r(498, 509)],
    [
      'a small move keeps the rows still wanted',
      r(498, 509),
      r(501, 508),
      r(499, 510),
      r(499, 510),
    ],
    ['a move up adds rows above the screen', r(498, 509), r(496, 503), r(494, 505), r(494, 505)],
    ['a shorter list drops the rows past its end', r(498, 509), r(0, 3), r(0, 3), r(0, 3)],
    ['an empty list draws nothing', r(0, 7), r(0, 0), r(0, 0), r(0, 0)],
  ])('%s', (_, now, screen, wide, next) => {
    // In the second case the four new rows go three to the screen (504 to 507) and one below it
    // (508). In the third, one goes below (509) and two above (498), with one left over.
    expect(nextRange(now, screen, wide, 4)).toEqual(next);
  });
});
