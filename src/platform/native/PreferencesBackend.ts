/*
 * Keeps string entries in the phone's preferences, one preference per key. Loading reads
 * everything into one record, while writes, removals and clearing go straight to the plugin, whose
 * promise the caller gets.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from '../types';

/** The key-value store over Capacitor Preferences: the phone's own preferences. */
export class PreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // The plugin reads one key per call, so the values are fetched in parallel.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    // A listed key may have no value by the time it is read; it is left out, while an empty string
    // is kept.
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
