/*
 * Checks completed years around a birthday, with `now` passed in so that the results do not depend
 * on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';

describe('Utils.calcularEdad', () => {
  const born = new Date(1990, 2, 10); // 10 March 1990
  it.each([
    [new Date(2021, 2, 9), 30, 'the day before the birthday'],
    [new Date(2021, 2, 10), 31, 'on the birthday'],
    [new Date(2021, 2, 20), 31, 'after the birthday, same month'],
    [new Date(2021, 1, 28), 30, 'an earlier month'],
    [new Date(2021, 3, 1), 31, 'a later month'],
  ])('on %s gives %i (%s)', (now, age) => {
    expect(new Utils().calcularEdad(born, now)).toBe(age);
  });

  it('is never negative and gives 0 for last New Year’s Eve', () => {
    const now = new Date(2026, 0, 1);
    // The years differ by 1, and the birthday still to come takes it back to 0.
    expect(new Utils().calcularEdad(new Date(2025, 11, 31), now)).toBe(0);
    // A birth later in the same year gives 0 - 1, which is raised to 0.
    expect(new Utils().calcularEdad(new Date(2026, 0, 15), now)).toBe(0);
  });
});
