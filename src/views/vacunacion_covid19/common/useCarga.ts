import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../../logic/presenter/Outcome';
import type { Cargado, FlujoVacunaCode } from './FlujoVacunaCode';

export type EstadoCarga<T> =
  { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'shown'; data: T };

/**
 * A step's loading sequence: run on entry and again on `reload`. Until it ends or calls
 * `show` the loading indicator stands in place of the page; a failed read goes through the
 * one failure route ("440" ends the session, "502" the unavailable-service screen) and
 * otherwise shows the failure's text (the connection's, when the backend was not reached)
 * with a retry, so the indicator never stays for good. A read that fails once the run has
 * shown the page keeps what is shown and says so in a red snack bar.
 */
export function useCarga<C extends FlujoVacunaCode, T>(
  code: C,
  load: (code: C, show: (data: T) => void) => Promise<Cargado<T>>,
): { estado: EstadoCarga<T>; reload: () => void; set: (data: T) => void } {
  const [estado, setEstado] = useState<EstadoCarga<T>>({ kind: 'loading' });
  const first = useRef({ code, load });
  const alive = useRef(true);
  const run = useRef(0);

  const start = useCallback(() => {
    const { code: c, load: l } = first.current;
    const mine = ++run.current;
    const live = () => alive.current && run.current === mine;
    setEstado({ kind: 'loading' });
    let shown = false;
    const show = (data: T) => {
      if (!live()) return;
      shown = true;
      setEstado({ kind: 'shown', data });
    };
    void l(c.whileShown(live), show).then(
      (loaded) => {
        if (live() && loaded.kind === 'shown') setEstado({ kind: 'shown', data: loaded.data });
      },
      async (error: unknown) => {
        if (!live()) return;
        c.context.platform.crash.recordError(error);
        await c.onReadFailure(error, () => {
          if (!live()) return;
          const text = failureText(error);
          if (shown) void c.context.messenger.showError(text);
          else setEstado({ kind: 'failed', text });
        });
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  const set = useCallback((data: T) => setEstado({ kind: 'shown', data }), []);
  return { estado, reload: start, set };
}
