import * as zm from 'zod/mini';

/**
 * zod/mini as the records use it, with one change: every list they read holds at most
 * `MAX_LIST` entries, so an answer with a huge list fails its read with an error naming the
 * key instead of taking the app's memory and time.
 */
export * from 'zod/mini';

// Records are read without compiling parsers at run time: the app's content policy allows no
// evaluated code.
zm.config({ jitless: true });

/** The most entries a list of a record may hold. */
export const MAX_LIST = 10_000;

export function array<T extends zm.core.SomeType>(
  element: T,
  params?: string | zm.core.$ZodArrayParams,
): zm.ZodMiniArray<T> {
  return zm
    .array(element, params)
    .check(zm.maxLength(MAX_LIST, `has more than ${MAX_LIST} entries`));
}
