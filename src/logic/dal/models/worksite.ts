import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, readWith, z } from '../read';

type Read<S extends z.ZodMiniType> = z.output<S>;

// The user's recorded work site and the work-site catalogue (kinds, states, municipalities and
// work centres).

/** The id key and name of a part of the user's work site, read and written under the same keys. */
function namedSchema<K extends string>(idKey: K) {
  return obj(
    () =>
      ({ [idKey]: f.int(), nombre: f.text() }) as Record<K, ReturnType<typeof f.int>> & {
        nombre: ReturnType<typeof f.text>;
      },
  );
}

const lugarUserSchema = namedSchema('id_lugar_sitio_trabajo');
const empresaTrabajoSchema = namedSchema('id_empresa');
const estadoUserSchema = namedSchema('id_estado');
const municipioUserSchema = namedSchema('id_municipio');
const centroUserSchema = obj(() => ({
  id_centro_trabajo: f.int(),
  nombre: f.text(),
  CLUEG: f.text(),
}));

/** A part of the user's work site: an id under a key of its own, and a name. */
abstract class WorkSitePart extends Model {
  protected abstract readonly idKey: string;

  constructor(
    public id: number | null = null,
    public nombre: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { [this.idKey]: this.id, nombre: this.nombre };
  }
}

/** The kind of the user's work site. */
export class LugarTrabajoUser extends WorkSitePart {
  protected readonly idKey = 'id_lugar_sitio_trabajo';
  get idLugarSitioTrabajo(): number | null {
    return this.id;
  }
}

/** The company of the user's work site. */
export class EmpresaTrabajo extends WorkSitePart {
  protected readonly idKey = 'id_empresa';
  get idEmpresa(): number | null {
    return this.id;
  }
}

/** The state of the user's work site. */
export class EstadoUser extends WorkSitePart {
  protected readonly idKey = 'id_estado';
  get idEstado(): number | null {
    return this.id;
  }
}

/** The municipality of the user's work site. */
export class MunicipioUser extends WorkSitePart {
  protected readonly idKey = 'id_municipio';
  get idMunicipio(): number | null {
    return this.id;
  }
}

/** The work centre of the user's work site. */
export class CentroTrabajoUser extends Model {
  constructor(
    public idCentroTrabajo: number | null = null,
    public nombre: string | null = null,
    public clueg: string | null = null,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { id_centro_trabajo: this.idCentroTrabajo, nombre: this.nombre, CLUEG: this.clueg };
  }
}

/** Read by the membership's cache form. */
export const sitioSchema = obj(() => ({
  lugar_sitio_trabajo: f.required(lugarUserSchema),
  empresa: f.required(empresaTrabajoSchema),
  estado: f.required(estadoUserSchema),
  municipio: f.required(municipioUserSchema),
  centro_trabajo: f.required(centroUserSchema),
}));

/** The user's recorded work site: five parts, each required. */
export class SitioTrabajo extends Model {
  constructor(
    public lugarSitioTrabajo: LugarTrabajoUser | null = null,
    public empresa: EmpresaTrabajo | null = null,
    public estado: EstadoUser | null = null,
    public municipio: MunicipioUser | null = null,
    public centroTrabajo: CentroTrabajoUser | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): SitioTrabajo {
    return SitioTrabajo.of(readWith('SitioTrabajo', sitioSchema, json));
  }

  static of(r: Read<typeof sitioSchema>): SitioTrabajo {
    const c = r.centro_trabajo;
    return new SitioTrabajo(
      new LugarTrabajoUser(
        r.lugar_sitio_trabajo.id_lugar_sitio_trabajo,
        r.lugar_sitio_trabajo.nombre,
      ),
      new EmpresaTrabajo(r.empresa.id_empresa, r.empresa.nombre),
      new EstadoUser(r.estado.id_estado, r.estado.nombre),
      new MunicipioUser(r.municipio.id_municipio, r.municipio.nombre),
      new CentroTrabajoUser(c.id_centro_trabajo, c.nombre, c.CLUEG),
    );
  }

  toJson(): JsonMap {
    return {
      lugar_sitio_trabajo: this.lugarSitioTrabajo?.toJson() ?? null,
      empresa: this.empresa?.toJson() ?? null,
      estado: this.estado?.toJson() ?? null,
      municipio: this.municipio?.toJson() ?? null,
      centro_trabajo: this.centroTrabajo?.toJson() ?? null,
    };
  }
}

const lugarSchema = obj(() => ({
  id_lugar_sitio_trabajo: f.int(),
  nombre: f.text(),
  estatus: f.bool(),
}));

/** A kind of work site (id 1: at the company itself). */
export class LugarTrabajo extends Model {
  constructor(
    public idLugarSitioTrabajo: number | null = null,
    public nombre: string | null = null,
    public estatus: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): LugarTrabajo {
    const r = readWith('LugarTrabajo', lugarSchema, json);
    return new LugarTrabajo(r.id_lugar_sitio_trabajo, r.nombre, r.estatus);
  }

  toJson(): JsonMap {
    return {
      id_lugar_sitio_trabajo: this.idLugarSitioTrabajo,
      nombre: this.nombre,
      estatus: this.estatus,
    };
  }
}

const centroSchema = obj(() => ({
  id_centro_trabajo: f.int(),
  nombre: f.text(),
  CLUEG: f.text(),
  id_municipio: f.int(),
}));
const municipioSchema = obj(() => ({
  id_municipio: f.int(),
  nombre: f.text(),
  centro_trabajo: f.required(z.array(centroSchema)),
}));
const estadoSchema = obj(() => ({
  id_estado: f.int(),
  nombre: f.text(),
  estatus: f.bool(),
  municipios: f.required(z.array(municipioSchema)),
}));

/** A work centre of the catalogue. */
export class CentroTrabajo extends Model {
  constructor(
    public idCentroTrabajo: number | null = null,
    public nombre: string | null = null,
    public clueg: string | null = null,
    public idMunicipio: number | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): CentroTrabajo {
    return CentroTrabajo.of(readWith('CentroTrabajo', centroSchema, json));
  }

  static of(r: Read<typeof centroSchema>): CentroTrabajo {
    return new CentroTrabajo(r.id_centro_trabajo, r.nombre, r.CLUEG, r.id_municipio);
  }

  static empty(): CentroTrabajo {
    return new CentroTrabajo();
  }

  toJson(): JsonMap {
    return {
      id_centro_trabajo: this.idCentroTrabajo,
      nombre: this.nombre,
      CLUEG: this.clueg,
      id_municipio: this.idMunicipio,
    };
  }
}

/** A municipality of the catalogue with its work centres. */
export class Municipio extends Model {
  constructor(
    public idMunicipio: number | null = null,
    public nombre: string | null = null,
    public centroTrabajo: CentroTrabajo[] | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Municipio {
    return Municipio.of(readWith('Municipio', municipioSchema, json));
  }

  static of(r: Read<typeof municipioSchema>): Municipio {
    return new Municipio(r.id_municipio, r.nombre, r.centro_trabajo.map(CentroTrabajo.of));
  }

  static empty(): Municipio {
    return new Municipio();
  }

  /** Without its work centres. */
  toJson(): JsonMap {
    return { id_municipio: this.idMunicipio, nombre: this.nombre };
  }
}

/** A state of the catalogue, a tree of municipalities and work centres. */
export class Estado extends Model {
  constructor(
    public idEstado: number | null = null,
    public nombre: string | null = null,
    public estatus: boolean | null = null,
    public municipios: Municipio[] | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Estado {
    const r = readWith('Estado', estadoSchema, json);
    return new Estado(r.id_estado, r.nombre, r.estatus, r.municipios.map(Municipio.of));
  }

  static empty(): Estado {
    return new Estado();
  }

  /** Without its municipalities. */
  toJson(): JsonMap {
    return { id_estado: this.idEstado, nombre: this.nombre, estatus: this.estatus };
  }
}

const idOf = <K extends string>(key: K) =>
  obj(() => ({ [key]: f.intOrZero() }) as Record<K, ReturnType<typeof f.intOrZero>>);

const choiceSchema = obj(() => ({
  grupo: f.required(obj(() => ({ id: f.int() }))),
  empresa: f.required(obj(() => ({ id: f.int() }))),
  sitio_trabajo: f.optional(
    obj(() => ({
      lugar_sitio_trabajo: f.required(idOf('id_lugar_sitio_trabajo')),
      empresa: f.required(idOf('id_empresa')),
      estado: f.required(idOf('id_estado')),
      municipio: f.required(idOf('id_municipio')),
      centro_trabajo: f.required(idOf('id_centro_trabajo')),
    })),
  ),
}));

/** The ids of the user's current work-site choice. */
export class CentroTrabajoRespose {
  constructor(
    public idGrupo: number | null = null,
    public idEmpresa: number | null = null,
    public idLugarSitioTrabajo: number | null = null,
    public idEmpresaSitio: number | null = null,
    public idEstado: number | null = null,
    public idMunicipio: number | null = null,
    public idCentroTrabajo: number | null = null,
  ) {}

  /**
   * The "data" object of the membership answer. A membership without a work site (an
   * employee who has not chosen one yet) reads as no saved site: kind 0 and no cascade.
   */
  static fromJson(json: unknown): CentroTrabajoRespose {
    const r = readWith('CentroTrabajoRespose', choiceSchema, json);
    const s = r.sitio_trabajo;
    if (s === null) return new CentroTrabajoRespose(r.grupo.id, r.empresa.id, 0, 0, 0, 0, 0);
    return new CentroTrabajoRespose(
      r.grupo.id,
      r.empresa.id,
      s.lugar_sitio_trabajo.id_lugar_sitio_trabajo,
      s.empresa.id_empresa,
      s.estado.id_estado,
      s.municipio.id_municipio,
      s.centro_trabajo.id_centro_trabajo,
    );
  }
}
