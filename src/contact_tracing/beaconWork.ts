import type {
  BeaconTracing,
  Clock,
} from '../logic/services/contact_tracing_bluetooth/BeaconTracing';
import type { PlatformName } from '../platform/types';
import { beaconTracing, conectarBluetooth } from './ctRuntime';
import type { FromWorker, ToWorker } from './workerMessages';

/** The beacon work started for a user, in the context its platform runs it in. */
export interface BeaconWork {
  readonly where: 'app' | 'worker';
  stop(): void;
  /** Test builds: moves the worker's clock to `now` (the app's own clock is the page's). */
  setWorkerClock(now: number): void;
}

export interface WorkerLike {
  postMessage(message: ToWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
  terminate(): void;
}

function startWorker(): WorkerLike {
  return new Worker(new URL('./tracingWorker.ts', import.meta.url), {
    type: 'module',
    name: 'contact-tracing',
  }) as WorkerLike;
}

/**
 * Starts advertising, scanning and recording for `userId`: on iOS in the app's context, on
 * Android in the background worker (a context of its own).
 */
export async function startBeaconWork(
  userId: number,
  platform: PlatformName,
  options: { clock?: Clock; report?: (line: string) => void; worker?: () => WorkerLike } = {},
): Promise<BeaconWork> {
  if (platform === 'ios') {
    const work: BeaconTracing = await beaconTracing('ios', options.clock, options.report);
    await conectarBluetooth(work, userId);
    return { where: 'app', stop: () => work.stop(), setWorkerClock: () => undefined };
  }
  const worker = (options.worker ?? startWorker)();
  worker.postMessage({ type: 'run', userId });
  return {
    where: 'worker',
    stop: () => worker.postMessage({ type: 'stop' }),
    setWorkerClock: (now) => worker.postMessage({ type: 'clock', now }),
  };
}
