/** A JSON object as the backends and the key-value store carry it. */
export type JsonMap = Record<string, unknown>;

/** Base of the data records: each one writes its JSON form. */
export abstract class Model {
  abstract toJson(): JsonMap;
}
