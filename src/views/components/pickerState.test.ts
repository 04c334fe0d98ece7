/*
 * Runs the selection picker's state functions through the sequences a sheet can produce. The
 * params go in again at most steps because the owner's value and items are read from them, while
 * validation looks only at the confirmed id in the state. The first suite checks opening, turning,
 * OK and validation; the second replays successive owner values and checks whether a choice still
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { CustomPickerItem, type PickerId } from './CustomPickerItem';
import {
  pickerConfigure,
  pickerCreate,
  pickerOk,
  pickerOpen,
  pickerTurn,
  pickerValidate,
  type PickerParams,
  type PickerState,
} from './pickerState';

const items = [
  new CustomPickerItem(10, 'Norte'),
  new CustomPickerItem(20, 'Centro'),
  new CustomPickerItem(30, 'Sur'),
];
const params = (initialValue: PickerId, list = items): PickerParams => ({
  initialValue,
  items: list,
  hint: 'Elige',
});
/** As the control starts: creation, then the first configuration. */
const start = (p: PickerParams) => pickerConfigure(pickerCreate(p), p);
const ok = (s: PickerState, p: PickerParams) => pickerOk(s, p);

describe('selection picker', () => {
  // With no value nothing is pending, so OK takes the first item, 10. The unmatched 99 is pending
  // as it stands: OK reports it with an empty name, and the wheel stays at row 0.
  it.each([
    // initial value, shown text, title, start index, OK without turning reports
    ['none', undefined, 'Elige', false, 0, 10],
    ['found', 30, 'Sur', true, 2, 30],
    ['not among the items', 99, '', true, 0, 99],
  ])('initial value %s', (_, initial, text, title, index, reported) => {
    const p = params(initial);
    const s = pickerOpen(start(p), p);
    expect([s.shownText, s.showTitle, s.startIndex]).toEqual([text, title, index]);
    const result = ok(s, p);
    expect([result.report, result.id]).toEqual([true, reported]);
    expect(result.state.shownText).toBe(items.find((i) => i.id === reported)?.name ?? '');
    expect(result.state.showTitle).toBe(true);
  });

  it('a found initial value validates without any interaction', () => {
    expect(pickerValidate(start(params(20))).valid).toBe(true);
  });

  it('an unmatched value opens the wheel at the row that last matched', () => {
    let p = params(30);
    let s = pickerOpen(start(p), p);
    p = params(99);
    // 30 set the start index to 2; 99 is not found, so opening returns the state with that index
    // untouched.
    s = pickerOpen(pickerConfigure(s, p), p);
    expect(s.startIndex).toBe(2);
  });

  it('with no items shows the hint; OK has nothing to confirm', () => {
    const p = params(undefined, []);
    const s = pickerOpen(start(p), p);
    expect(s.shownText).toBe('Elige');
    const result = ok(s, p);
    expect(result.report).toBe(false);
    // The very same object comes back, not a copy.
    expect(result.state).toBe(s);
    // An empty list gives the hint even with a value; only a non-empty list without a match gives
    // "".
    expect(pickerConfigure(start(params(5, [])), params(5, [])).shownText).toBe('Elige');
  });

  it('turn, Cancel, open again: the wheel opens at the owner value but OK takes the turned row', () => {
    const p = params(10);
    let s = pickerOpen(start(p), p);
    s = pickerTurn(s, p, 2); // Cancel changes nothing in the state
    s = pickerOpen(s, p);
    expect(s.startIndex).toBe(0);
    // Opening moves the start index but not the pending id, which is still 30 from the turn.
    expect(ok(s, p).id).toBe(30);
    // ...unless the owner rebuilt the picker in between
    expect(ok(pickerConfigure(s, p), p).id).toBe(10);
  });

  it('owner resets its value to none after a confirmed choice: hint, no title, still valid', () => {
    const p = params(undefined);
    const confirmed = ok(pickerTurn(start(p), p, 1), p).state;
    // The owner's value was none before and is none now, so this is no change: the confirmed 20
    // stays, while the text and title follow the owner.
    const s = pickerConfigure(confirmed, p);
    expect([s.shownText, s.showTitle]).toEqual(['Elige', false]);
    expect(pickerValidate(s).valid).toBe(true);
  });

  it('validate with nothing confirmed shows the error line; OK and a later validate clear it', () => {
    const p = params(undefined);
    const failed = pickerValidate(start(p));
    expect([failed.valid, failed.state.showError]).toEqual([false, true]);
    const afterOk = ok(failed.state, p).state;
    expect(afterOk.showError).toBe(false);
    expect(pickerValidate(afterOk)).toMatchObject({ valid: true, state: { showError: false } });
  });
});

describe('selection picker: the owner changes its value', () => {
  /** Runs the owner's values through configurations (the first at creation) and validates. */
  const run = (values: PickerId[], okRow?: number) => {
    let s = start(params(values[0]));
    // Row 0 is a real choice, so the test is against undefined, not truthiness.
    if (okRow !== undefined)
      s = ok(pickerTurn(s, params(values[0]), okRow), params(values[0])).state;
    for (const value of values.slice(1)) s = pickerConfigure(s, params(value));
    return pickerValidate(s);
  };

  // In the third row, OK confirms 20, the owner's 20 keeps it, and null is a change that empties
  // it. In the last, OK confirms 10 and null to undefined is no change, so 10 stays.
  it.each([
    // owner values in order, row confirmed with OK at the first, valid, error line
    ['a value preloaded after creation', [undefined, 30], undefined, true],
    ['a preloaded value, drawn again unchanged', [undefined, 30, 30], undefined, true],
    ['a chosen value that the owner then empties', [undefined, 20, null], 1, false],
    ['a preloaded value that the owner empties', [10, undefined], undefined, false],
    ['emptied, then set again by the owner', [10, null, 20], undefined, true],
    ['none passed as null, then as undefined', [null, undefined], 0, true],
  ])('%s', (_, values, okRow, valid) => {
    const result = run(values, okRow);
    expect([result.valid, result.state.showError]).toEqual([valid, !valid]);
  });
});
