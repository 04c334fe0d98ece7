import { DEFAULT_ERROR } from './failures';

/** A path segment that would change the address's structure; refused before any request. */
export class UnsafePathError extends Error {
  constructor(readonly segment: string) {
    // The screens show an operation's message; the segment stays in the field for debugging.
    super(DEFAULT_ERROR);
    this.name = 'UnsafePathError';
  }
}

/**
 * A resource path from literal parts and values: `path\`users/${id}/company\``. Every value
 * becomes exactly one percent-encoded segment, so ids, tokens and texts from input or from an
 * answer can neither add segments nor a query; "", "." and ".." are refused.
 */
export function path(literals: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = literals[0] ?? '';
  values.forEach((value, i) => {
    const text = String(value);
    if (text === '' || text === '.' || text === '..') throw new UnsafePathError(text);
    out += encodeURIComponent(text) + (literals[i + 1] ?? '');
  });
  return out;
}

/**
 * A request for the signed-in user made without a session: an empty token, or a user id that
 * no user has (the 0 of a session not read yet). That is a fault of the caller, which read the
 * session too early or not at all; the request is refused before anything is sent, so the
 * backend never sees it and never answers it with an expired session.
 */
export class MissingSessionError extends Error {
  constructor(readonly missing: 'token' | 'user id') {
    // The screens show an operation's message; what was missing stays in the field.
    super(DEFAULT_ERROR);
    this.name = 'MissingSessionError';
  }
}

/** The signed-in user's id as a path segment: a whole number above 0, or refused. */
export function user(id: number): number {
  if (!Number.isSafeInteger(id) || id <= 0) throw new MissingSessionError('user id');
  return id;
}

/**
 * For a read that turns a failure to send into an answer of its own ("502", none): a request
 * refused for want of a session was never sent, and goes on to the caller as the fault it is.
 */
export function rethrowMissingSession(error: unknown): void {
  if (error instanceof MissingSessionError) throw error;
}
