import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, readWith, z } from '../read';

type Read<S extends z.ZodMiniType> = z.output<S>;

// A company's logo: the second entry of "imagenes" when there is one, else the first, else "".
// A shorter list must not fail the membership read, which would lock the company's users out.
const logo = (images: readonly string[]) => images[1] ?? images[0] ?? '';

const companySchema = obj(() => ({
  id: f.int(),
  id_pais: f.int(),
  nombre: f.text(),
  telefono: f.text(),
  correo: f.text(),
  imagenes: f.listOrEmpty(z.string()),
  token: f.text(),
}));

const companyListSchema = obj(() => ({ companyId: f.int(), name: f.text() }));

const companyCacheSchema = obj(() => ({
  id: f.int(),
  id_pais: f.int(),
  nombre: f.text(),
  telefono: f.text(),
  correo: f.text(),
  imagen: f.text(),
  token: f.text(),
}));

/** A member company. */
export class Company extends Model {
  constructor(
    public id: number | null = null,
    public idPais: number | null = null,
    public name: string | null = null,
    public telefono: string | null = null,
    public correo: string | null = null,
    public imagen: string | null = null,
    public token: string | null = null,
  ) {
    super();
  }

  /** The "empresa" object of the membership answer. */
  static fromJson(json: unknown): Company {
    return Company.of(readWith('Company', companySchema, json));
  }

  static of(r: Read<typeof companySchema>): Company {
    return new Company(r.id, r.id_pais, r.nombre, r.telefono, r.correo, logo(r.imagenes), r.token);
  }

  /** An entry of a group's company list: id and name only. */
  static fromJson3(json: unknown): Company {
    const r = readWith('Company', companyListSchema, json);
    return new Company(r.companyId, 0, r.name, '', '', '', '');
  }

  static fromJsonCache(json: unknown): Company {
    return Company.ofCache(readWith('Company', companyCacheSchema, json));
  }

  static ofCache(r: Read<typeof companyCacheSchema>): Company {
    return new Company(r.id, r.id_pais, r.nombre, r.telefono, r.correo, r.imagen, r.token);
  }

  getName(): string | null {
    return this.name;
  }

  toJsonCache(): JsonMap {
    return {
      id: this.id,
      id_pais: this.idPais,
      nombre: this.name,
      telefono: this.telefono,
      correo: this.correo,
      imagen: this.imagen,
      token: this.token,
    };
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      id_pais: this.idPais,
      nombre: this.name,
      telefono: this.telefono,
      correo: this.correo,
      imagenes: this.imagen,
      token: this.token,
    };
  }
}

const listingSchema = obj(() => ({
  group_id: f.int(),
  company_id: f.int(),
  name: f.text(),
  phone: f.text(),
  email: f.text(),
  image: f.text(),
  token: f.text(),
}));

/** The seven fields that a company of the company list and a chosen company share. */
abstract class CompanyListing extends Model {
  constructor(
    public groupId: number | null = null,
    public companyId: number | null = null,
    public name: string | null = null,
    public phone: string | null = null,
    public email: string | null = null,
    public image: string | null = null,
    public token: string | null = null,
  ) {
    super();
  }

  protected static fields(r: Read<typeof listingSchema>) {
    return [r.group_id, r.company_id, r.name, r.phone, r.email, r.image, r.token] as const;
  }

  toJson(): JsonMap {
    return {
      group_id: this.groupId,
      company_id: this.companyId,
      name: this.name,
      phone: this.phone,
      email: this.email,
      image: this.image,
      token: this.token,
    };
  }
}

/** A company of the backend's full company list (the work-site screen filters it by group). */
export class CompanyLugar extends CompanyListing {
  static fromJson(json: unknown): CompanyLugar {
    return new CompanyLugar(
      ...CompanyListing.fields(readWith('CompanyLugar', listingSchema, json)),
    );
  }
}

/** A choice of a selection control, as `CustomPickerItem` carries it. */
export interface PickedItem {
  readonly id: unknown;
  readonly name: string | null | undefined;
}

function pickedId(item: PickedItem): number | null {
  const { id } = item;
  if (id === null || id === undefined) return null;
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new TypeError(`CompanyModel: the id ${JSON.stringify(id)} is not an integer`);
  }
  return id;
}

const tokenLookupSchema = obj(() => ({ company: f.required(listingSchema) }));

/** The company that a registration token names or that the user picks. */
export class CompanyModel extends CompanyListing {
  /** The token lookup's answer, which holds the company under "company". */
  static fromJson(json: unknown): CompanyModel {
    const r = readWith('CompanyModel', tokenLookupSchema, json);
    return new CompanyModel(...CompanyListing.fields(r.company));
  }

  /** A company picked in two selection controls: its group, then the company itself. */
  static parse(group: PickedItem, company: PickedItem): CompanyModel {
    return new CompanyModel(
      pickedId(group),
      pickedId(company),
      company.name ?? null,
      '',
      '',
      '',
      '',
    );
  }
}

const groupSchema = obj(() => ({
  group_id: f.int(),
  name: f.text(),
  phone: f.text(),
  email: f.text(),
  image: f.text(),
  status: f.bool(),
}));

const groupSchema2 = obj(() => ({
  id: f.int(),
  nombre: f.text(),
  telefono: f.text(),
  correo: f.text(),
  imagen: f.text(),
}));

/** A company group. */
export class GroupModel extends Model {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public phone: string | null = null,
    public email: string | null = null,
    public image: string | null = null,
    public status: boolean | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): GroupModel {
    return GroupModel.of(readWith('GroupModel', groupSchema, json));
  }

  static of(r: Read<typeof groupSchema>): GroupModel {
    return new GroupModel(r.group_id, r.name, r.phone, r.email, r.image, r.status);
  }

  /** The "grupo" object of the membership answer. */
  static fromJson2(json: unknown): GroupModel {
    const r = readWith('GroupModel', groupSchema2, json);
    return new GroupModel(r.id, r.nombre, r.telefono, r.correo, r.imagen, true);
  }

  toJson(): JsonMap {
    return {
      group_id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      image: this.image,
      status: this.status,
    };
  }
}

const departmentSchema = obj(() => ({ department_id: f.int(), name: f.text() }));
const departmentSchema2 = obj(() => ({ id: f.int(), nombre: f.text() }));

/** A department (area) of a company. */
export class Department extends Model {
  constructor(
    public departmentId: number | null = null,
    public name: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): Department {
    return Department.of(readWith('Department', departmentSchema, json));
  }

  static of(r: Read<typeof departmentSchema>): Department {
    return new Department(r.department_id, r.name);
  }

  /** The "departamento" object of the membership answer. */
  static fromJson2(json: unknown): Department {
    const r = readWith('Department', departmentSchema2, json);
    return new Department(r.id, r.nombre);
  }

  getName(): string | null {
    return this.name;
  }

  toJson(): JsonMap {
    return { department_id: this.departmentId, name: this.name };
  }
}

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

const sitioSchema = obj(() => ({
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

const membershipSchema = obj(() => ({
  VERSION: f.present(f.real()),
  id_usuario: f.intOrDigits(),
  id_usuario_empresa: f.int(),
  numero_empleado: f.text(),
}));

const membershipCacheSchema = obj(() => ({
  version: f.real(),
  userId: f.int(),
  idUsuarioEmpresa: f.int(),
  numeroEmpleado: f.text(),
  grupo: f.required(groupSchema),
  empresa: f.required(companyCacheSchema),
  departamento: f.required(departmentSchema),
  sitio_trabajo: f.optional(sitioSchema),
}));

const intOrDigitsSchema = f.intOrDigits();

/** The user's membership: group, company, department and, once recorded, work site. */
export class UserCompany extends Model {
  constructor(
    public version: number | null = null,
    public userId: number | null = null,
    public idUsuarioEmpresa: number | null = null,
    public numeroEmpleado: string | null = null,
    public grupo: GroupModel | null = null,
    public empresa: Company | null = null,
    public departamento: Department | null = null,
    public sitioTrabajo: SitioTrabajo | null = null,
  ) {
    super();
  }

  /** The "data" object of the membership read, with its four parts already read. */
  static fromJson(
    json: unknown,
    grupo: GroupModel,
    empresa: Company,
    departamento: Department,
    sitioTrabajo: SitioTrabajo | null,
  ): UserCompany {
    const r = readWith('UserCompany', membershipSchema, json);
    return new UserCompany(
      r.VERSION,
      r.id_usuario,
      r.id_usuario_empresa,
      r.numero_empleado,
      grupo,
      empresa,
      departamento,
      sitioTrabajo,
    );
  }

  /** The membership cache form that `toJsonCache` wrote. */
  static fromJsonCache(json: unknown): UserCompany {
    const r = readWith('UserCompany', membershipCacheSchema, json);
    return new UserCompany(
      r.version,
      r.userId,
      r.idUsuarioEmpresa,
      r.numeroEmpleado,
      GroupModel.of(r.grupo),
      Company.ofCache(r.empresa),
      Department.of(r.departamento),
      r.sitio_trabajo === null ? null : SitioTrabajo.of(r.sitio_trabajo),
    );
  }

  static empty(): UserCompany {
    return new UserCompany(0, 0, 0, '');
  }

  /** A user id as a text of digits or an integer; empty when missing. */
  static parseTypeInt(value: unknown): number | null {
    return readWith('UserCompany', intOrDigitsSchema, value);
  }

  toJsonCache(): JsonMap {
    return {
      version: this.version,
      userId: this.userId,
      idUsuarioEmpresa: this.idUsuarioEmpresa,
      numeroEmpleado: this.numeroEmpleado,
      grupo: this.grupo?.toJson() ?? null,
      empresa: this.empresa?.toJsonCache() ?? null,
      departamento: this.departamento?.toJson() ?? null,
      sitio_trabajo: this.sitioTrabajo?.toJson() ?? null,
    };
  }

  /**
   * The form for debug lines: the cache form without the company's registration token,
   * which lets anyone register as one of its employees.
   */
  toLogJson(): JsonMap {
    const json = this.toJsonCache();
    const empresa = json.empresa as JsonMap | null;
    if (empresa) {
      const { token: _token, ...rest } = empresa;
      json.empresa = rest;
    }
    return json;
  }

  /** Not sent nor stored; it is the debug form, so it never carries the token either. */
  toJson(): JsonMap {
    return this.toLogJson();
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
  sitio_trabajo: f.required(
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

  /** The "data" object of the membership answer. */
  static fromJson(json: unknown): CentroTrabajoRespose {
    const r = readWith('CentroTrabajoRespose', choiceSchema, json);
    const s = r.sitio_trabajo;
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

const actionsSchema = obj(() => ({
  id_empresa: f.int(),
  accion_1: f.text(),
  accion_2: f.text(),
  accion_3: f.text(),
  accion_4: f.text(),
  accion_5: f.text(),
  texto_telefono_1: f.textOrEmpty(),
  texto_telefono_2: f.textOrEmpty(),
  texto_correo_1: f.textOrEmpty(),
  texto_correo2: f.textOrEmpty(),
}));

const actionsCacheSchema = obj(() => ({
  idEmpresa: f.int(),
  accion1: f.text(),
  accion2: f.text(),
  accion3: f.text(),
  accion4: f.text(),
  accion5: f.text(),
  textoTelefono1: f.text(),
  textoTelefono2: f.text(),
  textoCorreo1: f.text(),
  textoCorreo2: f.text(),
}));

/** What the user's company asks at a risk level, with its contact texts. */
export class ActionsToTake extends Model {
  constructor(
    public idEmpresa: number | null = null,
    public accion1: string | null = null,
    public accion2: string | null = null,
    public accion3: string | null = null,
    public accion4: string | null = null,
    public accion5: string | null = null,
    public textoTelefono1: string | null = null,
    public textoTelefono2: string | null = null,
    public textoCorreo1: string | null = null,
    public textoCorreo2: string | null = null,
  ) {
    super();
  }

  static fromJson(json: unknown): ActionsToTake {
    const r = readWith('ActionsToTake', actionsSchema, json);
    return new ActionsToTake(
      r.id_empresa,
      r.accion_1,
      r.accion_2,
      r.accion_3,
      r.accion_4,
      r.accion_5,
      r.texto_telefono_1,
      r.texto_telefono_2,
      r.texto_correo_1,
      r.texto_correo2,
    );
  }

  static fromJsonCache(json: unknown): ActionsToTake {
    const r = readWith('ActionsToTake', actionsCacheSchema, json);
    return new ActionsToTake(
      r.idEmpresa,
      r.accion1,
      r.accion2,
      r.accion3,
      r.accion4,
      r.accion5,
      r.textoTelefono1,
      r.textoTelefono2,
      r.textoCorreo1,
      r.textoCorreo2,
    );
  }

  static empty(): ActionsToTake {
    return new ActionsToTake(0, '', '', '', '', '', '', '', '', '');
  }

  toJsonCache(): JsonMap {
    return {
      idEmpresa: this.idEmpresa,
      accion1: this.accion1,
      accion2: this.accion2,
      accion3: this.accion3,
      accion4: this.accion4,
      accion5: this.accion5,
      textoTelefono1: this.textoTelefono1,
      textoTelefono2: this.textoTelefono2,
      textoCorreo1: this.textoCorreo1,
      textoCorreo2: this.textoCorreo2,
    };
  }

  toJson(): JsonMap {
    return this.toJsonCache();
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
