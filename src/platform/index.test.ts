/*
 * Checks how the synchronous view of the shared store follows its asynchronous opening. Every test
 * installs its own services first, because the module keeps its state from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '../testing/services';
import { installPlatform, openedStore, openStore } from '.';

describe('the process-wide store', () => {
  it('is read at once only after its opening has completed, and forgotten by a new install', async () => {
    installPlatform(testServices({ store: { token: 'tk' } }));
    const opening = openStore();
    // Nothing has been awaited since openStore, so the callback that records the opened store
    // cannot have run yet.
    expect(openedStore()).toBeUndefined();
    const store = await opening;
    expect(openedStore()).toBe(store);
    expect(openedStore()?.getString('token')).toBe('tk');

    installPlatform(testServices());
    expect(openedStore()).toBeUndefined();
    expect(await openStore()).not.toBe(store);
  });

  it('is never given out at once when its opening fails', async () => {
    const services = testServices();
    services.storeBackend.loadAll = () => Promise.reject(new Error('locked'));
    installPlatform(services);
    await expect(openStore()).rejects.toThrow('locked');
    expect(openedStore()).toBeUndefined();
  });
});
