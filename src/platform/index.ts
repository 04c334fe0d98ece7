import { KeyValueStore } from './KeyValueStore';
import type { PlatformServices } from './types';

export type * from './types';
export { KeyValueStore, MemoryBackend } from './KeyValueStore';

let services: PlatformServices | undefined;
let store: Promise<KeyValueStore> | undefined;

/** Installs the set of phone services; the start-up does it once, tests with their own. */
export function installPlatform(set: PlatformServices): void {
  services = set;
  store = undefined;
}

export function platform(): PlatformServices {
  if (!services) throw new Error('platform services are not installed');
  return services;
}

/** The process-wide key-value store, opened on first use and shared afterwards. */
export function openStore(): Promise<KeyValueStore> {
  store ??= KeyValueStore.open(platform().storeBackend);
  return store;
}

/** Debug print line (kept by the log service, never carrying secrets). */
export function print(line: string): void {
  platform().log.print(line);
}
