/*
 * Builds the contact tracing runner by handing it functions that fetch the store, beacon work and
 * location services when called, so creating a runner opens none of them. One clock, the given one
 * or real time, goes to both the runner and the beacon work.
 */
import type { Clock } from '../logic/services/contact_tracing_bluetooth/BeaconTracing';
import type { TracingRun } from '../logic/services/ContactTracing';
import { openStore } from '../platform';
import { appTracingServices, tracingServices } from '../platform/tracingServices';
import type { PlatformName } from '../platform/types';
import { ContactTracingRunner } from './ContactTracingRunner';
import { CTProvider } from './CTProvider';
import { beaconTracing, ctProvider } from './ctRuntime';
import { debugLine } from './debugLine';

/** The app context's contact tracing over the platform's services. */
export function createRunner(
  platform: PlatformName,
  options: { clock?: Clock; report?: (line: string) => void; run?: TracingRun } = {},
): ContactTracingRunner {
  const clock = options.clock ?? (() => new Date());
  let store: Promise<CTProvider> | undefined;
  return new ContactTracingRunner({
    platform,
    store: () => {
      // Keeps the promise, not the result, so overlapping calls share one provider. It is separate
      // from the one `ctProvider` holds.
      store ??= tracingServices().then((services) => new CTProvider(services.sqlite));
      return store;
    },
    ctProvider,
    // The beacon work is made once per context, so the clock and report of the first call stay in
    // force for later runners.
    beacons: () => beaconTracing(platform, clock, options.report),
    location: async () => (await appTracingServices()).location,
    notifier: async () => (await appTracingServices()).notifier,
    foreground: async () => (await appTracingServices()).foreground,
    keyValue: openStore,
    clock,
    log: debugLine,
    run: options.run,
  });
}
