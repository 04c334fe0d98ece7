import type { ViewCode } from '../../abstracts/ViewCode';
import type { Outcome } from '../../logic/presenter/Outcome';

/** The form stays: `text` on a red bar with an "ok" that only closes it. */
export function snackOk(code: ViewCode, text: string): Outcome {
  void code.context.messenger.showError(text, { ok: true });
  return { kind: 'snack', text };
}
