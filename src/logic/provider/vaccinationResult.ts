import type { Answer } from './Answer';
import { answerMessage } from './answerMessage';
import { fail } from './failures';
import { asMap } from './json';

/**
 * The answer of the vaccination operations. "state" true: the backend answered (with "data",
 * null when it holds nothing); false: it refused, with its message in "msg". The screens read
 * "state" first and use "data" only when it is true.
 */
export interface VaccinationResult<T = unknown> {
  state: boolean;
  data?: T | null;
  msg?: unknown;
}

/** A success with what was read. */
export const found = <T>(data: T | null): VaccinationResult<T> => ({ state: true, data });

/** A 404 of a read: nothing is stored. */
export const nothingStored = (): VaccinationResult<never> => ({ state: true, data: null });

/**
 * A write answered 404: it did not happen, so it is a refusal ("state" false, the answer's
 * "error" text when it has one). It stays told apart from the backend's own refusal (403) for
 * the screens that answer it on the form instead of on the main screen (`isNotWritten`).
 */
export class NotWritten implements VaccinationResult<never> {
  readonly state = false;
  constructor(readonly msg: unknown) {}
}

export const notWritten = (answer: Answer): VaccinationResult<never> =>
  new NotWritten(answerMessage(answer, 'error'));

/** Whether a result is a write the backend answered 404 (never a success). */
export const isNotWritten = (result: VaccinationResult<unknown>): result is NotWritten =>
  result instanceof NotWritten;

/**
 * The result map of an answer: `onSuccess` on 200/202, a refusal with the text under
 * `refusalKey` of the 403 body (always parsed as it arrives), `onNotFound` on 404, and the
 * default failure on any other status.
 */
export function resultMap<T>(
  answer: Answer,
  onSuccess: () => VaccinationResult<T>,
  onNotFound: () => VaccinationResult<T>,
  refusalKey = 'error',
): VaccinationResult<T> {
  if (answer.ok) return onSuccess();
  if (answer.status === 403) {
    const body = asMap(answer.plainJson(), 'the refusal');
    return { state: false, msg: body[refusalKey] ?? null };
  }
  if (answer.status === 404) return onNotFound();
  return fail();
}

/** The result map of a read that follows the convention exactly: `read` of the parsed answer. */
export function readResult<T>(answer: Answer, read: (json: unknown) => T): VaccinationResult<T> {
  return resultMap(answer, () => found(read(answer.json())), nothingStored);
}
