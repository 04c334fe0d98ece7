/*
 * Builds the browser's tracing services around a single notifier, so the foreground service shows
 * its notification through the same object the caller gets. The worker is handed over as a factory
 * and is made only when the service starts.
 */
import type { WorkerLike } from '../../contact_tracing/workerMessages';
import type { AppTracingServices } from '../tracing';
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
  return {
    location: new BrowserLocation(),
    notifier,
    foreground: new WorkerForegroundService(notifier, tracingWorker),
  };
}
