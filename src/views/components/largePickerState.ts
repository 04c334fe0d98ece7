import { CustomPickerItem, indexOfId, isNone, type PickerId } from './CustomPickerItem';

/** What the large picker reads from its owner. */
export interface LargePickerParams {
  initialValue: PickerId;
  items: readonly CustomPickerItem[];
  hint: string;
}

export interface LargePickerState {
  /** The owner's value, or the id taken with OK. */
  confirmedId: PickerId;
  /** The row marked in the dialog; what `validate` tests. */
  workingId: PickerId;
  shownText: string;
  /** The name of the row last tapped, or of the owner's value. */
  workingName: string;
  showTitle: boolean;
  showError: boolean;
}

function nameOf(items: readonly CustomPickerItem[], id: PickerId): string {
  return (items[indexOfId(items, id)] ?? CustomPickerItem.empty()).name ?? '';
}

export function largeCreate(p: LargePickerParams): LargePickerState {
  const s: LargePickerState = {
    confirmedId: undefined,
    workingId: undefined,
    shownText: p.hint,
    workingName: '',
    showTitle: false,
    showError: false,
  };
  if (isNone(p.initialValue)) return s;
  return {
    ...s,
    showTitle: true,
    confirmedId: p.initialValue,
    workingId: p.initialValue,
    shownText: nameOf(p.items, p.initialValue),
  };
}

/** The owner (re)configured the picker; the working id is left as it is. */
export function largeConfigure(s: LargePickerState, p: LargePickerParams): LargePickerState {
  if (isNone(p.initialValue)) return { ...s, shownText: p.hint, showTitle: false, workingName: '' };
  const name = nameOf(p.items, p.initialValue);
  return {
    ...s,
    confirmedId: p.initialValue,
    shownText: name,
    workingName: name,
    showTitle: true,
  };
}

/** Opening the dialog marks the confirmed row again. */
export function largeOpen(s: LargePickerState): LargePickerState {
  return isNone(s.confirmedId) ? s : { ...s, workingId: s.confirmedId };
}

export function largeTap(s: LargePickerState, id: number, name: string): LargePickerState {
  return { ...s, workingId: id, workingName: name };
}

export function largeOk(s: LargePickerState): {
  state: LargePickerState;
  id: PickerId;
  name: string;
} {
  return {
    state: {
      ...s,
      confirmedId: s.workingId,
      shownText: s.workingName,
      showTitle: true,
      showError: false,
    },
    id: s.workingId,
    name: s.workingName,
  };
}

/** Cancel reports the owner's own value with an empty name; the dialog's marks stay. */
export function largeCancel(p: LargePickerParams): { id: PickerId; name: string } {
  return { id: p.initialValue, name: '' };
}

export function largeValidate(s: LargePickerState): { state: LargePickerState; valid: boolean } {
  const valid = !isNone(s.workingId);
  return { state: { ...s, showError: !valid }, valid };
}
