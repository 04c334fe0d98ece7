import type {
  DebugLog,
  DeviceInfo,
  KeyValueBackend,
  PlatformServices,
  UrlLauncher,
} from '../types';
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

/** The schemes the app opens; any other (javascript:, data:, file:, intent:, ...) is refused. */
const LAUNCHABLE: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** `url` as an absolute address of a scheme the app opens, else null. */
export function launchable(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return LAUNCHABLE.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Opens web pages in a new browsing context and hands "mailto:" and "tel:" addresses to the
 * system. Other schemes are refused and logged without the address, which may carry data.
 */
export class BrowserLauncher implements UrlLauncher {
  constructor(
    private readonly log: DebugLog,
    private readonly open: (url: string) => Window | null = (url) => globalThis.open(url, '_blank'),
    private readonly navigate: (url: string) => void = (url) => {
      globalThis.location.href = url;
    },
  ) {}

  launch(url: string): Promise<boolean> {
    const target = launchable(url);
    if (!target) {
      this.log.print('No se abre una dirección de un esquema no permitido');
      return Promise.resolve(false);
    }
    if (target.protocol === 'mailto:' || target.protocol === 'tel:') {
      this.navigate(target.href);
      return Promise.resolve(true);
    }
    // Opened with its opener, which is cut at once: "noopener" would make open() answer null
    // even when the page opened.
    const page = this.open(target.href);
    if (!page) return Promise.resolve(false);
    page.opener = null;
    return Promise.resolve(true);
  }
}

export function browserServices(): PlatformServices {
  const log = new ConsoleLog();
  return {
    storeBackend: new LocalStorageBackend(),
    crash: new LocalCrashReporter(),
    analytics: new LocalAnalytics(),
    push: new LocalPushMessaging(),
    device: new BrowserDevice(),
    launcher: new BrowserLauncher(log),
    log,
    // The browser's download stands for the documents folder: no permission to ask for.
    documents: new FetchDocumentFiles(buildConfig.allowHttpDownload, {
      save: async (name, bytes) =>
        (await import('./browserDownload')).saveAsBrowserDownload(name, bytes),
      permission: () => Promise.resolve(true),
    }),
    keys: new IndexedDbKeyStore(),
  };
}
