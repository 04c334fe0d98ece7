import { useCallback, useRef, useState } from 'react';
import type { ViewCode } from '../../abstracts/ViewCode';
import { failureText } from '../../logic/presenter/Outcome';
import { useEntry } from './useEntry';

/** What a loaded part of a screen shows: the indicator, the failure with its retry, or its data. */
export type LoadState<T> =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'shown'; data: T };

/** What a load gives when it left the page (it replaced it, or the session ended): nothing to show. */
export const LEFT: unique symbol = Symbol('left');

/**
 * A screen's load: `live()` is false once the page is gone or a newer run has started, `show`
 * puts data on screen before the run ends (a failure after it keeps what is shown).
 */
export type LoadRun<C, T> = (
  code: C,
  live: () => boolean,
  show: (data: T) => void,
) => Promise<T | typeof LEFT>;

export interface Load<T> {
  state: LoadState<T>;
  /** Runs the load again behind the indicator (a retry). */
  reload: () => void;
  /** Runs the load again keeping what is shown; a failure says so on a red snack bar. */
  refresh: () => void;
  /** Puts new data on screen without a load. */
  set: (data: T) => void;
}

/**
 * Load on entry, show the indicator, route failures, offer a retry. `load` runs once when the
 * screen is first drawn and again on `reload` or `refresh`; until it ends or calls `show` the
 * state is `loading`. A failure goes through the one failure route ("440" ends the session,
 * "502" the unavailable-service screen); otherwise, with nothing on screen, the state is
 * `failed` with the failure's text (the connection's when the backend was not reached, else
 * the app's own), for the screen to show beside its retry; with data on screen it stays shown
 * and the text goes on a red snack bar. Nothing moves once the page is gone.
 */
export function useLoad<C extends ViewCode, T>(code: C, load: LoadRun<C, T>): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const first = useRef({ code, load });
  const runs = useRef(0);

  // Whether the page is still shown; a run's `live()` is also false once a newer run started.
  const page: () => boolean = useEntry(code, (): Promise<void> => start(false));
  const start = useCallback(
    (keep: boolean): Promise<void> => {
      const { code: c, load: l } = first.current;
      const mine = ++runs.current;
      const live = () => page() && runs.current === mine;
      let shown = keep;
      if (!keep) setState({ kind: 'loading' });
      const show = (data: T) => {
        if (!live()) return;
        shown = true;
        setState({ kind: 'shown', data });
      };
      return l(c, live, show).then(
        (loaded) => {
          if (live() && loaded !== LEFT) setState({ kind: 'shown', data: loaded });
        },
        async (error: unknown) => {
          if (!live()) return;
          await c.onReadFailure(error, () => {
            if (!live()) return;
            const text = failureText(error);
            if (shown) void c.context.messenger.showError(text);
            else setState({ kind: 'failed', text });
          });
        },
      );
    },
    [page],
  );

  const reload = useCallback(() => void start(false), [start]);
  const refresh = useCallback(() => void start(true), [start]);
  const set = useCallback((data: T) => setState({ kind: 'shown', data }), []);
  return { state, reload, refresh, set };
}
