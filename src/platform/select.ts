import { Capacitor } from '@capacitor/core';
import { browserServices } from './browser/services';
import type { PlatformServices } from './types';

/** The one place that picks the set of phone services, at start-up. */
export async function selectPlatform(): Promise<PlatformServices> {
  if (Capacitor.isNativePlatform()) {
    const { nativeServices } = await import('./native/services');
    return nativeServices();
  }
  return browserServices();
}
