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
