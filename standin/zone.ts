/**
 * The programme's time zone: the phone profile of the browser tests runs in it, and so do the
 * stand-in and the test runner, so a date that a test computes, one that the stand-in writes and
 * one that the app shows are always taken from the same calendar, whatever the machine's zone.
 */
export const PROGRAMME_TIME_ZONE = 'America/Mexico_City';

/** Puts this process's local time in the programme's zone (Node follows a change of `TZ`). */
export function enterProgrammeTimeZone(): void {
  process.env.TZ = PROGRAMME_TIME_ZONE;
}
