import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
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
 *
 * `beforePaint` starts `run` as soon as the screen's elements are in the page, before their
 * first frame is drawn, instead of after it: for a screen whose first answers are already on
 * their way, so that they are applied while that frame is drawn rather than after it.
 */
export function useEntry<C extends ViewCode>(
  code: C,
  run: (live: () => boolean, code: C) => Promise<void> | void,
  options: { beforePaint?: boolean } = {},
): () => boolean {
  const first = useRef({ code, run });
  const shown = useRef(false);
  const live = useCallback(() => shown.current, []);
  // The kind of effect is the first render's, so that every render calls the same hook.
  const useStart = useRef(options.beforePaint ? useLayoutEffect : useEffect).current;
  useStart(() => {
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
