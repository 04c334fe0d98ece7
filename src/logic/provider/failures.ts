/** The user text of a failure that has no text of its own. */
export const DEFAULT_ERROR = '¡Ocurrió un error!';

/** Fails the operation with a text the screens show as it stands (a user text or a code text). */
export function fail(message: string = DEFAULT_ERROR): never {
  throw new Error(message);
}
