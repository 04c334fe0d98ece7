import { asList, asMap } from './json';

/** The user text of a failure that has no text of its own. */
export const DEFAULT_ERROR = '¡Ocurrió un error!';

/** Fails the operation with a text the screens show as it stands (a user text or a code text). */
export function fail(message: string = DEFAULT_ERROR): never {
  throw new Error(message);
}

/** A failure answer's `{"error": [{"error": {field: message}}, ...]}`: the first field's message. */
export function firstRejectedField(answer: unknown): string {
  const first = asList(asMap(answer, 'the answer').error, '"error"')[0];
  const fields = asMap(asMap(first, 'the first "error"').error, 'its "error"');
  const message = Object.values(fields)[0];
  if (typeof message !== 'string') throw new TypeError('the rejected field has no message text');
  return message;
}
