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

/** Read by the membership's cache form. */
export const companyCacheSchema = obj(() => ({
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

/** Read by the membership's cache form. */
export const groupSchema = obj(() => ({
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

/** Read by the membership's cache form. */
export const departmentSchema = obj(() => ({ department_id: f.int(), name: f.text() }));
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
