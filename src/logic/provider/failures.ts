/** The user text of a failure that has no text of its own. */
export const DEFAULT_ERROR = '¡Ocurrió un error!';

/** The backend's status for an expired session, and the code text a read fails with then. */
export const EXPIRED_SESSION_STATUS = 440;
export const EXPIRED_SESSION = '440';

/** The backend's status for an unavailable service, and the code text a read fails with then. */
export const UNAVAILABLE_STATUS = 502;
export const UNAVAILABLE = '502';

/** The code text of a read that failed with a status the read does not tell apart. */
export const READ_ERROR = 'error';

/** The code texts a read fails with, which the session's routing tells apart. */
export type FailureCode = typeof EXPIRED_SESSION | typeof UNAVAILABLE | typeof READ_ERROR;

/** Whether `error` is the app's failure with the code text `code`. */
export function isFailure(error: unknown, code: FailureCode): boolean {
  return error instanceof Error && error.message === code;
}

/** The text of a failure for a log line: an `Error`'s message, anything else as a string. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The kind of a failure for log lines that must not quote it ("TypeError", "SyntaxError"). */
export function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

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
