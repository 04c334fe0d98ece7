/*
 * Runs the large picker's state functions in the orders a dialog can call them: create and
 * configure, open, tap, OK or Cancel, validate. Each step takes the state the previous one
 * returned. Most cases turn on two ids that can differ: taps move the working id, which is what
 * validation tests, while reopening brings back the confirmed one.
 */
import { describe, expect, it } from 'vitest';
import { CustomPickerItem } from './CustomPickerItem';
import {
  largeCancel,
  largeConfigure,
  largeCreate,
  largeOk,
  largeOpen,
  largeTap,
  largeValidate,
  type LargePickerParams,
} from './largePickerState';

const items = [new CustomPickerItem(1, 'Planta'), new CustomPickerItem(2, 'Oficina')];
const params = (initialValue: number | undefined): LargePickerParams => ({
  initialValue,
  items,
  hint: 'Centro',
});
/**
 * Configuring fills the working name, which creation leaves empty; without it, OK without a tap
 * would report 2 with "" instead of "Oficina".
 */
const start = (p: LargePickerParams) => largeConfigure(largeCreate(p), p);

describe('large picker', () => {
  it('a value not among the items shows an empty field with the title and validates', () => {
    const s = start(params(0));
    expect([s.shownText, s.showTitle]).toEqual(['', true]);
    expect(largeValidate(s).valid).toBe(true);
  });

  it('OK without a tap and no value reports (none, ""), empties the field, then fails validate', () => {
    const result = largeOk(largeOpen(start(params(undefined))));
    expect([result.id, result.name]).toEqual([undefined, '']);
    expect([result.state.shownText, result.state.showTitle]).toEqual(['', true]);
    expect(largeValidate(result.state)).toMatchObject({ valid: false, state: { showError: true } });
  });

  it('OK without a tap and a value reports that value and its name', () => {
    const result = largeOk(largeOpen(start(params(2))));
    expect([result.id, result.name, result.state.shownText]).toEqual([2, 'Oficina', 'Oficina']);
  });

  it('a tap then Cancel reports the initial value with "", keeps the hint and validates', () => {
    const p = params(undefined);
    // The tap sets only the working id and name, so the hint stays. Cancel returns no state, so id
    // 1 remains and validates.
    const s = largeTap(largeOpen(start(p)), 1, 'Planta');
    expect(largeCancel(p)).toEqual({ id: undefined, name: '' });
    expect([s.shownText, s.showTitle]).toEqual(['Centro', false]);
    expect(largeValidate(s).valid).toBe(true);
    expect(largeCancel(params(2))).toEqual({ id: 2, name: '' });
  });

  it('a value passed after creation shows its name but validates only once the dialog opened', () => {
    const created = start(params(undefined));
    // Configuring sets the confirmed id to 1 but leaves the working id undefined; opening copies
    // it over.
    const s = largeConfigure(created, params(1));
    expect([s.shownText, s.showTitle]).toEqual(['Planta', true]);
    expect(largeValidate(s).valid).toBe(false);
    expect(largeValidate(largeOpen(s)).valid).toBe(true);
  });

  it('a confirmed choice, another row tapped and Cancel: reopening marks the confirmed row', () => {
    const confirmed = largeOk(largeTap(largeOpen(start(params(undefined))), 1, 'Planta')).state;
    const tapped = largeTap(largeOpen(confirmed), 2, 'Oficina');
    expect(largeOpen(tapped).workingId).toBe(1);
  });
});
