// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Symptom, UserSymptom } from '../../../logic/dal/models/followup';
import { FollowUpCalls } from '../../../logic/provider/FollowUpCalls';
import { Settings } from '../../../logic/settings/Settings';
import {
  NO,
  YES,
  needsStartDate,
  oximetryValid,
  preloadFrom,
  startDateInRange,
  startDateRange,
} from './paso1Rules';

describe('the oximetry check', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['60', true],
    ['100', true],
    [' 95 ', true],
    ['59', false],
    ['101', false],
    ['95.5', false],
    ['9a', false],
    ['-70', false],
    ['1e2', false],
  ])('%j passes: %s', (text, valid) => {
    // Spaces are trimmed first, so ' 95 ' passes. '95.5', '-70' and '1e2' fail the digits-only
    // pattern before any range check, although 1e2 would read as 100 when parsed as a number.
    expect(oximetryValid(text)).toBe(valid);
  });
});

describe('the start date', () => {
  // Months count from 0, so 11 is December. The 18:45 is there to show that the time of day is
  // dropped.
  const range = startDateRange(new Date(2026, 11, 26, 18, 45));

  it('runs from 15 days back to today, at midnight', () => {
    // 26 less 15 gives the 11th, and both ends are included.
    expect(range).toEqual({ earliest: new Date(2026, 11, 11), latest: new Date(2026, 11, 26) });
  });

  it.each([
    [new Date(2026, 11, 26, 23, 59), true],
    [new Date(2026, 11, 11, 0, 0), true],
    [new Date(2026, 11, 10, 23, 59), false],
    [new Date(2026, 11, 27), false],
  ])('%s within the range: %s', (date, inside) => {
    // Whole days are compared: 23:59 on the 26th still counts as the 26th, while one minute before
    // midnight on the 10th is already outside.
    expect(startDateInRange(date, range)).toBe(inside);
  });

  it.each([
    [37.9, NO, false],
    [38.0, NO, true],
    [37.9, YES, true],
    [36.0, YES, true],
  ] as const)('is asked at %f with symptoms %i: %s', (temperature, answer, asked) => {
    // 38.0 itself counts as a fever, and a Sí asks for the date at any of these temperatures.
    expect(needsStartDate(temperature, answer)).toBe(asked);
  });
});

describe('preloadFrom', () => {
  const catalogue = [new Symptom(1, 'Tos'), new Symptom(3, 'Fiebre'), new Symptom(9, 'Congestión')];
  // Uses the app's own temperature list rather than a made-up one, so the ids and values expected
  // below depend on what getTemperatura returns.
  const choices = new FollowUpCalls(new Settings()).getTemperatura('menor', 'mayor');
  const now = new Date(2026, 11, 26, 9);
  const options = { isFlujoFam: false, now, yes: 'Sí', no: 'No' };
  // Builds a last report; the oximetry is fixed at '95' because preloadFrom does not read it.
  const report = (ids: number[], temperature: number, date: Date) =>
    new UserSymptom(ids, temperature, date, '95');

  it('without a report gives the empty form for today', () => {
    // toMatchObject checks just the fields listed; the symptoms, the range and breathingText are
    // left open here.
    expect(preloadFrom(catalogue, null, choices, options)).toMatchObject({
      startDate: new Date(2026, 11, 26),
      temperatureId: null,
      temperature: 36.0,
      symptomsAnswer: NO,
      breathingId: NO,
      dateNeeded: false,
    });
  });

  it('ticks the catalogue symptoms of the report, ignores unknown ids and never ticks the catalogue given', () => {
    const form = preloadFrom(
      catalogue,
      report([9, 42], 36.5, new Date(2026, 11, 25)),
      choices,
      options,
    );
    // Id 9 ticks the third entry and 42 finds no match, so it changes nothing.
    expect(form.symptoms.map((s) => s.selected)).toEqual([false, false, true]);
    // preloadFrom sets selected on its own copies; ticking the given objects would carry one
    // report's ticks over into the next preload.
    expect(catalogue.some((s) => s.selected)).toBe(false);
    // The 7 here is the id of the 36.5 choice, unrelated to BREATHING_ID, which has the same
    // number in the symptom ids.
    expect(form).toMatchObject({ temperatureId: 7, symptomsAnswer: YES, breathingText: 'No' });
  });

  it.each([
    ['an unknown id alone', [42], 36.5, NO],
    ['difficulty breathing alone', [7], 36.5, YES],
    ['a fever alone', [], 38.0, YES],
    ['nothing at 37.9', [], 37.9, NO],
  ])('with %s the symptoms answer is %i', (_, ids, temperature, answer) => {
    const form = preloadFrom(catalogue, report(ids, temperature, now), choices, options);
    // The answer follows dateNeeded: id 7, a catalogue match or 38.0 sets it, whereas 42 at 36.5
    // leaves it false and gives NO.
    expect(form.symptomsAnswer).toBe(answer);
  });

  it.each([35.0, 41.0, 36.0, 40.0])('a reported %f picks its choice', (temperature) => {
    const form = preloadFrom(catalogue, report([], temperature, now), choices, options);
    // The match on medida is by strict equality, so the looked-up choice must give back exactly
    // the reported value.
    expect(choices.find((c) => c.id === form.temperatureId)?.medida).toBe(temperature);
  });

  it.each([36.55, 42, 35.5])(
    'a reported %f that is no choice leaves the picker empty',
    (temperature) => {
      // Nothing is rounded to the nearest choice: 36.55 does not become 36.5 or 36.6.
      expect(
        preloadFrom(catalogue, report([], temperature, now), choices, options).temperatureId,
      ).toBeNull();
    },
  );

  it('an older start date widens the range back to it; a later one becomes today', () => {
    // 30 November lies before 11 December, the normal earliest day, so the range has to stretch or
    // the preloaded date would fail its own check.
    const old = preloadFrom(catalogue, report([], 36.5, new Date(2026, 10, 30)), choices, options);
    expect(old.startDate).toEqual(new Date(2026, 10, 30));
    expect(old.range.earliest).toEqual(new Date(2026, 10, 30));
    expect(startDateInRange(old.startDate, old.range)).toBe(true);
    const later = preloadFrom(
      catalogue,
      report([], 36.5, new Date(2026, 11, 28)),
      choices,
      options,
    );
    // The 28th is after today, the 26th, so the date is pulled back to the latest day allowed.
    expect(later.startDate).toEqual(new Date(2026, 11, 26));
  });
});
