/*
 * Runs KeyValueStore over the browser's real localStorage to check two things: that keys get the
 * "CapacitorStorage." prefix both ways, and that clearing leaves foreign keys alone.
 */
import { beforeEach, expect, it } from 'vitest';
import { KeyValueStore } from '../KeyValueStore';
import { LocalStorageBackend } from './services';

beforeEach(() => localStorage.clear());

it('keeps values under the Capacitor Preferences names and clears only its own', async () => {
  localStorage.setItem('CapacitorStorage.atalis_user_id_v5', '1207');
  localStorage.setItem('other.app', 'kept');
  const store = await KeyValueStore.open(new LocalStorageBackend());
  expect(store.getInt('atalis_user_id_v5')).toBe(1207);
  await store.setString('atalis_token_v5', 'abc');
  // Values are stored as JSON text, so abc is kept with its quotes, five characters in all.
  expect(localStorage.getItem('CapacitorStorage.atalis_token_v5')).toBe('"abc"');
  await store.remove('atalis_user_id_v5');
  expect(localStorage.getItem('CapacitorStorage.atalis_user_id_v5')).toBeNull();
  await store.clear();
  expect(localStorage.getItem('CapacitorStorage.atalis_token_v5')).toBeNull();
  expect(localStorage.getItem('other.app')).toBe('kept');
});
