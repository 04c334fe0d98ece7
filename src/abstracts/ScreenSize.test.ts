/*
 * Pins the layout bounds: 700 is still small, 1400 already large, and NaN, failing both
 * comparisons, ends as large.
 */
import { expect, it } from 'vitest';
import { ScreenSize, ViewScreenSize } from './ScreenSize';

it.each([
  [320, ViewScreenSize.sm],
  [700, ViewScreenSize.sm],
  [700.5, ViewScreenSize.md],
  [1399.9, ViewScreenSize.md],
  [1400, ViewScreenSize.lg],
  [Number.NaN, ViewScreenSize.lg],
])('width %d is %s', (width, size) => {
  expect(ScreenSize.getSize({ screenWidth: width })).toBe(size);
});
