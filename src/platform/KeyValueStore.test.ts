/*
 * Checks that the store answers from memory while its writes reach the backend later, and that a
 * value keeps its type. Each case opens a store over an in-memory backend, acts through the store,
 * then reads the store again or the backend's own map of JSON texts. A second store opened over
 * the same backend plays a restart.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from './KeyValueStore';
import type { KeyValueBackend } from './types';

/** A backend whose writes finish only when the test lets them. */
class SlowBackend extends MemoryBackend implements KeyValueBackend {
  private release: (() => void) | undefined;
  /**
   * The executor runs during construction, so `release` is set before a test can call `open`. Keep
   * `release` declared above: a valueless field initialised after this one could reset it to
   * undefined.
   */
  readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  override async write(key: string, raw: string): Promise<void> {
    await this.gate;
    return super.write(key, raw);
  }
  open(): void {
    this.release?.();
  }
}

describe('key-value store', () => {
  it('reads a value back at once, before its write reaches the backend', async () => {
    const backend = new SlowBackend();
    const store = await KeyValueStore.open(backend);
    const written = store.setString('a', 'uno');
    expect(store.getString('a')).toBe('uno');
    expect(backend.data.has('a')).toBe(false);
    backend.open();
    expect(await written).toBe(true);
    // The backend holds JSON text, hence the inner quotes; they keep the text "7" apart from the
    // number 7 on reload.
    expect(backend.data.get('a')).toBe('"uno"');
  });

  it('keeps each type across a restart and reads one type as another as absent', async () => {
    const backend = new MemoryBackend();
    const store = await KeyValueStore.open(backend);
    await store.setString('s', '7');
    await store.setInt('i', 7);
    await store.setBool('b', false);
    await store.setStringList('l', ['x', 'y']);
    const again = await KeyValueStore.open(backend);
    expect([again.getString('s'), again.getInt('i'), again.getBool('b')]).toEqual(['7', 7, false]);
    expect(again.getStringList('l')).toEqual(['x', 'y']);
    expect(again.getString('missing')).toBeNull();
    // The integer check throws before any promise exists, so this expects a throw, not a
    // rejection.
    expect(() => again.setInt('i', 7.5)).toThrow(TypeError);
  });

  it.each<
    ['getString' | 'getInt' | 'getBool' | 'getStringList', string | number | boolean | string[]]
  >([
    ['getString', 7],
    ['getString', true],
    ['getString', ['a']],
    ['getInt', '7'],
    ['getInt', 7.5],
    ['getBool', 'true'],
    ['getStringList', 'a'],
  ])('%s of a stored %j reads as absent and removes it', async (getter, value) => {
    const backend = new MemoryBackend({ k: value, other: 'x' });
    const store = await KeyValueStore.open(backend);
    expect(store[getter]('k')).toBeNull();
    expect(store.containsKey('k')).toBe(false);
    // The getter drops the value from memory at once but only queues the backend removal, so the
    // queue must drain before the backend is read.
    await store.flush();
    expect([...backend.data.keys()]).toEqual(['other']);
  });

  it('removes, tells what it contains and clears', async () => {
    const backend = new MemoryBackend({ a: 'x', b: 2 });
    const store = await KeyValueStore.open(backend);
    expect(store.containsKey('a')).toBe(true);
    await store.remove('a');
    expect(store.containsKey('a')).toBe(false);
    await store.clear();
    expect(store.getKeys()).toEqual([]);
    expect(backend.data.size).toBe(0);
  });
});
