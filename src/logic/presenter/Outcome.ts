import {
  CONNECTION_ERROR,
  DEFAULT_ERROR,
  isTransportFailure,
  READ_ERROR,
} from '../provider/failures';

/**
 * What a screen's `submit(values)` ends with; the layout only draws it (the form's
 * `submit` does). The code class has already shown any snack bar and made any navigation
 * through its context, so a unit test reads both from the code-context helper's record.
 *
 * - `fields`: the form is refused; `errors` maps field names to the line under each field.
 * - `snack`: the request was refused or failed; `text` is on a red snack bar, the form stays.
 * - `navigated`: the page was replaced, closed or covered; nothing is left to draw.
 * - `done`: the request went through and the page stays (a dialog may have been shown).
 */
export type Outcome =
  | { kind: 'fields'; errors: Readonly<Record<string, string>> }
  | { kind: 'snack'; text: string }
  | { kind: 'navigated' }
  | { kind: 'done' };

/**
 * The text a failure shows the user: one text naming the connection for every transport
 * failure, the message of the app's own failures (plain `Error`s thrown with a Spanish text
 * or a code text such as "440"), and `fallback` for anything else (the failed read's code
 * text "error" among them), so that the browser's words ("Failed to fetch") or a parser's
 * never reach the screen.
 */
export function failureText(error: unknown, fallback: string = DEFAULT_ERROR): string {
  if (isTransportFailure(error)) return CONNECTION_ERROR;
  if (error instanceof Error && error.constructor === Error && error.message === READ_ERROR) {
    return fallback;
  }
  if (error instanceof Error && error.constructor === Error && error.message !== '') {
    return error.message;
  }
  return fallback;
}

/**
 * The text of a failure whose own message is not for the user (an internal check, a code
 * text): the connection text for a transport failure, else `fallback`.
 */
export function generalFailureText(error: unknown, fallback: string = DEFAULT_ERROR): string {
  return isTransportFailure(error) ? CONNECTION_ERROR : fallback;
}
