import type { KeyValueBackend } from './types';

type Stored = string | number | boolean | string[];

/**
 * The key-value store: typed values over a text backend, held in memory so that a value
 * written is read back at once, before its write has reached the backend. Values are kept
 * in the backend as JSON texts, so their type survives a restart.
 */
export class KeyValueStore {
  private readonly values = new Map<string, Stored>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<KeyValueStore> {
    const store = new KeyValueStore(backend);
    const raw = await backend.loadAll();
    for (const [key, text] of Object.entries(raw)) {
      const value = decode(text);
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  getString(key: string): string | null {
    return this.typed(key, (v): v is string => typeof v === 'string');
  }

  getInt(key: string): number | null {
    return this.typed(key, (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  getBool(key: string): boolean | null {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean');
  }

  getStringList(key: string): string[] | null {
    const list = this.typed(key, (v): v is string[] => Array.isArray(v));
    return list ? [...list] : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`"${key}": ${value} is not an integer`);
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.enqueue(() => this.backend.clear());
  }

  /** Resolves when every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private put(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.backend.write(key, text));
  }

  /** Writes reach the backend in the order they were made. */
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.pending.then(write).then(
      () => true,
      () => false,
    );
    this.pending = done;
    return done;
  }

  /**
   * The value under `key` when it is of the type asked for. A value of another type (a number
   * or truth where a text is asked for, ...) was not written by this code for this key: it is
   * removed and reads as absent, like a value that is not JSON.
   */
  private typed<T extends Stored>(key: string, test: (v: Stored) => v is T): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (test(value)) return value;
    void this.remove(key);
    return null;
  }
}

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return value;
    }
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // A value that is not JSON was written by something else; leave it out.
  }
  return undefined;
}

/** A backend in memory, for tests. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string | number | boolean | string[]> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  loadAll(): Promise<Record<string, string>> {
    return Promise.resolve(Object.fromEntries(this.data));
  }

  write(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.data.clear();
    return Promise.resolve();
  }
}
