import { Model, type JsonMap } from '../../../abstracts/Model';
import { f, obj, readWith } from '../read';
import {
  Company,
  companyCacheSchema,
  Department,
  departmentSchema,
  GroupModel,
  groupSchema,
} from './company';
import { SitioTrabajo, sitioSchema } from './worksite';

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
