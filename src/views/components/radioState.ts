import { isNone, requireIntId, type CustomPickerItem } from './CustomPickerItem';

/**
 * The text radio group's mark at creation and at every rebuild by its owner: the owner's
 * value, else the first row (not reported), else whatever was marked.
 */
export function radioGroupMark(
  items: readonly CustomPickerItem[],
  value: number | null | undefined,
  marked: number | null | undefined,
): number | null | undefined {
  if (!isNone(value)) return value;
  const first = items[0];
  return first ? requireIntId(first.id) : marked;
}

/** A tapped row: its integer id (a type error for any other kind) and the first item's name. */
export function radioTap(
  items: readonly CustomPickerItem[],
  tapped: unknown,
): { id: number; name: string } {
  const id = requireIntId(tapped);
  return { id, name: items.find((item) => item.id === id)?.name ?? '' };
}
