/*
 * Builds a complete set of phone services that live in memory, so a test can run app code and then
 * inspect its effects. `TestServices` narrows several services to their concrete classes and adds
 * the records `launched` and `saved`, which the launcher and the document saver fill.
 */
import { MemoryBackend } from '../platform/KeyValueStore';
import { MemoryKeyStore } from '../platform/MemoryKeyStore';
import {
  ConsoleLog,
  LocalAnalytics,
  LocalCrashReporter,
  LocalPushMessaging,
} from '../platform/browser/local';
import type { PlatformName, PlatformServices } from '../platform/types';
import { FetchDocumentFiles } from '../platform/documents';

export interface TestServices extends PlatformServices {
  storeBackend: MemoryBackend;
  crash: LocalCrashReporter;
  analytics: LocalAnalytics;
  push: LocalPushMessaging;
  log: ConsoleLog & { lines(): readonly string[] };
  launched: string[];
  /** Documents saved, by file name. */
  saved: Map<string, Uint8Array>;
}

class QuietLog extends ConsoleLog {
  private readonly printed: string[] = [];
  /**
   * Lines are collected instead of passed to the parent's `print`; `lines` returns the live array,
   * so later prints appear in it too.
   */
  override print(line: string): void {
    this.printed.push(line);
  }
  override lines(): readonly string[] {
    return this.printed;
  }
}

/** Phone services for unit tests: in memory, and keeping what they were asked. */
export function testServices(
  options: {
    store?: Record<string, string | number | boolean | string[]>;
    languages?: string[];
    platform?: PlatformName;
    version?: string;
  } = {},
): TestServices {
  // Created before the result because the closures below and the returned object must share the
  // same instances.
  const launched: string[] = [];
  const saved = new Map<string, Uint8Array>();
  return {
    storeBackend: new MemoryBackend(options.store),
    crash: new LocalCrashReporter(),
    analytics: new LocalAnalytics(),
    push: new LocalPushMessaging('test-push-token'),
    device: {
      // `??` keeps an empty list as given; only a missing option becomes `es-MX`.
      languages: () => Promise.resolve(options.languages ?? ['es-MX']),
      appVersion: () => options.version ?? '5.0.0',
      platform: () => options.platform ?? 'android',
    },
    launcher: {
      launch: (url) => {
        launched.push(url);
        return Promise.resolve(true);
      },
    },
    log: new QuietLog(),
    keys: new MemoryKeyStore(),
    launched,
    documents: new FetchDocumentFiles(true, {
      save: (name, bytes) => {
        // Saving under a name already used replaces the earlier bytes.
        saved.set(name, bytes);
        return Promise.resolve();
      },
      permission: () => Promise.resolve(true),
    }),
    saved,
  };
}
