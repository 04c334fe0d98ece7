/*
 * Covers the two orders that matter to a listener registration turned into a stop function:
 * refused before the stop, and answered after it. Promises made by hand stand in for the plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listening } from './nativeTracingServices';

/**
 * A zero timeout runs after the pending promise callbacks, so their effects can be checked.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('beacon listener registrations', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a refused registration is told once and its stop does nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stop = listening(Promise.reject(new Error('not implemented')), 'beacon');
    await tick();
    stop();
    await tick();
    expect(warn.mock.calls).toEqual([['beacons: no "beacon" listener: Error: not implemented']]);
  });

  it('a registration taken is removed by its stop, also when the stop comes first', async () => {
    const remove = vi.fn(() => Promise.resolve());
    // The promise constructor runs its function at once, so this is set before it is used below.
    let answer!: (handle: { remove: () => Promise<void> }) => void;
    const stop = listening(new Promise((resolve) => (answer = resolve)), 'callback');
    stop();
    answer({ remove });
    await tick();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
