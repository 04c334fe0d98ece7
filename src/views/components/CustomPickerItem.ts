/** Anything that writes its backend JSON form, as every record does. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** An id as a record's JSON form carries it: an integer for most catalogues, a text for some. */
export type PickerId = unknown;

/** One choice of a selection control: an id and the text shown for it. */
export class CustomPickerItem {
  constructor(
    readonly id: PickerId,
    readonly name: string | null | undefined,
  ) {}

  /** The large picker's not-found item. */
  static empty(): CustomPickerItem {
    return new CustomPickerItem(0, '');
  }

  /**
   * Items from records through their JSON forms, one per record in order. A name that is
   * present but not a text is a malformed catalogue: it fails the form instead of showing garbage.
   */
  static convertList(
    records: readonly JsonRecord[],
    idKey: string,
    nameKey: string,
  ): CustomPickerItem[] {
    return records.map((record) => {
      const json = record.toJson();
      const name = json[nameKey];
      if (name !== undefined && name !== null && typeof name !== 'string') {
        throw new TypeError(`"${nameKey}" is not a text: ${JSON.stringify(name)}`);
      }
      return new CustomPickerItem(json[idKey], name);
    });
  }
}

/** "No value": the owner passes none when nothing is chosen. */
export function isNone(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Index of the first item with the id, -1 when none has it. */
export function indexOfId(items: readonly CustomPickerItem[], id: PickerId): number {
  return items.findIndex((item) => item.id === id);
}

/** Radio rows take integer ids only; any other kind is a programming fault of the owner. */
export function requireIntId(id: unknown): number {
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new TypeError(`a radio id must be an integer, not ${JSON.stringify(id)}`);
  }
  return id;
}
