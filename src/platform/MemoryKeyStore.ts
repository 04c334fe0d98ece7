import type { DeviceKeyStore } from './types';

/** Device keys held in memory: one instance is one install, for tests. */
export class MemoryKeyStore implements DeviceKeyStore {
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  key(name: string, create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (!key) {
      key = create();
      this.keys.set(name, key);
    }
    return key;
  }
}
