import { browserServices } from './browser/services';
import type { PlatformServices } from './types';

/** What the native shell puts on the page before any script runs (as Capacitor reads it). */
interface NativeHooks {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: unknown;
}

/**
 * Whether the page may be the app's web view: a page without the native shell's bridges
 * (a browser) is not, and needs no Capacitor at start-up to know it.
 */
export function mayBeNative(page: NativeHooks = globalThis as NativeHooks): boolean {
  return Boolean(
    page.androidBridge || page.webkit?.messageHandlers?.bridge || page.CapacitorCustomPlatform,
  );
}

/** The one place that picks the set of phone services, at start-up. */
export async function selectPlatform(): Promise<PlatformServices> {
  if (mayBeNative()) {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) {
      const { nativeServices } = await import('./native/services');
      return nativeServices();
    }
  }
  return browserServices();
}
