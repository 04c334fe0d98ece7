import { Preferences } from '@capacitor/preferences';
import type { DeviceInfo, KeyValueBackend, PlatformServices, UrlLauncher } from '../types';
import { ConsoleLog, LocalAnalytics, LocalCrashReporter, LocalPushMessaging } from './local';

/** The key-value store over Capacitor Preferences (localStorage in a browser). */
export class PreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  }

  write(key: string, raw: string): Promise<void> {
    return Preferences.set({ key, value: raw });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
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
    storeBackend: new PreferencesBackend(),
    crash: new LocalCrashReporter(),
    analytics: new LocalAnalytics(),
    push: new LocalPushMessaging(),
    device: new BrowserDevice(),
    launcher: new BrowserLauncher(),
    log: new ConsoleLog(),
  };
}
