import { addDays, isAfter, isBefore, startOfDay } from 'date-fns';
import { Symptom, type Temperatura, type UserSymptom } from '../../../logic/dal/models/followup';
import { Settings } from '../../../logic/settings/Settings';

// The rules of step 1 of the daily report, free of the screen: the checks, the start-date
// range and what a last report preloads.

export const YES = Settings.OPCION_ID_SI;
export const NO = Settings.OPCION_ID_NO;
export type YesNo = typeof YES | typeof NO;

/** How far back a start of symptoms may lie. */
const DAYS_BACK = 15;
const FEVER = 38.0;

/** The oximetry check: blank passes; otherwise a whole number from 60 to 100. */
export function oximetryValid(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  if (!/^\d+$/.test(trimmed)) return false;
  const value = Number.parseInt(trimmed, 10);
  return value >= 60 && value <= 100;
}

export interface DateRange {
  earliest: Date;
  latest: Date;
}

/** Step 1's form fields, by the names their error lines go under. */
export interface Paso1Fields {
  oximetria: string;
  fecha: Date;
  temperatura: number | null;
}

/** Today back to 15 days before, at midnight. */
export function startDateRange(now: Date): DateRange {
  const latest = startOfDay(now);
  return { earliest: addDays(latest, -DAYS_BACK), latest };
}

/** The start date lies within the range (by day). */
export function startDateInRange(date: Date, range: DateRange): boolean {
  const day = startOfDay(date);
  return !isBefore(day, startOfDay(range.earliest)) && !isAfter(day, startOfDay(range.latest));
}

/** The start date is asked for: a fever, or symptoms answered Sí. */
export function needsStartDate(temperature: number, symptomsAnswer: YesNo): boolean {
  return temperature >= FEVER || symptomsAnswer === YES;
}

/** What step 1 shows once the entry reads have answered. */
export interface Paso1Preload {
  /** The catalogue with the preloaded ticks. */
  symptoms: Symptom[];
  startDate: Date;
  range: DateRange;
  /** The chosen temperature item; null leaves the picker empty. */
  temperatureId: number | null;
  temperature: number;
  breathingId: YesNo;
  breathingText: string;
  symptomsAnswer: YesNo;
  dateNeeded: boolean;
}

/** The id the report carries for difficulty breathing, asked apart from the catalogue. */
export const BREATHING_ID = 7;

/** A copy of the catalogue, every symptom unticked. */
function unticked(catalogue: readonly Symptom[]): Symptom[] {
  return catalogue.map((s) => new Symptom(s.id, s.name, false));
}

/**
 * The form that a last report preloads (none: the empty form). A relative's report preloads
 * only the start date; a start date older than the range widens it back to that date, one
 * after today becomes today.
 */
export function preloadFrom(
  catalogue: readonly Symptom[],
  report: UserSymptom | null,
  choices: readonly Temperatura[],
  options: { isFlujoFam: boolean; now: Date; yes: string; no: string },
): Paso1Preload {
  const range = startDateRange(options.now);
  const form: Paso1Preload = {
    symptoms: unticked(catalogue),
    startDate: range.latest,
    range,
    temperatureId: null,
    temperature: 36.0,
    breathingId: NO,
    breathingText: '',
    symptomsAnswer: NO,
    dateNeeded: false,
  };
  if (!report) return form;

  const date = report.startDate === null ? range.latest : startOfDay(report.startDate);
  if (isBefore(date, range.earliest)) range.earliest = date;
  form.startDate = isAfter(date, range.latest) ? range.latest : date;
  if (options.isFlujoFam) return form;

  if (report.temperature !== null) {
    form.temperature = report.temperature;
    form.temperatureId = choices.find((c) => c.medida === report.temperature)?.id ?? null;
  }
  form.breathingText = options.no;
  for (const id of report.symptoms ?? []) {
    if (id === BREATHING_ID) {
      form.breathingId = YES;
      form.breathingText = options.yes;
      form.dateNeeded = true;
      continue;
    }
    const symptom = form.symptoms.find((s) => s.id === id);
    if (symptom) {
      symptom.selected = true;
      form.dateNeeded = true;
    }
  }
  if (form.temperature >= FEVER) form.dateNeeded = true;
  form.symptomsAnswer = form.dateNeeded ? YES : NO;
  return form;
}
