/*
 * Checks the date picker's state functions without rendering anything: each step takes a state and
 * gives back the next one, so the tests chain create, turn, OK, validate and rebuild by hand. The
 * current time is passed in as a fixed value, which keeps the results independent of the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  dateCreate,
  dateOk,
  dateRebuild,
  dateTurn,
  dateValidate,
  formatShown,
  fromWheel,
  wheelRange,
  type DatePickerParams,
} from './datePickerState';

/**
 * Month numbers start at 0, so 11 is December here and 2 in `now` is March.
 */
const max = new Date(2026, 11, 21);
const params = (over: Partial<DatePickerParams> = {}): DatePickerParams => ({
  hint: 'Fecha',
  maxDate: max,
  isRequired: true,
  ...over,
});
const now = new Date(2026, 2, 4, 15, 30);

describe('date picker', () => {
  it.each([
    ['no minimum: 1 January 1900', undefined, '1900-01-01'],
    ['a given minimum', new Date(2020, 5, 9), '2020-06-09'],
  ])('wheel range with %s', (_, minDate, min) => {
    const p = params({ minDate });
    const s = dateCreate(p);
    expect(wheelRange(s, p, now)).toEqual({ min, max: '2026-12-21', start: '2026-03-04' });
  });

  it('opens at the held date', () => {
    const p = params({ initialDate: new Date(1990, 0, 31) });
    expect(wheelRange(dateCreate(p), p, now).start).toBe('1990-01-31');
  });

  // The maximum lies in 2000, yet OK must hand back the very `now` object from 2026, as `toBe`
  // compares identity.
  it('OK with nothing held reports now (not held to the bounds) and shows it', () => {
    const p = params({ maxDate: new Date(2000, 0, 1) });
    const { date, state } = dateOk(dateCreate(p), now);
    expect(date).toBe(now);
    expect([state.shownText, state.showTitle, state.showError]).toEqual([
      '04/03/2026',
      true,
      false,
    ]);
  });

  // The result is invalid in both cases; `isRequired` decides only whether the error line appears.
  it.each([
    [true, true],
    [false, false],
  ])('validate with no date and isRequired %s: false, error line %s', (isRequired, error) => {
    const p = params({ isRequired });
    const result = dateValidate(dateCreate(p), p);
    expect([result.valid, result.state.showError]).toEqual([false, error]);
  });

  it('a required error line goes away with OK', () => {
    const p = params();
    const failed = dateValidate(dateCreate(p), p).state;
    expect(dateOk(failed, now).state.showError).toBe(false);
  });

  // The shown text and the held date can differ: turning changes the held date to 2 July 1985
  // while the text stays at 31/01/1990.
  it('turned then Cancel: the text stays, the turned date is held and confirmed by OK', () => {
    const p = params({ initialDate: new Date(1990, 0, 31) });
    const turned = dateTurn(dateCreate(p), new Date(1985, 6, 2));
    expect(turned.shownText).toBe('31/01/1990');
    expect(dateValidate(turned, p).valid).toBe(true);
    expect(formatShown(dateOk(turned, now).date)).toBe('02/07/1985');
  });

  it('owner rebuilds with no date after a confirmed one: the date stays shown, the title goes', () => {
    const p = params();
    const confirmed = dateOk(dateTurn(dateCreate(p), new Date(2001, 8, 7)), now).state;
    const s = dateRebuild(confirmed, p);
    expect([s.shownText, s.showTitle]).toEqual(['07/09/2001', false]);
  });

  it.each([
    [new Date(2024, 0, 5), '05/01/2024'],
    [new Date(1901, 10, 30), '30/11/1901'],
  ])('shows %s as %s', (date, text) => {
    expect(formatShown(date)).toBe(text);
  });

  // JavaScript reads a bare "2024-02-29" as midnight UTC, which is still 28 February in zones west
  // of Greenwich. The expected values are local midnights, so the day must survive in any zone and
  // a time such as 10:15 is dropped.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-02-29T10:15:00', new Date(2024, 1, 29)],
    [['1999-12-31'], new Date(1999, 11, 31)],
    ['', null],
    [undefined, null],
  ])('reads the wheel value %j as a local day', (value, date) => {
    expect(fromWheel(value)).toEqual(date);
  });
});
