/*
 * Builds the browser's tracing services around one shared notifier and ties the worker's flush to
 * the page being hidden or left. Each call adds its own listeners, which are not removed.
 */
import type { WorkerLike } from '../../contact_tracing/workerMessages';
import type { AppTracingServices } from '../tracingServices';
import { BrowserLocation } from './BrowserLocation';
import { BrowserNotifier } from './BrowserNotifier';
import { WorkerForegroundService } from './WorkerForegroundService';

function tracingWorker(): WorkerLike {
  return new Worker(new URL('../../contact_tracing/tracingWorker.ts', import.meta.url), {
    type: 'module',
    name: 'contact-tracing',
  }) as WorkerLike;
}

export function browserAppTracingServices(): AppTracingServices {
  const notifier = new BrowserNotifier();
  const foreground = new WorkerForegroundService(notifier, tracingWorker);
  // The worker ends with the page: it stores its writes when the page is hidden.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') foreground.flush();
  });
  // May follow a visibilitychange for the same departure, which then posts a second flush. Before
  // the service starts, flush does nothing.
  addEventListener('pagehide', () => foreground.flush());
  return { location: new BrowserLocation(), notifier, foreground };
}
