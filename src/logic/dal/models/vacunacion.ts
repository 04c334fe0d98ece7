/*
 * Turns the JSON of the vaccine catalogue, the user's doses and appointments, and the vaccination
 * flow into typed records, and those records back into JSON maps. A static fromJson gives the raw
 * value to readWith with a schema that refuses wrong kinds of value, and the checked result goes
 * field by field into the constructor. Records that hold others, such as Vacuna and UsuarioVacuna,
 * leave the inner parts to the inner class in both directions. Writing does not always mirror
 * reading: UsuarioVacuna changes the form of its dates, and VacunaRespuesta writes only two keys.
 */
import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, readWith, RecordReadError, z } from '../read';
import { convertList } from '../../tools/convertList';
import { dayMonthYear, formatOrNull } from './followup';

const tipoSchema = obj(() => ({
  id_tipo_vacuna: f.int(),
  nombre: f.text(),
  estatus: f.bool(),
  dosis: f.int(),
}));

/** A type (brand) of a vaccine; the type picker reads "id_tipo_vacuna" and "nombre". */
export class VacunaTipo extends Model {
  /**
   * The arguments are positional, so fromJson must list its values in this order. Both
   * idTipoVacuna and dosis are numbers, and swapping them would still compile.
   */
  constructor(
    public idTipoVacuna: number | null = null,
    public nombre: string | null = null,
    public estatus: boolean | null = null,
    public dosis: number | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): VacunaTipo {
    // The first argument is the record name that heads the error message, so a wrong "dosis" is
    // reported as a failure of VacunaTipo.
    const r = readWith('VacunaTipo', tipoSchema, json);
    return new VacunaTipo(r.id_tipo_vacuna, r.nombre, r.estatus, r.dosis);
  }

  toJson(): JsonMap {
    return {
      id_tipo_vacuna: this.idTipoVacuna,
      nombre: this.nombre,
      estatus: this.estatus,
      dosis: this.dosis,
    };
  }
}

/**
 * The entries stay unknown here because VacunaTipo.fromJson checks them later. This schema settles
 * only that the list is there; a missing "tipo_vacunas" fails the read.
 */
const vacunaTiposSchema = obj(() => ({ tipo_vacunas: f.required(z.array(z.unknown())) }));
const vacunaSchema = obj(() => ({ id_vacuna: f.int(), nombre: f.text(), estatus: f.bool() }));

/** A vaccine of the catalogue with its types; the vaccine picker reads "id_vacuna" and "nombre". */
export class Vacuna extends Model {
  /**
   * Defaults are evaluated anew on each call, so two vaccines built without types do not share one
   * array.
   */
  constructor(
    public idVacuna: number | null = null,
    public nombre: string | null = null,
    public estatus: boolean | null = null,
    public tipoVacunas: VacunaTipo[] = [],
  ) {
    super();
  }

  static fromJson(json: unknown): Vacuna {
    // The list is read before the vaccine's own fields, so input with no "tipo_vacunas" and a text
    // as "id_vacuna" fails on the list.
    const tipos = readWith('Vacuna', vacunaTiposSchema, json).tipo_vacunas;
    // VacunaTipo.fromJson is passed unbound, which works because it names its class instead of
    // using "this". Keep that if the method changes.
    const tipoVacunas = convertList(tipos, [] as VacunaTipo[], VacunaTipo.fromJson);
    const r = readWith('Vacuna', vacunaSchema, json);
    return new Vacuna(r.id_vacuna, r.nombre, r.estatus, tipoVacunas);
  }

  jsonTipoVacunas(): JsonMap[] {
    return this.tipoVacunas.map((t) => t.toJson());
  }

  toJson(): JsonMap {
    return {
      id_vacuna: this.idVacuna,
      nombre: this.nombre,
      estatus: this.estatus,
      tipo_vacunas: this.jsonTipoVacunas(),
    };
  }
}

const institucionSchema = obj(() => ({
  id_institucion: f.int(),
  nombre: f.text(),
  clave: f.text(),
  clave_corta: f.text(),
}));

/** A health institution; its picker reads "id_institucion" and "clave". */
export class Institucion extends Model {
  constructor(
    public idInstitucion: number | null = null,
    public nombre: string | null = null,
    public clave: string | null = null,
    public claveCorta: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Institucion {
    const r = readWith('Institucion', institucionSchema, json);
    // The last three arguments are all texts, so a change in their order would compile and quietly
    // put one value into another's field.
    return new Institucion(r.id_institucion, r.nombre, r.clave, r.clave_corta);
  }

  toJson(): JsonMap {
    return {
      id_institucion: this.idInstitucion,
      nombre: this.nombre,
      clave: this.clave,
      clave_corta: this.claveCorta,
    };
  }
}

/**
 * The two inner objects must be present, but none of their keys are named here.
 * Institucion.fromJson and VacunaTipo.fromJson read from this schema's result, so they depend on
 * obj letting undeclared keys through.
 */
const usuarioVacunaSchema = obj(() => ({
  vacuna_nombre: f.text(),
  respuesta: f.text(),
  reportado_en: f.text(),
  fecha_ultima_aplicacion: f.textAs(dayMonthYear),
  fecha_creacion: f.textAs(dayMonthYear),
  institucion: f.required(obj(() => ({}))),
  tipo_vacuna: f.required(obj(() => ({}))),
}));

/** A vaccination recorded for the user, as the clinical record lists it. */
export class UsuarioVacuna extends Model {
  /**
   * Leaving out the last two arguments gives empty records instead of null, so toJson can call
   * into both without a check. Each call makes its own pair.
   */
  constructor(
    public vacunaNombre: string | null = null,
    public respuesta: string | null = null,
    public reportadoEn: string | null = null,
    public fechaUltimaAplicacion: Date | null = null,
    public fechaCreacion: Date | null = null,
    public institucion: Institucion = new Institucion(),
    public tipoVacuna: VacunaTipo = new VacunaTipo(),
  ) {
    super();
  }

  static fromJson(json: unknown): UsuarioVacuna {
    const r = readWith('UsuarioVacuna', usuarioVacunaSchema, json);
    // The two dates are already Date values here, converted by the schema, while the inner objects
    // still go through a read of their own.
    return new UsuarioVacuna(
      r.vacuna_nombre,
      r.respuesta,
      r.reportado_en,
      r.fecha_ultima_aplicacion,
      r.fecha_creacion,
      Institucion.fromJson(r.institucion),
      VacunaTipo.fromJson(r.tipo_vacuna),
    );
  }

  /** A "dd-MM-yyyy" text to a local date; null stays empty. */
  static dateTimeFromJson(text: string | null): Date | null {
    return text === null ? null : dayMonthYear(text);
  }

  /**
   * Dates are read day first and written year first: "05-03-2021" comes in and "2021-03-05" goes
   * out.
   */
  toJson(): JsonMap {
    return {
      vacuna_nombre: this.vacunaNombre,
      respuesta: this.respuesta,
      reportado_en: this.reportadoEn,
      fecha_ultima_aplicacion: formatOrNull(this.fechaUltimaAplicacion, 'yyyy-MM-dd'),
      fecha_creacion: formatOrNull(this.fechaCreacion, 'yyyy-MM-dd'),
      // Inner records go in as their own JSON forms, so that any JSON text of this map has them.
      institucion: this.institucion.toJson(),
      tipo_vacuna: this.tipoVacuna.toJson(),
    };
  }
}

// Every key of a dose is checked, although only some are kept.
const vacunaRespuestaSchema = obj(() => ({
  id_usuario_cita_medica: f.int(),
  dosis: f.int(),
  vacuna_nombre: f.text(),
  respuesta: f.text(),
  reportado_en: f.text(),
  fecha_ultima_aplicacion: f.text(),
  fecha_creacion: f.text(),
  lote: f.textOrEmpty(),
  estatus_vacuna: f.textOrEmpty(),
  centro_trabajo: f.required(obj(() => ({ id_centro_trabajo: f.int(), nombre: f.text() }))),
  institucion: f.required(institucionSchema),
  tipo_vacuna: f.required(obj(() => ({ id_tipo_vacuna: f.int(), nombre: f.text() }))),
}));

/** One dose of the user as the vaccination flow reads it. */
export class VacunaRespuesta extends Model {
  constructor(
    public idUsuarioCitaMedica: number | null = null,
    public dosis: number | null = null,
    public vacunaNombre: string | null = null,
    public reportadoEn: string | null = null,
    public fechaUltimaAplicacion: string | null = null,
    public lote = '',
    public estatusVacuna = '',
    public nombre: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): VacunaRespuesta {
    const r = readWith('VacunaRespuesta', vacunaRespuestaSchema, json);
    // The status is upper-cased here so that esAplicada can compare it exactly: "Aplicada" becomes
    // "APLICADA". The last argument, nombre, is the name of the vaccine type, not of the vaccine,
    // which is vacunaNombre.
    return new VacunaRespuesta(
      r.id_usuario_cita_medica,
      r.dosis,
      r.vacuna_nombre,
      r.reportado_en,
      r.fecha_ultima_aplicacion,
      r.lote,
      r.estatus_vacuna.toUpperCase(),
      r.tipo_vacuna.nombre,
    );
  }

  /**
   * Holds for records made by fromJson. One built directly with "aplicada" in lower case answers
   * false, since the constructor does not change the case.
   */
  get esAplicada(): boolean {
    return this.estatusVacuna === 'APLICADA';
  }

  /** Reported by the user; a dose without "reportado_en" cannot tell and fails. */
  get esAutoreporte(): boolean {
    // Answering false for a missing value would pass the dose off as reported by someone else, so
    // the getter throws. Callers must be ready for that, even though the read itself accepted the
    // record.
    if (this.reportadoEn === null) {
      throw new RecordReadError('VacunaRespuesta', 'reportado_en', 'is missing');
    }
    // Case is ignored, so "Autorreporte" counts too, but the word must otherwise match in full,
    // with its double "r".
    return this.reportadoEn.toLowerCase() === 'autorreporte';
  }

  /** The application date as received; "" when missing. */
  get fechaAplicacion(): string {
    return this.fechaUltimaAplicacion ?? '';
  }

  /**
   * A short form for output only. fromJson could not read it back, because it requires
   * "centro_trabajo", "institucion" and "tipo_vacuna".
   */
  toJson(): JsonMap {
    return { vacuna_nombre: this.vacunaNombre, estatus_vacuna: this.estatusVacuna };
  }
}

/**
 * One table drives the whole of CitaMedica: each field name maps to its JSON key and its kind. The
 * value types, the schema, reading and writing are all derived from it, so a new entry also needs
 * a class field of the same name. The keys do not follow one pattern: idCita1 keeps its name,
 * while fecha1 is "fecha_1".
 */
const citaKeys = {
  idUsuarioCitaMedica: ['id_usuario_cita_medica', 'int'],
  idUsuario: ['id_usuario', 'int'],
  idBconnect: ['id_bconnect', 'int'],
  idCita1: ['idCita1', 'int'],
  idCita2: ['idCita2', 'int'],
  idCita3: ['idCita3', 'int'],
  idTipoVacuna: ['id_tipo_vacuna', 'int'],
  fecha1: ['fecha_1', 'text'],
  fecha2: ['fecha_2', 'text'],
  fecha3: ['fecha_3', 'text'],
  hora1: ['hora_1', 'text'],
  hora2: ['hora_2', 'text'],
  hora3: ['hora_3', 'text'],
  estatus1: ['estatus_1', 'text'],
  estatus2: ['estatus_2', 'text'],
  estatus3: ['estatus_3', 'text'],
  lugarCita: ['lugar_cita', 'text'],
  direccionCita: ['direccion_cita', 'text'],
  claveCita: ['clave_cita', 'text'],
} as const;

type CitaField = keyof typeof citaKeys;
/**
 * Turns the kind in the table into a field type: idCita1, marked "int", becomes number or null,
 * and fecha1, marked "text", becomes string or null. This needs the table's "as const", without
 * which the kinds would widen to string.
 */
type CitaValues = {
  [K in CitaField]: (typeof citaKeys)[K][1] extends 'int' ? number | null : string | null;
};

/**
 * Builds the shape from the table's values, so ["hora_1", "text"] becomes the key "hora_1" read
 * with f.text(). The exact key names are lost to the type checker on the way, hence the cast in
 * fromJson.
 */
const citaSchema = obj(() =>
  Object.fromEntries(
    Object.values(citaKeys).map(([key, kind]) => [key, kind === 'int' ? f.int() : f.text()]),
  ),
);

/** The user's vaccination appointments for up to three doses; a dose is booked when its `idCitaN` is present. */
export class CitaMedica extends Model {
  idUsuarioCitaMedica: number | null = null;
  idUsuario: number | null = null;
  idBconnect: number | null = null;
  idCita1: number | null = null;
  idCita2: number | null = null;
  idCita3: number | null = null;
  idTipoVacuna: number | null = null;
  fecha1: string | null = null;
  fecha2: string | null = null;
  fecha3: string | null = null;
  hora1: string | null = null;
  hora2: string | null = null;
  hora3: string | null = null;
  estatus1: string | null = null;
  estatus2: string | null = null;
  estatus3: string | null = null;
  lugarCita: string | null = null;
  direccionCita: string | null = null;
  claveCita: string | null = null;

  constructor(values: Partial<CitaValues> = {}) {
    super();
    // Must stay after super(): the field initialisers run as soon as super() returns and set every
    // field to null, and only then may the given values replace them. Fields left out of the
    // values stay null.
    Object.assign(this, values);
  }

  static fromJson(json: unknown): CitaMedica {
    const r = readWith('CitaMedica', citaSchema, json) as Record<string, number | string | null>;
    const fields = Object.keys(citaKeys) as CitaField[];
    // Renames from JSON keys to field names: with "fecha_2" holding "x", the entry for fecha2
    // becomes "x". The fallback to null keeps undefined from overwriting a field's null.
    return new CitaMedica(
      Object.fromEntries(fields.map((field) => [field, r[citaKeys[field][0]] ?? null])),
    );
  }

  toJson(): JsonMap {
    const fields = Object.keys(citaKeys) as CitaField[];
    // The reverse renaming: fecha2 goes out under "fecha_2". Empty fields are written as null, so
    // the map has all the table's keys.
    return Object.fromEntries(fields.map((field) => [citaKeys[field][0], this[field]]));
  }
}

const tokenSchema = obj(() => ({ IDAtalis: f.int(), Token: f.text() }));

/** The outside vaccination service's id and token for the user. */
export class TokenVacuna extends Model {
  constructor(
    public idAtalis: number | null = null,
    public token: string | null = null,
  ) {
    super();
  }

  /** `json` is the service's "autenticarAplicacionResult" object. */
  static fromJson(json: unknown): TokenVacuna {
    // Neither key is required: a missing "Token" reads as null, so having a record does not prove
    // that a token was given.
    const r = readWith('TokenVacuna', tokenSchema, json);
    return new TokenVacuna(r.IDAtalis, r.Token);
  }

  toJson(): JsonMap {
    return { IDAtalis: this.idAtalis, Token: this.token };
  }
}

const saludSchema = obj(() => ({ numero_seguro_social: f.text(), agregado_medico: f.text() }));

/** Social-security number and "Agregado médico" code of the user's medical unit. */
export class UsuarioSalud extends Model {
  constructor(
    public numeroSeguroSocial: string | null = null,
    public agregadoMedico: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): UsuarioSalud {
    const r = readWith('UsuarioSalud', saludSchema, json);
    return new UsuarioSalud(r.numero_seguro_social, r.agregado_medico);
  }

  toJson(): JsonMap {
    return { agregado_medico: this.agregadoMedico, numero_seguro_social: this.numeroSeguroSocial };
  }
}

/**
 * Here "id_usuario" must be a text, whereas citaKeys reads the same key as a whole number: 12 is
 * refused here and "12" is refused there.
 */
const pasosSchema = obj(() => ({
  code: f.int(),
  id_usuario: f.text(),
  paso_vacunacion: f.int(),
  completado: f.bool(),
}));

/** The vaccination-flow step that the backend saved for the user (1 to 8). */
export class PasosFlujoCovid extends Model {
  /**
   * The answer code is fixed at construction and seen from outside only through the code getter;
   * the other fields can be reassigned.
   */
  constructor(
    private readonly answerCode: number | null = null,
    public idUsuario: string | null = null,
    public pasoVacunacion: number | null = null,
    public completado: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): PasosFlujoCovid {
    const r = readWith('PasosFlujoCovid', pasosSchema, json);
    return new PasosFlujoCovid(r.code, r.id_usuario, r.paso_vacunacion, r.completado);
  }

  get code(): number | null {
    return this.answerCode;
  }

  toJson(): JsonMap {
    return {
      code: this.answerCode,
      id_usuario: this.idUsuario,
      paso_vacunacion: this.pasoVacunacion,
      completado: this.completado,
    };
  }
}

const grupoSchema = obj(() => ({
  id_grupo_vacunacion: f.int(),
  nombre: f.text(),
  criterio_edad: f.text(),
  estatus: f.any(),
}));

/** The user's vaccination group; `estatus` is kept as whatever JSON value came. */
export class GrupoVacunacion extends Model {
  /**
   * As estatus is unknown, code that uses it must first test what kind of value it holds.
   */
  constructor(
    public idGrupoVacunacion: number | null = null,
    public nombre: string | null = null,
    public criterioEdad: string | null = null,
    public estatus: unknown = null,
  ) {
    super();
  }

  static fromJson(json: unknown): GrupoVacunacion {
    const r = readWith('GrupoVacunacion', grupoSchema, json);
    return new GrupoVacunacion(r.id_grupo_vacunacion, r.nombre, r.criterio_edad, r.estatus);
  }

  /** What the group step holds until the backend's group has been read. */
  static empty(): GrupoVacunacion {
    // None of these fields are null, unlike those of a bare new GrupoVacunacion(), so a null check
    // does not recognise this placeholder. Each call returns a new object.
    return new GrupoVacunacion(0, '', '', '');
  }

  toJson(): JsonMap {
    return {
      id_grupo_vacunacion: this.idGrupoVacunacion,
      nombre: this.nombre,
      criterio_edad: this.criterioEdad,
      estatus: this.estatus,
    };
  }
}
