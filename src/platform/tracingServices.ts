import { Capacitor } from '@capacitor/core';
import type { BeaconAdvertiser, BeaconScanner } from './beacons';
import type { ForegroundService, LocalNotifier, LocationService } from './location';
import type { SqliteService } from './sqlite';

export type * from './beacons';
export type * from './sqlite';
export type * from './location';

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
    ? import('./native/nativeTracingServices').then((m) => m.nativeTracingServices())
    : import('./browser/browserTracingServices').then((m) => m.browserTracingServices());
  return picked;
}

/** The app context's own services of tracing: the GPS trail, notifications, the service. */
export interface AppTracingServices {
  location: LocationService;
  notifier: LocalNotifier;
  foreground: ForegroundService;
}

let pickedApp: Promise<AppTracingServices> | undefined;
let overrideApp: AppTracingServices | undefined;

export function installAppTracingServices(set: AppTracingServices | undefined): void {
  overrideApp = set;
  pickedApp = undefined;
}

export function appTracingServices(): Promise<AppTracingServices> {
  if (overrideApp) return Promise.resolve(overrideApp);
  pickedApp ??= Capacitor.isNativePlatform()
    ? import('./native/nativeAppTracingServices').then((m) => m.nativeAppTracingServices())
    : import('./browser/browserAppTracingServices').then((m) => m.browserAppTracingServices());
  return pickedApp;
}
