import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

/**
 * A control's state kept as a plain value: handlers read the latest one at once (as the
 * owner's `validate` call needs) and every change redraws the control.
 */
export function useCustomState<S>(create: () => S): [S, (change: (s: S) => S) => void, () => S] {
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = create();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const update = useCallback((change: (s: S) => S) => {
    const next = change(ref.current as S);
    if (next !== ref.current) {
      ref.current = next;
      redraw();
    }
  }, []);
  const read = useCallback(() => ref.current as S, []);
  return [ref.current, update, read];
}

/**
 * Runs `rebuild` whenever the owner draws the control again (a new props object), as well as
 * right after it is first drawn; the control's own redraws keep their props and do not count.
 */
export function useOwnerRebuild(props: object, rebuild: () => void): void {
  const latest = useRef(rebuild);
  latest.current = rebuild;
  useLayoutEffect(() => {
    latest.current();
  }, [props]);
}
