import { useCallback, useEffect, useRef } from 'react';
import type { ViewCode } from '../../abstracts/ViewCode';

/**
 * Runs a screen's entry read once, when the layout is first drawn. `run` gets `live()`,
 * which turns false once the screen is gone: test it before a state update or a snack bar
 * that follows an await. A failure that `run` lets through goes to the crash reporter.
 * The same `live()` is returned, for what the screen does later (a retry, a send after a tap).
 *
 *     useEntry(code, async (live) => {
 *       const session = await code.session();
 *       try {
 *         const info = await code.readUserInformation(session);
 *         if (live()) setInfo(info);
 *       } catch (error) {
 *         if (live()) await code.onReadFailure(error, ReadRules.profile);
 *       }
 *     });
 *
 * A read with an indicator and a retry is `useLoad`'s.
 */
export function useEntry<C extends ViewCode>(
  code: C,
  run: (live: () => boolean, code: C) => Promise<void> | void,
): () => boolean {
  const first = useRef({ code, run });
  const shown = useRef(false);
  const live = useCallback(() => shown.current, []);
  useEffect(() => {
    let alive = true;
    shown.current = true;
    const { code: entryCode, run: entry } = first.current;
    Promise.resolve()
      .then(() => entry(() => alive, entryCode))
      .catch((error: unknown) => entryCode.context.platform.crash.recordError(error));
    return () => {
      alive = false;
      shown.current = false;
    };
  }, []);
  return live;
}
