import { indexOfId, isNone, type CustomPickerItem, type PickerId } from './CustomPickerItem';

/** What the selection picker reads from its owner. */
export interface PickerParams {
  initialValue: PickerId;
  items: readonly CustomPickerItem[];
  hint: string;
}

export interface PickerState {
  /** What OK confirms: the owner's value, or the row last under the wheel's centre. */
  pendingId: PickerId;
  /**
   * What `validate` tests: the owner's value at creation, then the last OK or the owner's
   * value whenever the owner changes it (a value it sets, such as a preloaded one, is chosen;
   * a value it empties is not).
   */
  confirmedId: PickerId;
  /** The owner's value at the last configuration. */
  ownerId: PickerId;
  /** The row at which the wheel opens. */
  startIndex: number;
  shownText: string;
  showTitle: boolean;
  showError: boolean;
}

export function pickerCreate(p: PickerParams): PickerState {
  return {
    pendingId: undefined,
    confirmedId: p.initialValue,
    ownerId: p.initialValue,
    startIndex: 0,
    shownText: p.hint,
    showTitle: !isNone(p.initialValue),
    showError: false,
  };
}

/** The text for the owner's value: the hint without one, "" when no item has it. */
function textFor(p: PickerParams): string {
  if (isNone(p.initialValue) || p.items.length === 0) return p.hint;
  return p.items[indexOfId(p.items, p.initialValue)]?.name ?? '';
}

/**
 * The owner (re)configured the picker: follow its value. A value the owner changed is the
 * confirmed one; while the owner keeps its value, the confirmed id stays.
 */
export function pickerConfigure(s: PickerState, p: PickerParams): PickerState {
  const changed = p.initialValue !== s.ownerId && !(isNone(p.initialValue) && isNone(s.ownerId));
  return {
    ...s,
    ownerId: p.initialValue,
    confirmedId: changed ? p.initialValue : s.confirmedId,
    showTitle: !isNone(p.initialValue),
    pendingId: p.initialValue,
    shownText: textFor(p),
  };
}

/** Opening the sheet: the wheel starts at the owner's value, else where it last started. */
export function pickerOpen(s: PickerState, p: PickerParams): PickerState {
  const index = indexOfId(p.items, p.initialValue);
  return index < 0 ? s : { ...s, startIndex: index };
}

/** A new row under the wheel's centre. */
export function pickerTurn(s: PickerState, p: PickerParams, index: number): PickerState {
  const item = p.items[index];
  return item ? { ...s, pendingId: item.id } : s;
}

/**
 * OK: confirms the pending id (the first item when nothing is pending) and says what to
 * report. With an empty list and nothing pending there is nothing to confirm: `report` is
 * false and the sheet just closes.
 */
export function pickerOk(
  s: PickerState,
  p: PickerParams,
): { state: PickerState; report: boolean; id: PickerId } {
  let id = s.pendingId;
  if (isNone(id)) {
    const first = p.items[0];
    if (!first) return { state: s, report: false, id: undefined };
    id = first.id;
  }
  const shownText = p.items[indexOfId(p.items, id)]?.name ?? '';
  return {
    state: { ...s, pendingId: id, confirmedId: id, shownText, showError: false, showTitle: true },
    report: true,
    id,
  };
}

export function pickerValidate(s: PickerState): { state: PickerState; valid: boolean } {
  const valid = !isNone(s.confirmedId);
  return { state: { ...s, showError: !valid }, valid };
}
