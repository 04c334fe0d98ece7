/*
 * Mounts tiny screens that call `useEntry` and checks when the entry starts, how often it runs,
 * what `live()` answers before and after unmounting, and where a rejection ends up. The hook
 * starts the entry in a microtask, so the tests flush with an empty async `act` before they look
 * at the results.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewCode } from '../../abstracts/ViewCode';
import { Provider } from '../../logic/provider/Provider';
import { Settings } from '../../logic/settings/Settings';
import { codeContext } from '../../testing/codeContext';
import { testServices } from '../../testing/services';
import { useEntry } from './useEntry';

afterEach(cleanup);

/**
 * Adds nothing, because the hook itself uses only the `context` of the code it is given.
 */
class EntryCode extends ViewCode {}

function setUp() {
  const services = testServices();
  const { context } = codeContext(new Provider(Settings.fromBuild()), services);
  return { code: new EntryCode(context), services };
}

describe('useEntry', () => {
  it('runs once, and live() turns false when the screen is gone', async () => {
    const { code } = setUp();
    const seen: boolean[] = [];
    let release!: () => void;
    // Holds the entry between its two readings of `live()`. The promise constructor runs its
    // callback at once, so `release` is already set when the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let runs = 0;
    function Screen() {
      useEntry(code, async (live) => {
        runs += 1;
        seen.push(live());
        await gate;
        seen.push(live());
      });
      return null;
    }
    const view = render(<Screen />);
    // Hands the hook a new callback; `runs` must still be 1 because the entry belongs to the mount
    // and not to the render.
    view.rerender(<Screen />);
    await act(async () => undefined);
    // Must come before the release: the other way round, the second reading would still be true.
    view.unmount();
    await act(async () => release());
    expect(runs).toBe(1);
    expect(seen).toEqual([true, false]);
  });

  it('gives the same live() for what the screen does later', async () => {
    const { code } = setUp();
    let live!: () => boolean;
    function Screen() {
      // Captured from the render but called by the test later, so it must read the current state
      // and not a value fixed at render time.
      live = useEntry(code, () => undefined);
      return null;
    }
    const view = render(<Screen />);
    await act(async () => undefined);
    expect(live()).toBe(true);
    view.unmount();
    expect(live()).toBe(false);
  });

  it('a failure it lets through goes to the crash reporter', async () => {
    const { code, services } = setUp();
    function Screen() {
      // Nothing in the screen catches this rejection, so only the hook's own `catch` can bring it
      // to the crash records.
      useEntry(code, () => Promise.reject(new Error('lectura')));
      return null;
    }
    render(<Screen />);
    await act(async () => undefined);
    expect(services.crash.records.map((r) => r.text)).toEqual(['Error: lectura']);
  });

  it.each([
    ['after the first frame', {}, ['layout', 'entry']],
    ['before the first frame with beforePaint', { beforePaint: true }, ['entry', 'layout']],
  ])('starts %s', async (_, options, order) => {
    const { code } = setUp();
    const seen: string[] = [];
    function Screen() {
      useEntry(code, () => void seen.push('entry'), options);
      return null;
    }
    // Work queued by a later element's layout effect: done before the frame is drawn.
    function Later() {
      // Both marks are pushed from microtasks, so their order shows which effect queued first: an
      // entry started by a layout effect precedes this one, an entry started by an ordinary effect
      // follows it.
      useLayoutEffect(() => void Promise.resolve().then(() => seen.push('layout')), []);
      return null;
    }
    // `Later` has to stay second: layout effects of siblings run in order, and swapping them would
    // put its mark first in both rows.
    render(
      <>
        <Screen />
        <Later />
      </>,
    );
    await act(async () => undefined);
    expect(seen).toEqual(order);
  });
});
