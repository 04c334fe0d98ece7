import { useCallback, useRef, useState } from 'react';

export interface GuardedAction<A extends unknown[]> {
  /** Starts the action unless one is under way; further taps are ignored until it settles. */
  run: (...args: A) => void;
  /** Whether the action is under way (for the busy look). */
  busy: boolean;
  /** The same, answered at once, before the redraw. */
  isBusy: () => boolean;
}

/**
 * One tap, one request: `run` starts `action` and ignores every further call until the
 * promise it gave has settled (then `busy` is false again). The guard is a ref, so a second
 * tap that comes before the redraw is still turned away. A failure of the action goes to
 * `onError` (the crash reporter, by default through the caller) and never leaves it busy.
 *
 *     const submit = useGuardedAction(() => form.submit((values) => code.submit(values)));
 *     <Form form={form} onSubmit={submit.run}> ... <SubmitButton busy={submit.busy} ... />
 */
export function useGuardedAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  onError: (error: unknown) => void = (error) => {
    throw error;
  },
): GuardedAction<A> {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const fail = useRef(onError);
  fail.current = onError;

  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void latest
      .current(...args)
      .catch((error: unknown) => fail.current(error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  const isBusy = useCallback(() => running.current, []);
  return { run, busy, isBusy };
}
