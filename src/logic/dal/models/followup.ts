import { format, isValid, parse, parseISO } from 'date-fns';
import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, OUT_OF_CALENDAR, readWith, realText, textConverted, z } from '../read';

// Date texts of the follow-up records. A date read from a text is a local date at midnight.

function decimalInt(part: string): number {
  if (!/^[+-]?\d+$/.test(part)) throw new Error(`"${part}" is not a whole number`);
  return Number.parseInt(part, 10);
}

function localDate(year: number, month: number, day: number): Date {
  // setFullYear keeps years below 100 as they are.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (Number.isNaN(date.getTime())) throw new Error(OUT_OF_CALENDAR);
  return date;
}

function splitDate(text: string): [number, number, number] {
  const [a, b, c] = text.split('-');
  if (a === undefined || b === undefined || c === undefined) {
    throw new Error(`"${text}" is not a date`);
  }
  return [decimalInt(a), decimalInt(b), decimalInt(c)];
}

/** "yyyy-MM-dd" split on "-" into year, month, day; no calendar check is made. */
export function yearMonthDay(text: string): Date {
  const [year, month, day] = splitDate(text);
  return localDate(year, month, day);
}

/** "dd-MM-yyyy" split on "-" into day, month, year; no calendar check is made. */
export function dayMonthYear(text: string): Date {
  const [day, month, year] = splitDate(text);
  return localDate(year, month, day);
}

/** A decimal number written as text ("37.5", " 36 "); anything else is rejected. */
export function decimalReal(text: string): number {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) {
    throw new Error(`"${text}" is not a number`);
  }
  return Number(text);
}

/** A date formatted with `pattern`, or null for an empty date. */
export function formatOrNull(date: Date | null, pattern: string): string | null {
  return date === null ? null : format(date, pattern);
}

/** A temperature: a JSON number as it comes or a text of a decimal number. */
const temperature = () => f.optional(z.union([z.number(), textConverted(decimalReal)]));
const intList = () => f.required(z.array(z.int()));

const symptomSchema = obj(() => ({ id: f.int(), name: f.text() }));

/** One symptom of the catalogue; `selected` is the user's tick. */
export class Symptom extends Model {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public selected = false,
  ) {
    super();
  }

  static fromJson(json: unknown): Symptom {
    const r = readWith('Symptom', symptomSchema, json);
    return new Symptom(r.id, r.name, false);
  }

  /** The catalogue as the key-value store keeps it: one JSON text per symptom. */
  static toJsonList(symptoms: readonly Symptom[]): string[] {
    return symptoms.map((s) => JSON.stringify(s.toJson()));
  }

  /** The stored catalogue back, every symptom unticked. */
  static fromListJson(texts: readonly string[]): Symptom[] {
    return texts.map((t) => Symptom.fromJson(JSON.parse(t)));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, selected: this.selected };
  }
}

const userSymptomSchema = obj(() => ({
  sintomas: intList(),
  temperatura: temperature(),
  fecha: f.textAs(yearMonthDay),
  oximetria: f.textOrEmpty(),
}));

const userSymptomMemorySchema = obj(() => ({
  symptoms: intList(),
  temperature: f.textAs(decimalReal),
  start_date: f.textAs(dayMonthYear),
  oximetry: f.textOrEmpty(),
}));

/** The daily report: ticked symptom ids, temperature, start of symptoms, oxygen saturation. */
export class UserSymptom extends Model {
  constructor(
    public symptoms: number[] | null = null,
    public temperature: number | null = null,
    public startDate: Date | null = null,
    public oximetry: string | null = null,
  ) {
    super();
  }

  /** The user's last report as the backend sends it. */
  static fromJson(json: unknown): UserSymptom {
    const r = readWith('UserSymptom', userSymptomSchema, json);
    return new UserSymptom(r.sintomas, r.temperatura, r.fecha, r.oximetria);
  }

  /** The saved copy that `toJson` wrote. */
  static fromMemoryJson(json: unknown): UserSymptom {
    const r = readWith('UserSymptom', userSymptomMemorySchema, json);
    return new UserSymptom(r.symptoms, r.temperature, r.start_date, r.oximetry);
  }

  static getTemperatura(value: unknown): number | null {
    return readWith('temperatura', temperature(), value);
  }

  static parseSymptoms(value: unknown): number[] {
    return readWith('sintomas', intList(), value);
  }

  static parseDate2(text: string): Date {
    return dayMonthYear(text);
  }

  /** The report's body and its saved copy. */
  toJson(): JsonMap {
    return {
      symptoms: this.symptoms,
      temperature: this.temperature === null ? null : realText(this.temperature),
      start_date: formatOrNull(this.startDate, 'dd-MM-yyyy'),
      source: 2,
      oximetry: this.oximetry,
    };
  }
}

/** One choice of the temperature picker (built in code; the picker reads "id" and "label"). */
export class Temperatura extends Model {
  constructor(
    public id: number | null = null,
    public medida: number | null = null,
    public label: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { id: this.id, medida: this.medida, label: this.label };
  }
}

const historicDate = (text: string): Date => {
  const date = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)
    ? parse(text, 'yyyy-MM-dd HH:mm:ss', new Date())
    : new Date(Number.NaN);
  if (!isValid(date)) throw new Error(`"${text}" is not a yyyy-MM-dd HH:mm:ss time`);
  return date;
};

const historicSchema = obj(() => ({
  id: f.int(),
  userId: f.int(),
  temperature: temperature(),
  date: f.textAs(historicDate),
  symptoms: f.bool(),
  quarantine: f.bool(),
}));

/** One row of the follow-up history, named after the person it belongs to. */
export class Historic extends Model {
  constructor(
    public id: number | null = null,
    public userId: number | null = null,
    public userName: string | null = null,
    public temperature: number | null = null,
    public date: Date | null = null,
    public symptoms: boolean | null = null,
    public quarantine: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown, userName: string | null): Historic {
    const r = readWith('Historic', historicSchema, json);
    return new Historic(r.id, r.userId, userName, r.temperature, r.date, r.symptoms, r.quarantine);
  }

  static getTemperatura(value: unknown): number | null {
    return UserSymptom.getTemperatura(value);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      temperature: this.temperature,
      date: formatOrNull(this.date, 'yyyy-MM-dd HH:mm'),
      symptoms: this.symptoms,
      quarantine: this.quarantine,
    };
  }
}

/** The isolation report of the daily report's second step. */
export class Quarantine extends Model {
  constructor(
    public type: number | null = null,
    public reason: string | null = null,
    public startDate: Date | null = null,
    public source: number | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      reason: this.reason,
      source: this.source,
      start_date: formatOrNull(this.startDate, 'dd-MM-yyyy'),
      type: this.type,
    };
  }
}

const isoDate = (text: string): Date => {
  const date = parseISO(text);
  if (!isValid(date)) throw new Error(`"${text}" is not an ISO-8601 time`);
  return date;
};

const quarantineSchema = obj(() => ({
  id_usuario: f.any(),
  motivo: f.text(),
  fecha: f.required(textConverted(isoDate)),
}));

/** The user's last isolation record, from the backend or the saved copy. */
export class QuarantineRequest extends Model {
  constructor(
    public idUsuario: string | null = null,
    public motivo: string | null = null,
    public fecha: Date | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): QuarantineRequest {
    const r = readWith('QuarantineRequest', quarantineSchema, json);
    return new QuarantineRequest(QuarantineRequest.geIdUsuario(r.id_usuario), r.motivo, r.fecha);
  }

  /** The user id as text, whatever JSON value it came as; "" when missing. */
  static geIdUsuario(value: unknown): string {
    if (value == null) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  }

  /** The saved copy: "fecha" as a local ISO-8601 time with milliseconds. */
  toMemoryJson(): JsonMap {
    return {
      id_usuario: this.idUsuario,
      motivo: this.motivo,
      fecha: formatOrNull(this.fecha, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    };
  }

  toJson(): JsonMap {
    return {
      id_usuario: this.idUsuario,
      motivo: this.motivo,
      fecha: formatOrNull(this.fecha, 'yyyy-MM-dd'),
    };
  }
}

const reasonSchema = obj(() => ({ id: f.int(), name: f.text() }));

/** One isolation reason of the catalogue; the picker reads "id" and "name". */
export class Reason extends Model {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Reason {
    const r = readWith('Reason', reasonSchema, json);
    return new Reason(r.id, r.name);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
