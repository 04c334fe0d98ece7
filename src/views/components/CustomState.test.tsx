/*
 * Checks the two state hooks together through a small control inside an owner. The control's own
 * clicks must redraw it without counting as a rebuild, while a draw by the owner must count and
 * leave the control's state intact.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCustomState, useOwnerRebuild } from './CustomState';

afterEach(cleanup);

/**
 * Shared by the whole module, so the test empties it before drawing.
 */
const rebuilds: string[] = [];

function Control(props: { value: string }) {
  const [state, update] = useCustomState(() => ({ taps: 0 }));
  useOwnerRebuild(props, () => rebuilds.push(props.value));
  return <button onClick={() => update((s) => ({ taps: s.taps + 1 }))}>taps {state.taps}</button>;
}

function Owner() {
  const [, setN] = useState(0);
  return (
    <>
      <button onClick={() => setN((n) => n + 1)}>owner</button>
      <Control value="same" />
    </>
  );
}

describe('control state', () => {
  it('an owner rebuild counts even with equal parameters; the control redrawing itself does not', () => {
    rebuilds.length = 0;
    render(<Owner />);
    expect(rebuilds).toEqual(['same']);
    fireEvent.click(screen.getByText('taps 0'));
    fireEvent.click(screen.getByText('taps 1'));
    expect(rebuilds).toHaveLength(1);
    // The value is "same" again, but the owner's draw creates a new props object, and that
    // identity is what triggers the rebuild.
    act(() => fireEvent.click(screen.getByText('owner')));
    expect(rebuilds).toHaveLength(2);
    expect(screen.getByText('taps 2')).toBeTruthy();
  });
});
