import type { DeviceInfo, KeyValueBackend, PlatformServices, UrlLauncher } from '../types';
import { buildConfig } from '../../logic/settings/buildConfig';
import { FetchDocumentFiles } from '../documents';
import { IndexedDbKeyStore } from './IndexedDbKeyStore';
import { ConsoleLog, LocalAnalytics, LocalCrashReporter, LocalPushMessaging } from './local';

/**
 * The key-value store in the browser: localStorage under the same "CapacitorStorage." names
 * that Capacitor Preferences uses there, read at once instead of through the plugin's
 * on-demand web module, so the first screen does not wait for a further download.
 */
export class LocalStorageBackend implements KeyValueBackend {
  static readonly PREFIX = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  loadAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(LocalStorageBackend.PREFIX)) {
        const value = this.storage.getItem(name);
        if (value !== null) all[name.slice(LocalStorageBackend.PREFIX.length)] = value;
      }
    }
    return Promise.resolve(all);
  }

  write(key: string, raw: string): Promise<void> {
    this.storage.setItem(LocalStorageBackend.PREFIX + key, raw);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(LocalStorageBackend.PREFIX + key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(LocalStorageBackend.PREFIX)) names.push(name);
    }
    for (const name of names) this.storage.removeItem(name);
    return Promise.resolve();
  }
}

export class BrowserDevice implements DeviceInfo {
  languages(): Promise<string[]> {
    return Promise.resolve([...(globalThis.navigator?.languages ?? [])]);
  }

  appVersion(): string {
    return __APP_VERSION__;
  }

  platform(): 'ios' | 'android' {
    const agent = globalThis.navigator?.userAgent ?? '';
    return /iPhone|iPad|iPod/.test(agent) ? 'ios' : 'android';
  }
}

export class BrowserLauncher implements UrlLauncher {
  launch(url: string): Promise<boolean> {
    if (url.startsWith('mailto:') || url.startsWith('tel:')) {
      globalThis.location.href = url;
      return Promise.resolve(true);
    }
    return Promise.resolve(globalThis.open(url, '_blank', 'noopener') !== null);
  }
}

export function browserServices(): PlatformServices {
  return {
    storeBackend: new LocalStorageBackend(),
    crash: new LocalCrashReporter(),
    analytics: new LocalAnalytics(),
    push: new LocalPushMessaging(),
    device: new BrowserDevice(),
    launcher: new BrowserLauncher(),
    log: new ConsoleLog(),
    documents: new FetchDocumentFiles(buildConfig.allowHttpDownload),
    keys: new IndexedDbKeyStore(),
  };
}
