import { Capacitor } from '@capacitor/core';
import type { BeaconAdvertiser, BeaconScanner } from './beacons';
import type { SqliteService } from './sqlite';

export type * from './beacons';
export type * from './sqlite';

/**
 * The phone services of contact tracing: SQLite and the beacon radio. They load on demand,
 * with tracing itself, so nothing of them joins the first screen. Each context (the app, the
 * background worker) picks its own set once.
 */
export interface TracingServices {
  sqlite: SqliteService;
  advertiser: BeaconAdvertiser;
  scanner: BeaconScanner;
}

let picked: Promise<TracingServices> | undefined;
let override: TracingServices | undefined;

/** Tests hand in their own set; `undefined` goes back to the platform's. */
export function installTracingServices(set: TracingServices | undefined): void {
  override = set;
  picked = undefined;
}

export function tracingServices(): Promise<TracingServices> {
  if (override) return Promise.resolve(override);
  picked ??= Capacitor.isNativePlatform()
    ? import('./native/tracing').then((m) => m.nativeTracingServices())
    : import('./browser/tracing').then((m) => m.browserTracingServices());
  return picked;
}
