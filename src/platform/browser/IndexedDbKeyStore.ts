import type { DeviceKeyStore } from '../types';

const DATABASE = 'atalis_keys';
const STORE = 'keys';

/**
 * Device keys kept in IndexedDB, which holds a `CryptoKey` as it is: a key made
 * non-extractable stays so, and its bytes are never readable by any script. In the app on the
 * phone this is the web view's own IndexedDB, inside the app's sandbox.
 */
export class IndexedDbKeyStore implements DeviceKeyStore {
  private readonly keys = new Map<string, Promise<CryptoKey>>();
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  key(name: string, create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (!key) {
      key = this.loadOrCreate(name, create);
      // A failure is not kept: the next use tries again.
      key.catch(() => this.keys.delete(name));
      this.keys.set(name, key);
    }
    return key;
  }

  private async loadOrCreate(name: string, create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const database = await this.open();
    const stored = await read(database, name);
    if (stored) return stored;
    const made = await create();
    // Another page of the app may have kept one meanwhile: the first one kept wins.
    return keepFirst(database, name, made);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB no disponible'));
    });
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }
}

function read(database: IDBDatabase, name: string): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const request = database.transaction(STORE, 'readonly').objectStore(STORE).get(name);
    request.onsuccess = () => resolve(asKey(request.result));
    request.onerror = () => reject(request.error ?? new Error('IndexedDB: lectura fallida'));
  });
}

function keepFirst(database: IDBDatabase, name: string, key: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    let kept = key;
    const existing = store.get(name);
    existing.onsuccess = () => {
      const found = asKey(existing.result);
      if (found) kept = found;
      else store.add(key, name);
    };
    transaction.oncomplete = () => resolve(kept);
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB: escritura fallida'));
  });
}

function asKey(value: unknown): CryptoKey | undefined {
  return value instanceof CryptoKey ? value : undefined;
}
