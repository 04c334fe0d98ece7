/*
 * Checks the rules built by `choiceField` and `dateField` through the pure form functions, with no
 * rendering. One set of field rules serves every test: two required choices, a plain `optionId`,
 * and a date that is in the form only while `optionId` is 1. The cases cover what counts as empty,
 * which error wins, and when an error line is dropped as values change.
 */
import { describe, expect, it } from 'vitest';
import { choiceField, dateField } from './choiceFields';
import { checkForm, formSpec, initialForm, setValue, setValues, showErrors } from './formState';

interface Values {
  testId: number | null;
  resultId: number | null;
  optionId: number;
  date: Date | null;
}

const REQUIRED = 'Selecciona una opción';
const today = new Date(2026, 11, 26);
const fieldRules = formSpec<Values>({
  testId: choiceField({ required: REQUIRED }),
  resultId: choiceField({ required: REQUIRED }),
  optionId: { initial: 1 },
  date: dateField({
    required: REQUIRED,
    // The comparison is strict, so `today` itself passes and 27 December fails. A null date never
    // reaches this rule, because `required` answers first.
    validator: (d) => (d && d > today ? 'El rango de fecha es incorrecto' : null),
    when: (v: Values) => v.optionId === 1,
  }),
});
const chosen: Values = { testId: 1, resultId: 2, optionId: 1, date: today };

describe('choice and date fields', () => {
  it('start empty, or at their initial value', () => {
    expect(initialForm(fieldRules).fields.testId.value).toBeNull();
    expect(dateField({ initial: today }).initial).toBe(today);
  });

  // Each row gives a name, the values and the expected errors. The id 0 passes because emptiness
  // means null or undefined, not falsy; with `optionId` 2 a null date passes because `when` takes
  // the field out of the check.
  it.each([
    ['everything chosen', chosen, {}],
    ['a choice empty', { ...chosen, resultId: null }, { resultId: REQUIRED }],
    ['an id of 0 is a choice', { ...chosen, testId: 0 }, {}],
    ['no date', { ...chosen, date: null }, { date: REQUIRED }],
    [
      'a date breaking its rule',
      { ...chosen, date: new Date(2026, 11, 27) },
      { date: 'El rango de fecha es incorrecto' },
    ],
    ['a field left out by the answers is not checked', { ...chosen, optionId: 2, date: null }, {}],
    [
      'everything missing, all in one pass',
      { testId: null, resultId: null, optionId: 1, date: null },
      { testId: REQUIRED, resultId: REQUIRED, date: REQUIRED },
    ],
  ])('%s', (_, values, errors) => {
    const checked = checkForm(fieldRules, values);
    expect(checked.valid ? {} : checked.errors).toEqual(errors);
    // None of these fields has a `save`, so the saved values equal the ones given, including the
    // null date of a field left out.
    if (checked.valid) expect(checked.saved).toEqual(values);
  });

  it('values set with a pick: changed fields lose their error lines, unchanged ones keep them', () => {
    let state = showErrors(initialForm(fieldRules), { testId: REQUIRED, resultId: REQUIRED });
    // A new parent choice empties the child: it was empty already and stays asked for.
    state = setValues(setValue(state, 'testId', 1), { resultId: null });
    expect([state.fields.testId.error, state.fields.resultId.error]).toEqual([null, REQUIRED]);
    // `resultId` goes from null to 4 and so loses its line; `testId` is already 1 and is skipped,
    // its line having gone with the earlier pick.
    state = setValues(state, { resultId: 4, testId: 1 });
    expect([state.fields.testId.error, state.fields.resultId.error]).toEqual([null, null]);
  });

  it('a field left out by a new answer loses its error line', () => {
    let state = showErrors(initialForm(fieldRules), { date: REQUIRED, testId: REQUIRED });
    // The new answer makes the date's `when` false, which clears its line in the same step;
    // `testId` has no `when` and keeps its own.
    state = setValue(state, 'optionId', 2);
    expect([state.fields.date.error, state.fields.testId.error]).toEqual([null, REQUIRED]);
  });
});
