import { Risk } from '../../../logic/dal/models/risk';

/** The day's answers of step 1 that the risk score counts. */
export interface RiskAnswers {
  /** The user answered Sí to difficulty breathing. */
  breathing: boolean;
  /** The oximetry field as typed: blank, or a whole number the form has checked. */
  oximetry: string;
  /** The ticked catalogue ids, in catalogue order; empty when the symptoms answer is No. */
  symptomIds: readonly number[];
  /** Degrees Celsius. */
  temperature: number;
}

/** The basal values the backend assigns; the level and colour tables know no other. */
export const BASAL_VALUES: readonly number[] = [10, 20, 30];

const FEVER = 38.0;
const LOW_OXYGEN = 92;

/** The oximetry reading: 0 for a blank field, else the whole number it holds. */
function oximetryReading(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^\d+$/.test(trimmed)) throw new Error(`"${text}" is not an oximetry reading`);
  return Number.parseInt(trimmed, 10);
}

/** The points of the day's answers. */
export function riskPoints(answers: RiskAnswers): number {
  const fever = answers.temperature >= FEVER;
  const reading = oximetryReading(answers.oximetry);
  let points = reading !== 0 && reading < LOW_OXYGEN ? 8 : 0;
  let otherCounted = false;
  for (const id of answers.symptomIds) {
    if (id === 1 || id === 4) points += 2;
    else if (id === 3) points += fever ? 0 : 3;
    else if (id === 5) points += 1;
    else if (!otherCounted) {
      // Any other symptoms count once, however many are ticked.
      points += 1;
      otherCounted = true;
    }
  }
  if (fever) points += 3;
  if (answers.breathing) points += 7;
  return points;
}

/** The level: the basal value raised by 0 to 3 steps for the points. */
export function riskLevel(basal: number, points: number): number {
  if (points <= 0) return basal;
  if (points <= 4) return basal + 1;
  if (points <= 7) return basal + 2;
  return basal + 3;
}

const colours: ReadonlyMap<number, string> = new Map([
  [10, 'Azul'],
  [11, 'Verde'],
  [20, 'Verde'],
  [30, 'Verde'],
  [12, 'Amarillo'],
  [21, 'Amarillo'],
  [22, 'Amarillo'],
  [31, 'Amarillo'],
  [13, 'Rojo'],
  [23, 'Rojo'],
  [32, 'Rojo'],
  [33, 'Rojo'],
]);

/** The colour name of a level, with a capital initial; "Error" outside the twelve levels. */
export function riskColour(level: number): string {
  return colours.get(level) ?? 'Error';
}

/**
 * The day's risk from the basal value and the answers. A basal value other than 10, 20 or 30
 * fails: its levels would fall on another basal's colours or outside the table.
 */
export function computeRisk(basal: number | null, answers: RiskAnswers): Risk {
  if (basal === null || !BASAL_VALUES.includes(basal)) {
    throw new Error(`basal risk ${String(basal)} is not one of 10, 20, 30`);
  }
  const level = riskLevel(basal, riskPoints(answers));
  return new Risk(level, riskColour(level));
}
