import { Model, type JsonMap } from '../../abstracts/Model';

/** One language the app knows: its id, its own name and its two-letter code. */
export class LanguageItem extends Model {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code };
  }
}
