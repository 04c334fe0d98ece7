/*
 * Checks progressText with rounding both ways, a finished download and an unknown total, starting
 * from the text '0%'.
 */
import { describe, expect, it } from 'vitest';
import { progressText } from './progress';

describe('download progress text', () => {
  it.each([
    [1000, 4000, '25%'],
    [4000, 4000, '100%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1000, -1, '0%'], // no total: the text stays
  ])('%i of %i shows %s', (received, total, text) => {
    expect(progressText(received, total, '0%')).toBe(text);
  });
});
