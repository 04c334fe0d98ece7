/*
 * Converts the user's profile and the app's version records between JSON and objects. A profile
 * comes in through `fromJson`, is stored and restored with `toJson2` and `fromJson2`, and goes
 * back to the backend through `toJson`, each shape having its own key names. Each read first
 * passes a schema through `readWith`, so a constructor gets values already checked and converted.
 * The small helpers above `UserInformacion` hold the conversions that both of its reads or its
 * cache form need.
 */
import { Model, type JsonMap } from '../../../abstracts/Model';
import { SexoEnum } from '../../enums/SexoEnum';
import { f, obj, readWith, z } from '../read';
import { formatOrNull, yearMonthDay } from './followup';
import { sexoFromText, sexoText } from './sexo';

const versionActualSchema = obj(() => ({ version: f.text(), estatus: f.bool() }));

/** The app version that the user last acknowledged. */
export class VersionActualAtalis extends Model {
  constructor(
    public version: string | null = null,
    public estatus: boolean | null = null,
  ) {
    super();
  }

  /** No record for an absent or null value. */
  static fromJson(json: unknown): VersionActualAtalis | null {
    if (json === undefined || json === null) return null;
    return VersionActualAtalis.of(readWith('VersionActualAtalis', versionActualSchema, json));
  }

  /**
   * Takes a value that a schema has already checked, so a version nested in a profile is not
   * validated a second time.
   */
  static of(r: z.output<typeof versionActualSchema>): VersionActualAtalis {
    return new VersionActualAtalis(r.version, r.estatus);
  }

  toJson(): JsonMap {
    // A null version is written as '', so after a trip through the cache it comes back as '' and
    // no longer as null.
    return { version: this.version ?? '', estatus: this.estatus };
  }
}

/** "yyyy-MM-dd", or that date followed by a blank and a time. */
function registrationDate(text: string): Date {
  // Keeps what stands before the first blank: '2021-01-02 10:11:12' gives '2021-01-02', and a date
  // alone passes whole. `split` with a blank yields at least one piece, so the fallback is there
  // for the type checker.
  return yearMonthDay(text.split(' ')[0] ?? '');
}

/**
 * A missing key marked `present` refuses the whole profile, while a missing plain text reads as
 * null and a missing type as 0. The id may come as 42 or '42'.
 */
const backendSchema = obj(() => ({
  id_usuario: f.present(f.intOrDigits()),
  id_empleado: f.text(),
  tipo: f.intOrZero(),
  nombre: f.text(),
  paterno: f.text(),
  materno: f.text(),
  nacimiento: f.present(f.textAs(yearMonthDay)),
  sexo: f.present(f.text()),
  email: f.text(),
  cp: f.text(),
  curp: f.text(),
  telefono: f.text(),
  fecha_registro: f.present(f.textAs(registrationDate)),
  version_actual_atalis: f.optional(versionActualSchema),
}));

/**
 * The keys must match those written by `toJson2`, so a key renamed on one side has to be renamed
 * on the other. Both dates are required, and the id must be a number, since the cache never writes
 * it as text.
 */
const cacheSchema = obj(() => ({
  userId: f.int(),
  idEmpleado: f.text(),
  tipo: f.int(),
  nombre: f.text(),
  paterno: f.text(),
  materno: f.text(),
  nacimiento: f.present(f.millis()),
  sexo: f.text(),
  email: f.text(),
  cp: f.text(),
  curp: f.text(),
  telefono: f.text(),
  fechaRegistro: f.present(f.millis()),
  versionActualAtalis: f.optional(versionActualSchema),
}));

/** Relatives (types 3 and 4) have no employee number to send. */
const RELATIVE_TYPES: readonly number[] = [3, 4];

/**
 * Null stays null: written as 0 it would read back as a date in 1970.
 */
const millis = (date: Date | null) => (date === null ? null : date.getTime());
/**
 * `sexoFromText` accepts only an exact "f", so lowering the case first makes "F" count as
 * `femenino` too. A null text gives `masculino`.
 */
const sexoLower = (text: string | null) => sexoFromText(text?.toLowerCase());
const versionOf = (r: z.output<typeof versionActualSchema> | null) =>
  r === null ? null : VersionActualAtalis.of(r);

/** The signed-in user's profile. */
export class UserInformacion extends Model {
  /**
   * The arguments go by position, and neighbours such as `email`, `cp`, `curp` and `telefono`
   * share one type, so the compiler does not notice a swap. A new field has to be added at the
   * same place in both reads and in `empty`.
   */
  constructor(
    public userId: number | null = null,
    public idEmpleado: string | null = null,
    public tipo: number | null = null,
    public nombre: string | null = null,
    public paterno: string | null = null,
    public materno: string | null = null,
    public nacimiento: Date | null = null,
    public sexo: SexoEnum | null = null,
    public email: string | null = null,
    public cp: string | null = null,
    public curp: string | null = null,
    public telefono: string | null = null,
    public fechaRegistro: Date | null = null,
    public versionActualAtalis: VersionActualAtalis | null = null,
  ) {
    super();
  }

  /** The "data" object of the profile read. */
  static fromJson(json: unknown): UserInformacion {
    const r = readWith('UserInformacion', backendSchema, json);
    return new UserInformacion(
      r.id_usuario,
      r.id_empleado,
      r.tipo,
      r.nombre,
      r.paterno,
      r.materno,
      r.nacimiento,
      sexoLower(r.sexo),
      r.email,
      r.cp,
      r.curp,
      r.telefono,
      r.fecha_registro,
      versionOf(r.version_actual_atalis),
    );
  }

  /** The cache form that `toJson2` wrote. */
  static fromJson2(json: unknown): UserInformacion {
    // Not interchangeable with the backend read: a backend object has no "fechaRegistro" and is
    // refused here.
    const r = readWith('UserInformacion', cacheSchema, json);
    return new UserInformacion(
      r.userId,
      r.idEmpleado,
      r.tipo,
      r.nombre,
      r.paterno,
      r.materno,
      r.nacimiento,
      sexoLower(r.sexo),
      r.email,
      r.cp,
      r.curp,
      r.telefono,
      r.fechaRegistro,
      versionOf(r.versionActualAtalis),
    );
  }

  /** The start values of the profile screens. */
  static empty(): UserInformacion {
    // Both dates are the moment of the call, in two separate `Date` objects, so changing one
    // leaves the other alone.
    return new UserInformacion(
      0,
      '',
      0,
      '',
      '',
      '',
      new Date(),
      SexoEnum.femenino,
      '',
      '',
      '',
      '',
      new Date(),
      null,
    );
  }

  /** The cache form: dates as milliseconds since the epoch. */
  toJson2(): JsonMap {
    // A null sex is written as "m", so it comes back from the cache as `masculino`. The dates keep
    // their time of day, which the update body drops.
    return {
      userId: this.userId,
      idEmpleado: this.idEmpleado,
      tipo: this.tipo,
      nombre: this.nombre,
      paterno: this.paterno,
      materno: this.materno,
      nacimiento: millis(this.nacimiento),
      sexo: sexoText(this.sexo),
      email: this.email,
      cp: this.cp,
      curp: this.curp,
      telefono: this.telefono,
      fechaRegistro: millis(this.fechaRegistro),
      versionActualAtalis: this.versionActualAtalis?.toJson() ?? null,
    };
  }

  /** The body of the profile update. */
  toJson(): JsonMap {
    // With type 3 or 4 the employee number goes out as null even if the profile holds one; types
    // 0, 1 and null send it as it is.
    const relative = this.tipo !== null && RELATIVE_TYPES.includes(this.tipo);
    return {
      employ_id: relative ? null : this.idEmpleado,
      name: this.nombre,
      paternal: this.paterno,
      maternal: this.materno,
      birthdate: formatOrNull(this.nacimiento, 'dd-MM-yyyy'),
      gender: sexoText(this.sexo),
      cp: this.cp,
      curp: this.curp,
    };
  }
}

const cambioSchema = obj(() => ({
  cambio: f.text(),
  url: f.text(),
  activity: f.text(),
  tipo: f.text(),
}));

/** One news item of a published version. */
export class CambioVersionAtalis extends Model {
  constructor(
    public cambio: string | null = null,
    public url: string | null = null,
    public activity: string | null = null,
    public tipo: string | null = null,
  ) {
    super();
  }

  /**
   * "tipo" is kept as the text that came, so a list such as '1,3' is left for the user of the
   * record to split.
   */
  static fromJson(json: unknown): CambioVersionAtalis {
    const r = readWith('CambioVersionAtalis', cambioSchema, json);
    return new CambioVersionAtalis(r.cambio, r.url, r.activity, r.tipo);
  }

  toJson(): JsonMap {
    return { cambio: this.cambio, url: this.url, activity: this.activity, tipo: this.tipo };
  }
}

/**
 * The version is a real number here, unlike the text in `versionActualSchema`. The news list has
 * no entry because the caller supplies it.
 */
const versionSchema = obj(() => ({
  id_version_atalis: f.int(),
  version: f.real(),
  liberada: f.bool(),
  descripcion: f.text(),
}));

/** A published app version with its news. */
export class VersionAtalisResponse extends Model {
  constructor(
    public idVersionAtalis: number | null = null,
    public version: number | null = null,
    public liberada: boolean | null = null,
    public descripcion: string | null = null,
    public cambios: CambioVersionAtalis[] | null = null,
  ) {
    super();
  }

  /** The version object; its news items are read by the caller and handed in. */
  static fromJson(json: unknown, cambios: CambioVersionAtalis[]): VersionAtalisResponse {
    const r = readWith('VersionAtalisResponse', versionSchema, json);
    // The list is stored without a copy, so later changes to the caller's array show in this
    // record.
    return new VersionAtalisResponse(
      r.id_version_atalis,
      r.version,
      r.liberada,
      r.descripcion,
      cambios,
    );
  }

  toJson(): JsonMap {
    // A null news list is written as null and an empty one as [], so the two stay distinct.
    return {
      id_version_atalis: this.idVersionAtalis,
      version: this.version,
      liberada: this.liberada,
      descripcion: this.descripcion,
      cambios: this.cambios?.map((c) => c.toJson()) ?? null,
    };
  }
}
