/*
 * Drives `useLoad` with loads that finish only when the test decides, to check its states, its
 * retry and refresh, and how failures are routed. `gatedLoad` keeps the settlers of each run in
 * the order they started, and `settle(n, …)` finishes run n inside `act`. The small screen draws
 * one paragraph per state, while `record` collects the navigation and snack bars that a failure
 * causes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewCode } from '../../abstracts/ViewCode';
import { TransportFailure } from '../../logic/provider/failures';
import { Provider } from '../../logic/provider/Provider';
import { Settings } from '../../logic/settings/Settings';
import { codeContext } from '../../testing/codeContext';
import { testServices } from '../../testing/services';
import { useLoad, type Load } from './useLoad';

afterEach(cleanup);

class LoadCode extends ViewCode {}

/** A load whose every run waits for the test to settle it. */
function gatedLoad() {
  // The index is the run's number: the first load is 0, and every later reload or refresh adds
  // one.
  const runs: { resolve: (data: string) => void; reject: (error: unknown) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      runs.push({ resolve, reject });
    });
  return { runs, load };
}

function setUp() {
  const { context, record } = codeContext(new Provider(Settings.fromBuild()), testServices());
  const code = new LoadCode(context);
  const gated = gatedLoad();
  // Reassigned at each render, which is why `setUp` returns a getter; a plain value would stay the
  // handle of the first render.
  let handle!: Load<string>;
  function Screen() {
    handle = useLoad(code, gated.load);
    const { state } = handle;
    if (state.kind === 'loading') return <p>cargando</p>;
    if (state.kind === 'failed') return <p role="alert">{state.text}</p>;
    return <p>{state.data}</p>;
  }
  const view = render(<Screen />);
  const settle = (run: number, how: { data: string } | { error: unknown }) =>
    act(async () => {
      // Gives a load that was just requested a microtask to register itself, so that the entry
      // read below exists.
      await Promise.resolve();
      const pending = gated.runs[run]!;
      if ('data' in how) pending.resolve(how.data);
      else pending.reject(how.error);
    });
  return { view, record, runs: gated.runs, settle, handle: () => handle };
}

describe('useLoad', () => {
  it('shows the indicator, then the failure routed with its text; the retry loads again', async () => {
    const { runs, settle, handle } = setUp();
    expect(screen.getByText('cargando')).toBeTruthy();
    // Run 0 is the load that the first render started by itself.
    await settle(0, { error: new TransportFailure('Failed to fetch') });
    expect(screen.getByRole('alert').textContent).toBe(
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );

    // A reload goes back to the indicator, unlike the refresh of the next test, which leaves the
    // data on screen.
    act(() => handle().reload());
    expect(screen.getByText('cargando')).toBeTruthy();
    await settle(1, { data: 'datos' });
    expect(screen.getByText('datos')).toBeTruthy();
    // One run for the mount and one for the retry: the redraws between them started no others.
    expect(runs).toHaveLength(2);
  });

  it('a refresh keeps what is shown and says a failure on a snack bar; a 502 opens the unavailable-service screen', async () => {
    const { record, settle, handle } = setUp();
    await settle(0, { data: 'datos' });
    act(() => handle().refresh());
    expect(screen.getByText('datos')).toBeTruthy();
    // The same failure that replaced the screen in the first test now leaves the data and goes to
    // a snack bar, because run 1 was a refresh.
    await settle(1, { error: new TransportFailure('Failed to fetch') });
    expect(screen.getByText('datos')).toBeTruthy();
    expect(record.snacks).toEqual([
      {
        kind: 'error',
        text: 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
      },
    ]);

    act(() => handle().reload());
    // Run 2, after the first load and the refresh. This error navigates instead of giving the
    // failed state its text.
    await settle(2, { error: new Error('502') });
    await act(async () => undefined);
    expect(record.navigation).toEqual([
      { kind: 'replace', page: { page: 'errorNoDisponible', args: [expect.anything()] } },
    ]);
    // The reload had replaced the data with the indicator, and the routed failure leaves it there.
    expect(screen.getByText('cargando')).toBeTruthy();
  });

  it('moves nothing for a run a newer one replaced, nor once the page is gone', async () => {
    const { view, record, settle, handle } = setUp();
    // Lets the first load start, so that it holds index 0 before the reload adds run 1.
    await act(async () => undefined);
    act(() => handle().reload());
    // Run 0 was already replaced when it fails; if its error were still routed, the navigation
    // checked at the end would not be empty.
    await settle(0, { error: new Error('502') });
    await settle(1, { data: 'nuevos' });
    expect(screen.getByText('nuevos')).toBeTruthy();

    act(() => handle().refresh());
    // Unmounted while run 2 is pending, so its failure arrives with no screen left to act on.
    view.unmount();
    await settle(2, { error: new Error('502') });
    // Checked once at the end, so the empty lists cover both the replaced run and the one that
    // outlived the page.
    expect(record.navigation).toEqual([]);
    expect(record.snacks).toEqual([]);
  });
});
