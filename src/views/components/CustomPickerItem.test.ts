/*
 * Checks how convertList builds picker items from the JSON form of records, and what the fixed
 * empty item holds. The records are small stubs whose toJson returns a given object, so each case
 * controls exactly which keys are present.
 */
import { describe, expect, it } from 'vitest';
import { CustomPickerItem } from './CustomPickerItem';

const record = (json: Record<string, unknown>) => ({ toJson: () => json });

describe('CustomPickerItem.convertList', () => {
  // Columns are the case's title, the JSON, the id key, the name key, then the expected id and
  // name. Undefined and null are told apart: an absent name stays undefined, a null one stays
  // null.
  it.each([
    ['companies', { id: 4, nombre: 'Acme' }, 'id', 'nombre', 4, 'Acme'],
    ['areas', { department_id: 9, name: 'Ventas' }, 'department_id', 'name', 9, 'Ventas'],
    ['text ids', { id_institucion: 'IMSS', clave: 'I1' }, 'id_institucion', 'clave', 'IMSS', 'I1'],
    ['absent keys give none', { other: 1 }, 'id', 'nombre', undefined, undefined],
    ['a null name stays none', { id: 1, nombre: null }, 'id', 'nombre', 1, null],
  ])('%s', (_, json, idKey, nameKey, id, name) => {
    expect(CustomPickerItem.convertList([record(json)], idKey, nameKey)).toEqual([
      new CustomPickerItem(id, name as string | undefined),
    ]);
  });

  it('keeps the records in order and gives an empty list for no records', () => {
    const items = CustomPickerItem.convertList(
      [record({ id: 2, name: 'b' }), record({ id: 1, name: 'a' })],
      'id',
      'name',
    );
    // The ids go in descending, so sorting by id or name would fail here.
    expect(items.map((i) => i.id)).toEqual([2, 1]);
    expect(CustomPickerItem.convertList([], 'id', 'name')).toEqual([]);
  });

  // A number, a boolean and an object are each present but not a string, which is the condition
  // that makes convertList throw.
  it.each([[5], [true], [{ a: 1 }]])('fails with a type error for the name %j', (name) => {
    expect(() => CustomPickerItem.convertList([record({ id: 1, name })], 'id', 'name')).toThrow(
      TypeError,
    );
  });

  it('empty is id 0 with an empty name', () => {
    expect(CustomPickerItem.empty()).toEqual(new CustomPickerItem(0, ''));
  });
});
