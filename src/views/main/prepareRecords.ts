import { buildRecords, onRecordMade } from '../../logic/dal/read';

/**
 * The longest slice of building: a tap that comes during one waits for it (an idle deadline
 * can leave up to 50 ms).
 */
const SLICE_MS = 4;
/** The wait between two slices where the browser has no idle callbacks. */
const SLICE_GAP_MS = 50;

/**
 * Until the function it gives is called, builds the record schemas of the modules loaded so
 * far (and of those that load meanwhile) in the page's idle time, a short slice at a time, so
 * that the first read of each answer after it builds none. The login screen runs it: most
 * sign-ins go on to the main screen, whose first answers are read while it is first drawn.
 */
export function prepareRecordsWhenIdle(): () => void {
  let stopped = false;
  let cancel: (() => void) | null = null;
  const run = (deadline?: IdleDeadline) => {
    cancel = null;
    if (stopped) return;
    const end = performance.now() + SLICE_MS;
    const more = () => performance.now() < end && (!deadline || deadline.timeRemaining() > 1);
    if (buildRecords(() => !stopped && more())) schedule();
  };
  const schedule = () => {
    if (cancel || stopped) return;
    if (typeof globalThis.requestIdleCallback === 'function') {
      const handle = globalThis.requestIdleCallback(run);
      cancel = () => globalThis.cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(run, SLICE_GAP_MS);
      cancel = () => clearTimeout(timer);
    }
  };
  const unsubscribe = onRecordMade(schedule);
  schedule();
  return () => {
    stopped = true;
    unsubscribe();
    cancel?.();
    cancel = null;
  };
}
