import { useLoad, LEFT, type Load, type LoadState } from '../../components/useLoad';
import type { Cargado, FlujoVacunaCode } from './FlujoVacunaCode';

export type EstadoCarga<T> = LoadState<T>;

/**
 * A step's loading sequence on the screens' one load (`useLoad`): run on entry and again on
 * `reload`, the indicator until it ends or calls `show`, a failure routed and shown with its
 * retry (or, once the page is shown, on a red snack bar). The step's code moves the flow only
 * while the run is live, and a failure goes to the crash reporter.
 */
export function useCarga<C extends FlujoVacunaCode, T>(
  code: C,
  load: (code: C, show: (data: T) => void) => Promise<Cargado<T>>,
): { estado: EstadoCarga<T>; reload: () => void; set: (data: T) => void } {
  const { state, reload, set }: Load<T> = useLoad<C, T>(code, async (c, live, show) => {
    try {
      const loaded = await load(c.whileShown(live), show);
      return loaded.kind === 'shown' ? loaded.data : LEFT;
    } catch (error) {
      if (live()) c.context.platform.crash.recordError(error);
      throw error;
    }
  });
  return { estado: state, reload, set };
}
