// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { computeRisk, riskColour, riskLevel, riskPoints, type RiskAnswers } from './riskScore';

/**
 * These answers score 0, as the "nothing" row checks, so the points expected in each row come from
 * the fields it overrides.
 */
const calm: RiskAnswers = { breathing: false, oximetry: '', symptomIds: [], temperature: 36.5 };
const answers = (over: Partial<RiskAnswers>): RiskAnswers => ({ ...calm, ...over });

describe('riskPoints', () => {
  // Rows sit on both sides of each limit: 91 is under 92 and adds 8, while 92 adds nothing.
  // Symptom 3 and the fever do not add up: at 37.9 the symptom brings its 3 points, at 38.0 it
  // brings 0 and the temperature brings 3. The last row sums to 24.
  it.each<[string, Partial<RiskAnswers>, number]>([
    ['nothing', {}, 0],
    ['oximetry 91', { oximetry: '91' }, 8],
    ['oximetry 92', { oximetry: '92' }, 0],
    ['oximetry 60 with blanks around it', { oximetry: ' 60 ' }, 8],
    ['a blank oximetry field', { oximetry: '   ' }, 0],
    ['symptom 1', { symptomIds: [1] }, 2],
    ['symptom 4', { symptomIds: [4] }, 2],
    ['symptoms 1 and 4', { symptomIds: [1, 4] }, 4],
    ['symptom 1 twice', { symptomIds: [1, 1] }, 4],
    ['symptom 5', { symptomIds: [5] }, 1],
    ['symptoms 2, 6 and 8 (one point in all)', { symptomIds: [2, 6, 8] }, 1],
    ['symptom 3 at 37.9', { symptomIds: [3], temperature: 37.9 }, 3],
    ['symptom 3 at 38.0 (the fever alone)', { symptomIds: [3], temperature: 38.0 }, 3],
    ['37.9 alone', { temperature: 37.9 }, 0],
    ['38.0 alone', { temperature: 38.0 }, 3],
    ['41.0 alone', { temperature: 41.0 }, 3],
    ['breathing alone', { breathing: true }, 7],
    ['breathing and oximetry 90', { breathing: true, oximetry: '90' }, 15],
    ['symptoms 1 and 9 at 37.0', { symptomIds: [1, 9], temperature: 37.0 }, 3],
    [
      'everything at once',
      { breathing: true, oximetry: '70', symptomIds: [1, 3, 4, 5, 2, 6], temperature: 39 },
      8 + 2 + 0 + 2 + 1 + 1 + 3 + 7,
    ],
  ])('%s gives %i', (_, over, points) => {
    expect(riskPoints(answers(over))).toBe(points);
  });

  it('refuses an oximetry text that is not a whole number', () => {
    // The dot fails the all-digits check. Number.parseInt alone would read 95 and score it without
    // complaint.
    expect(() => riskPoints(answers({ oximetry: '95.5' }))).toThrow();
  });
});

describe('riskLevel and riskColour', () => {
  // score -> steps above the basal value
  const bands: [number, number][] = [
    [0, 0],
    [1, 1],
    [4, 1],
    [5, 2],
    [7, 2],
    [8, 3],
    [30, 3],
  ];
  // Indexed by the steps above the basal value: basal 20 with 5 points climbs 2 steps to level 22,
  // Amarillo.
  const colourOf = {
    10: ['Azul', 'Verde', 'Amarillo', 'Rojo'],
    20: ['Verde', 'Amarillo', 'Amarillo', 'Rojo'],
    30: ['Verde', 'Amarillo', 'Rojo', 'Rojo'],
  } as const;

  it.each([10, 20, 30] as const)('basal %i: every score band and its colour', (basal) => {
    for (const [score, steps] of bands) {
      const level = riskLevel(basal, score);
      expect(level, `score ${score}`).toBe(basal + steps);
      expect(riskColour(level)).toBe(colourOf[basal][steps]);
    }
  });

  // 9, 14, 19, 24, 29 and 34 border the runs 10 to 13, 20 to 23 and 30 to 33, so a run that grew
  // by one level would show here.
  it.each([0, 3, 9, 14, 19, 24, 29, 34, 40])('level %i is outside the table: "Error"', (level) => {
    expect(riskColour(level)).toBe('Error');
  });
});

describe('computeRisk', () => {
  // Breathing alone is 7 points, 2 steps, so 10 becomes 12. With oximetry 90 it is 15 points, 3
  // steps, so 20 becomes 23. Symptom 3 at 38.5 counts 3 points, 1 step, so 30 becomes 31.
  it.each([
    [10, calm, 10, 'Azul'],
    [10, answers({ breathing: true }), 12, 'Amarillo'],
    [20, calm, 20, 'Verde'],
    [20, answers({ breathing: true, oximetry: '90' }), 23, 'Rojo'],
    [30, answers({ symptomIds: [3], temperature: 38.5 }), 31, 'Amarillo'],
  ])('basal %i with answers #%# gives level %i "%s"', (basal, day, score, color) => {
    expect(computeRisk(basal, day).toJson()).toEqual({ score, color });
  });

  // 11 is a level of the colour table, so without the basal check calm answers would pass as Verde
  // instead of failing.
  it.each([0, 11, 15, 40, null])('fails for basal %s, whatever the answers', (basal) => {
    expect(() => computeRisk(basal, calm)).toThrow();
    expect(() => computeRisk(basal, answers({ breathing: true }))).toThrow();
  });
});
