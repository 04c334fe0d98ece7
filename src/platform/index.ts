import { KeyValueStore } from './KeyValueStore';
import type { PlatformServices } from './types';

export type * from './types';
export { KeyValueStore, MemoryBackend } from './KeyValueStore';

let services: PlatformServices | undefined;
let store: Promise<KeyValueStore> | undefined;
let opened: KeyValueStore | undefined;

/** Installs the set of phone services; the start-up does it once, tests with their own. */
export function installPlatform(set: PlatformServices): void {
  services = set;
  store = undefined;
  opened = undefined;
}

export function platform(): PlatformServices {
  if (!services) throw new Error('platform services are not installed');
  return services;
}

/** The process-wide key-value store, opened on first use and shared afterwards. */
export function openStore(): Promise<KeyValueStore> {
  if (!store) {
    const opening = KeyValueStore.open(platform().storeBackend);
    store = opening;
    void opening.then(
      (value) => {
        if (store === opening) opened = value;
      },
      () => undefined,
    );
  }
  return store;
}

/**
 * The process-wide store once its opening has completed, else undefined: what the first
 * render reads at once, since the start-up opens the store before it.
 */
export function openedStore(): KeyValueStore | undefined {
  return opened;
}

/** Debug print line (kept by the log service, never carrying secrets). */
export function print(line: string): void {
  platform().log.print(line);
}
