import type { Answer } from './Answer';
import { DEFAULT_ERROR } from './failures';
import { asList, asMap } from './json';

/**
 * The backend's own text under `key` of a failure answer (parsed as it arrived), or the default
 * text when the answer carries none: a proxy's page or an empty body must still give the user
 * a message to read, not a parser's complaint.
 */
export function answerMessage(answer: Answer, key: string): string {
  let body: unknown;
  try {
    body = answer.plainJson();
  } catch {
    return DEFAULT_ERROR;
  }
  const text =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : DEFAULT_ERROR;
}

/** A failure answer's `{"error": [{"error": {field: message}}, ...]}`: the first field's message. */
export function firstRejectedField(answer: unknown): string {
  const first = asList(asMap(answer, 'the answer').error, '"error"')[0];
  const fields = asMap(asMap(first, 'the first "error"').error, 'its "error"');
  const message = Object.values(fields)[0];
  if (typeof message !== 'string') throw new TypeError('the rejected field has no message text');
  return message;
}
