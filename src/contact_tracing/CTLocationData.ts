import { Model } from '../abstracts/Model';
import type { SqlRow } from '../platform/sqlite';
import {
  decimalOrNullColumn,
  decimalTextOrNull,
  integerColumn,
  textColumn,
  utcText,
} from './forms';

/** The values of one position update, as the location service reports them (null: none). */
export interface PositionValues {
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  altitude: number | null;
  speed: number | null;
  speedAccuracy: number | null;
  heading: number | null;
  /** The fix time the service reports with the update. */
  time: number | null;
}

/** Sample statuses: kept, chosen for upload, done. */
export const LocationStatus = { NEW: 1, CHOSEN: 2, DONE: 4 } as const;

const VALUES = [
  'accuracy',
  'altitude',
  'heading',
  'latitude',
  'longitude',
  'speed',
  'speedAccuracy',
] as const;

/** One GPS sample of the trail. */
export class CTLocationData extends Model {
  constructor(
    public id: number | null,
    public idUsuario: number,
    public uuid: string,
    public values: PositionValues,
    public currentLocalitationTime: Date,
    public status: number,
  ) {
    super();
  }

  static fromLocationData(userId: number, update: PositionValues, now: Date): CTLocationData {
    return new CTLocationData(
      null,
      userId,
      `ATALIS-${userId}`,
      { ...update },
      now,
      LocationStatus.NEW,
    );
  }

  /** Row form: each value as its decimal text, or NULL when the update had none. */
  toJsonCache(): SqlRow {
    const row: SqlRow = { id: this.id, idUsuario: this.idUsuario, uuid: this.uuid };
    for (const key of VALUES) row[key] = decimalTextOrNull(this.values[key]);
    row.time = decimalTextOrNull(this.values.time);
    row.currentLocalitationTime = this.currentLocalitationTime.getTime();
    row.status = this.status;
    return row;
  }

  static fromJson(row: SqlRow): CTLocationData {
    const values = {} as PositionValues;
    for (const key of [...VALUES, 'time'] as const)
      values[key] = decimalOrNullColumn(row[key], key);
    return new CTLocationData(
      integerColumn(row.id, 'id'),
      integerColumn(row.idUsuario, 'idUsuario'),
      textColumn(row.uuid, 'uuid'),
      values,
      new Date(integerColumn(row.currentLocalitationTime, 'currentLocalitationTime')),
      integerColumn(row.status, 'status'),
    );
  }

  /** Upload form: the app's clock at sampling as "time"; neither the fix time nor the status. */
  toJson(): Record<string, unknown> {
    const upload: Record<string, unknown> = {
      idLocationData: null,
      idUsuario: this.idUsuario,
      uuid: this.uuid,
    };
    for (const key of VALUES) upload[key] = this.values[key];
    upload.time = utcText(this.currentLocalitationTime);
    return upload;
  }
}
