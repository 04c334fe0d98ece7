/*
 * Drives the idle-time builder with fake timers. Records made with `obj` note in an array when
 * their schema is built, so the tests can tell which slice built which record, both with plain
 * timeouts and with a stubbed idle callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRecords, f, obj } from '../../logic/dal/read';
import { prepareRecordsWhenIdle } from './prepareRecords';

describe('building record schemas while the page is idle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Builds whatever is still waiting from loaded modules or an earlier test, so that a slice
    // meets only the test's own records.
    buildRecords(() => true);
  });
  afterEach(() => vi.useRealTimers());

  it('builds the records made before and while it runs, and none once stopped', async () => {
    // The first test relies on the timeout path, whose gap is 50 ms; advancing by 60 therefore
    // covers one slice.
    expect(globalThis.requestIdleCallback).toBeUndefined();
    const built: string[] = [];
    obj(() => (built.push('before'), { a: f.int() }));
    const stop = prepareRecordsWhenIdle();
    expect(built).toEqual([]);
    await vi.advanceTimersByTimeAsync(60);
    expect(built).toEqual(['before']);

    obj(() => (built.push('while'), { b: f.int() }));
    await vi.advanceTimersByTimeAsync(60);
    expect(built).toEqual(['before', 'while']);

    stop();
    obj(() => (built.push('after'), { c: f.int() }));
    await vi.advanceTimersByTimeAsync(500);
    expect(built).toEqual(['before', 'while']);
  });

  /** Three records that take 3 ms each to build. */
  function slowRecords(): number[] {
    const built: number[] = [];
    for (let index = 0; index < 3; index++) {
      obj(() => {
        built.push(index);
        // Moves the fake clock during the build, which is how a record uses up slice time.
        vi.advanceTimersByTime(3);
        return { a: f.int() };
      });
    }
    return built;
  }

  it.each([
    ['without idle callbacks', null, 50],
    ['under an idle deadline that leaves 50 ms', 50, 10],
  ])('builds in slices of 4 ms, %s, leaving the rest for the next', async (_, left, gap) => {
    if (left !== null) {
      vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => {
        setTimeout(() => run({ didTimeout: false, timeRemaining: () => left }), gap);
        return 1;
      });
      vi.stubGlobal('cancelIdleCallback', vi.fn());
    }
    try {
      const built = slowRecords();
      const stop = prepareRecordsWhenIdle();
      await vi.advanceTimersByTimeAsync(gap);
      // Record 0 ends at 3 ms, still under the 4 ms limit, so record 1 starts and ends at 6;
      // record 2 waits for the next slice.
      expect(built).toEqual([0, 1]);
      await vi.advanceTimersByTimeAsync(gap);
      expect(built).toEqual([0, 1, 2]);
      stop();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
