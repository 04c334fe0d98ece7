/*
 * Checks which id a text radio group marks and what a tapped row reports, including the type
 * errors for ids that are not integers.
 */
import { describe, expect, it } from 'vitest';
import { CustomPickerItem } from './CustomPickerItem';
import { radioGroupMark, radioTap } from './radioState';

const items = [new CustomPickerItem(7, 'Sí'), new CustomPickerItem(8, 'No')];

describe('radio rows', () => {
  // The owner's value wins without a lookup, so 99 is marked. Without one, the first row, 7, beats
  // the earlier mark 8, which survives only an empty list.
  it.each([
    ['the owner value', items, 8, undefined, 8],
    ['a value among none of the items', items, 99, undefined, 99],
    ['the first row for no value', items, undefined, 8, 7],
    ['the last mark for no value and no rows', [], null, 8, 8],
  ])('a text group marks %s', (_, list, value, marked, expected) => {
    expect(radioGroupMark(list, value, marked)).toBe(expected);
  });

  it('a first row whose id is not an integer fails with a type error', () => {
    expect(() => radioGroupMark([new CustomPickerItem('a', 'x')], undefined, undefined)).toThrow(
      TypeError,
    );
  });

  it('a tap gives the id and the name of its row', () => {
    expect(radioTap(items, 8)).toEqual({ id: 8, name: 'No' });
  });

  it.each([['8'], [1.5], [null]])('a tapped id %j fails with a type error', (id) => {
    expect(() => radioTap(items, id)).toThrow(TypeError);
  });
});
