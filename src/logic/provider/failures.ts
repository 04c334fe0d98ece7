import { asList, asMap } from './json';

/** The user text of a failure that has no text of its own. */
export const DEFAULT_ERROR = '¡Ocurrió un error!';

/** The code text of a read that failed with a status the read does not tell apart. */
export const READ_ERROR = 'error';

/** The user text of every transport failure: the backend could not be reached. */
export const CONNECTION_ERROR =
  'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.';

/**
 * The request could not be sent or its answer not received: no status came back, so nothing
 * is known of the session. A `TypeError`, as `fetch`'s own; the transport's error is its cause.
 */
export class TransportFailure extends TypeError {
  override readonly name = 'TransportFailure';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}

/** Whether `error` is a transport failure: the backend was not reached (or did not answer). */
export function isTransportFailure(error: unknown): error is TransportFailure {
  return error instanceof TransportFailure;
}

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
