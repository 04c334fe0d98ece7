import {
  BeaconTracing,
  type Clock,
  type TracingPlatform,
} from '../logic/services/contact_tracing_bluetooth/BeaconTracing';
import { tracingServices } from '../platform/tracingServices';
import { CTProvider } from './CTProvider';
import { debugLine } from './debugLine';

/** The app's application identifier: the scanning region's and the iOS beacon's. */
export const APP_IDENTIFIER = 'mx.atalis.app';

/**
 * What one context (the app, or the background worker) holds of contact tracing: its store
 * and its beacon work, each made on first use. Contexts share no memory: each has its own.
 */
let store: Promise<CTProvider> | undefined;
let tracing: Promise<BeaconTracing> | undefined;

/** The context's contact store (not yet connected). */
export function ctProvider(): Promise<CTProvider> {
  store ??= tracingServices().then((services) => new CTProvider(services.sqlite));
  return store;
}

export function beaconTracing(
  platform: TracingPlatform,
  clock: Clock = () => new Date(),
  report?: (line: string) => void,
): Promise<BeaconTracing> {
  tracing ??= Promise.all([tracingServices(), ctProvider()]).then(
    ([services, provider]) =>
      new BeaconTracing({
        advertiser: services.advertiser,
        scanner: services.scanner,
        store: provider,
        clock,
        platform,
        identifier: APP_IDENTIFIER,
        log: debugLine,
        report,
      }),
  );
  return tracing;
}

/**
 * One run of the beacon work in this context: the store, then advertising and scanning for
 * `userId`, or, when none is given, for the user id stored last (the worker's hand-over).
 * Gives false when there is no user to trace.
 */
export async function conectarBluetooth(work: BeaconTracing, userId?: number): Promise<boolean> {
  const provider = await ctProvider();
  await provider.connect();
  const id = userId ?? (await provider.getUserId());
  if (id === null) return false;
  await work.iniciarEmisorContactTracing(id);
  await work.iniciarScanerContactos(id);
  return true;
}
