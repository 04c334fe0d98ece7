import type { SqlRow } from '../platform/sqlite';
import { integerColumn, parseDecimal, textColumn, twoDecimals, utcText } from './forms';

/** A decoded scanner event: the other phone's major and minor and the estimated distance. */
export interface BeaconEvent {
  major?: unknown;
  minor?: unknown;
  distance?: unknown;
}

/** Upload form of a contact. */
export interface ContactUpload {
  fechaHora: string;
  uuidEmisor: string;
  uuidReceptor: string;
  distanciaCalculada: number;
}

function beaconNumber(value: unknown, member: string): number {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) {
    throw new TypeError(`"${member}" is not a beacon number`);
  }
  return number;
}

/** Major sent by a phone whose user id has one digit: it stands for no digits at all. */
export const ONE_DIGIT_MAJOR = 62000;

/** The identity of the phone that sent a beacon: "ATALIS-" + major (none for 62000) + minor. */
export function emisorIdentity(major: number, minor: number): string {
  return `ATALIS-${major === ONE_DIGIT_MAJOR ? '' : String(major)}${minor}`;
}

/** One close contact between another phone (emisor) and this one (receptor). */
export class Contact {
  constructor(
    public fechaHora: Date,
    public uuidEmisor: string,
    public uuidReceptor: string,
    public distanciaCalculada: number,
  ) {}

  /** The contact of a scanner event handled at `now`. */
  static fromData(now: Date, event: BeaconEvent, own: string): Contact {
    const major = beaconNumber(event.major, 'major');
    const minor = beaconNumber(event.minor, 'minor');
    const distance = parseDecimal(event.distance, '"distance"');
    return new Contact(now, emisorIdentity(major, minor), own, distance);
  }

  /** Row form; the database assigns the id. */
  toJson(): SqlRow {
    return {
      fechaHora: this.fechaHora.getTime(),
      uuidEmisor: this.uuidEmisor,
      uuidReceptor: this.uuidReceptor,
      distanciaCalculada: this.distanciaCalculada,
    };
  }

  static fromJson(row: SqlRow): Contact {
    integerColumn(row.id, 'id');
    return new Contact(
      new Date(integerColumn(row.fechaHora, 'fechaHora')),
      textColumn(row.uuidEmisor, 'uuidEmisor'),
      textColumn(row.uuidReceptor, 'uuidReceptor'),
      parseDecimal(String(row.distanciaCalculada), '"distanciaCalculada"'),
    );
  }

  toJson2(): ContactUpload {
    return {
      fechaHora: utcText(this.fechaHora),
      uuidEmisor: this.uuidEmisor,
      uuidReceptor: this.uuidReceptor,
      distanciaCalculada: twoDecimals(this.distanciaCalculada),
    };
  }

  static contactsToJson(contacts: readonly Contact[]): ContactUpload[] {
    return contacts.map((contact) => contact.toJson2());
  }
}
