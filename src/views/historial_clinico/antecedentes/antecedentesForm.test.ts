/*
 * Checks the two pure functions behind the background form: the weeks check and the building of
 * the lists that a save sends. Each table row gives an input and the exact result expected, so a
 * change of limit, order or filter shows up as one named case.
 */
import { describe, expect, it } from 'vitest';
import { Answers, Disease, Questions } from '../../../logic/dal/models/clinical';
import { antecedentesBody, checkWeeks } from './antecedentesForm';

const texts = { errorSemanasNoValidas: 'no válidas', errorSemanas: 'mayores a 0' };

describe('weeks check', () => {
  // The rows sit on both sides of each limit: 0 and 1, then 42 and 43. Blank text and a number too
  // large share one message, while 0 has its own.
  it.each([
    ['', 'no válidas'],
    ['  ', 'no válidas'],
    ['0', 'mayores a 0'],
    ['1', null],
    ['42', null],
    ['43', 'no válidas'],
    ['100', 'no válidas'],
  ])('%j gives %j', (weeks, error) => {
    expect(checkWeeks(texts, weeks)).toEqual(error);
  });
});

describe('background body', () => {
  /** A disease with one question whose answers are ids 1 and 2; `answer` is ticked. */
  const disease = (id: number | null, selected: boolean, answer?: number) =>
    new Disease(
      id,
      `E${id}`,
      null,
      0,
      id === null
        ? []
        : [
            new Questions(
              id,
              'P',
              [1, 2].map((a) => new Answers(id * 10 + a, 'R', a === answer)),
            ),
          ],
      selected,
    );
  // The entry without an id; it must not add to the sent ids even when ticked.
  const ninguno = (selected: boolean) => disease(null, selected);

  // Answer ids are the disease id times 10 plus 1 or 2, so disease 1 with answer 2 ticked sends 12
  // and disease 3 with answer 1 sends 31. The 10 at the end of a list is the pregnancy entry,
  // added when weeks is not null.
  it.each([
    [
      'nobody: nothing ticked',
      [disease(1, false), ninguno(false)],
      null,
      { diseases: [], weeks: 0, answers: [] },
    ],
    [
      '"Ninguno" only',
      [disease(1, false), ninguno(true)],
      null,
      { diseases: [], weeks: 0, answers: [] },
    ],
    [
      'pregnancy with weeks',
      [disease(1, false), ninguno(true)],
      12,
      { diseases: [10], weeks: 12, answers: [] },
    ],
    [
      'ticked diseases with answers, pregnant',
      [disease(1, true, 2), disease(2, true), disease(3, true, 1), ninguno(false)],
      30,
      { diseases: [1, 2, 3, 10], weeks: 30, answers: [12, 31] },
    ],
    [
      'an unticked disease keeps its answers but sends none (a man: no weeks)',
      [disease(1, false, 1), disease(2, true, 2), ninguno(false)],
      null,
      { diseases: [2], weeks: 0, answers: [22] },
    ],
  ])('%s', (_name, diseases, weeks, body) => {
    expect(antecedentesBody(diseases, weeks)).toEqual(body);
  });
});
