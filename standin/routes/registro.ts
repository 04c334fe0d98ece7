import type { DemoUser, StandinData } from '../data';
import type { Route, RouteAnswer } from '../types';
import { clinicoRoutes } from './clinico';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';

type Json = Record<string, unknown>;

/** A company that a registration token can name. */
type StandinCompany = {
  group_id: number;
  company_id: number;
  name: string;
  phone: string;
  email: string;
  image: string;
  token: string;
};

/** A registration on its way: what each step sent, until the activation makes it an account. */
interface Registration {
  id: string;
  /** The association a relative registered under; empty for an employee. */
  associationId: string;
  body: Json;
  diseases?: Json;
  bmi?: Json;
  company?: Json;
  contacts?: Json;
  site?: Json;
  active: boolean;
  userId?: number;
}

interface Association {
  id: string;
  employeeId: number;
  body: Json;
}

/** The registrations the stand-in has received since its last reset. */
export interface RegistroWorld {
  associations: Map<string, Association>;
  registrations: Map<string, Registration>;
  /** The work sites that signed-in users saved, by user id. */
  sites: Map<number, Json>;
  next: number;
}

const worlds = new WeakMap<StandinData, RegistroWorld>();

/** The registration state of a seeded world (a reset starts a new one). */
export function registroWorld(data: StandinData): RegistroWorld {
  let world = worlds.get(data);
  if (!world) {
    world = { associations: new Map(), registrations: new Map(), sites: new Map(), next: 1 };
    worlds.set(data, world);
  }
  return world;
}

export const KINSHIPS = [
  { id: 1, name: 'Cónyuge' },
  { id: 2, name: 'Hijo(a)' },
  { id: 3, name: 'Padre' },
  { id: 4, name: 'Madre' },
  { id: 5, name: 'Hermano(a)' },
  { id: 6, name: 'Otro' },
];

const company = (group: number, id: number, name: string, token: string): StandinCompany => ({
  group_id: group,
  company_id: id,
  name,
  phone: '5550001000',
  email: `rh@${name.toLowerCase().replace(/[^a-z]+/g, '')}.example.org`,
  image: '',
  token,
});

/** Registration tokens that name one company. */
export const COMPANY_TOKENS: Record<string, StandinCompany> = {
  'ATALIS-RH-01': company(1, 12, 'Atalis Servicios', 'ATALIS-RH-01'),
  'TOLVAN-RH-89': company(7, 89, 'Tolvan', 'TOLVAN-RH-89'),
};

/** Registration tokens that name a group of companies, with the group's companies. */
export const GROUP_TOKENS: Record<string, { group: Json; companies: StandinCompany[] }> = {
  // The group of the signed-in employees' memberships.
  'GRUPO-EJEMPLO-03': {
    group: {
      group_id: 3,
      name: 'Grupo Ejemplo',
      phone: '5500000000',
      email: 'grupo@example.org',
      image: '',
      status: true,
    },
    companies: [
      company(3, 14, 'Industrias Alfa', 'GRUPO-EJEMPLO-03'),
      company(3, 16, 'Alfa Farmacéutica', 'GRUPO-EJEMPLO-03'),
      company(3, 89, 'Tolvan Industrial', 'GRUPO-EJEMPLO-03'),
    ],
  },
  'GRUPO-NORTE-05': {
    group: {
      group_id: 5,
      name: 'Grupo Norte',
      phone: '8180001000',
      email: 'rh@gruponorte.example.org',
      image: '',
      status: true,
    },
    companies: [
      company(5, 51, 'Norte Logística', 'GRUPO-NORTE-05'),
      company(5, 52, 'Norte Alimentos', 'GRUPO-NORTE-05'),
      company(5, 89, 'Tolvan', 'GRUPO-NORTE-05'),
    ],
  },
};

export const DEPARTMENTS = [
  { department_id: 1, name: 'Administración' },
  { department_id: 2, name: 'Operaciones' },
  { department_id: 3, name: 'Recursos Humanos' },
  { department_id: 4, name: 'Sistemas' },
  { department_id: 5, name: 'Ventas' },
];

const text = (json: unknown, key: string): string => {
  const value = (json as Json | null)?.[key];
  return typeof value === 'string' ? value : '';
};

const created = (id: string, message: string): RouteAnswer => ({
  status: 200,
  body: { id, message },
});

const rejected = (field: string, message: string): RouteAnswer => ({
  status: 400,
  body: { error: [{ error: { [field]: message } }] },
});

const UNKNOWN_REGISTRATION: RouteAnswer = {
  status: 404,
  body: { error: 'Registro no encontrado' },
};

function emailTaken(data: StandinData, email: string): boolean {
  const world = registroWorld(data);
  return (
    data.users.some((u) => u.email === email) ||
    [...world.registrations.values()].some((r) => text(r.body, 'email') === email)
  );
}

/**
 * The backend's own CURP check beyond its shape: the date in it ("yyMMdd" from the fifth
 * character) must be the birth date sent ("dd-MM-yyyy").
 */
function curpMatchesBirthdate(curp: string, birthdate: string): boolean {
  if (curp === '') return true;
  const [day, month, year] = birthdate.split('-');
  return curp.slice(4, 10) === `${(year ?? '').slice(2)}${month ?? ''}${day ?? ''}`;
}

function register(
  data: StandinData,
  json: unknown,
  associationId: string,
): RouteAnswer | Registration {
  const email = text(json, 'email');
  if (emailTaken(data, email)) return { status: 409, body: { error: 'Correo ya registrado' } };
  if (!curpMatchesBirthdate(text(json, 'curp'), text(json, 'birthdate'))) {
    return rejected('curp', 'El curp no tiene un formato válido');
  }
  const world = registroWorld(data);
  const registration: Registration = {
    id: `reg-${world.next++}`,
    associationId,
    body: json as Json,
    active: false,
  };
  world.registrations.set(registration.id, registration);
  return registration;
}

/**
 * A step's write under a registration id: kept on the registration, answered with its id.
 * An id that names no registration goes to `otherwise` (the same path serves signed-in users).
 */
function stepWrite(
  key: 'diseases' | 'bmi' | 'company' | 'contacts',
  path: string,
  otherwise?: Route,
): Route {
  return {
    method: 'POST',
    path,
    handle: (context) => {
      const { params, json, data } = context;
      const registration = registroWorld(data).registrations.get(params.id ?? '');
      if (!registration) return otherwise ? otherwise.handle(context) : UNKNOWN_REGISTRATION;
      registration[key] = json as Json;
      return created(registration.id, 'Registro actualizado');
    },
  };
}

/** The new account, as the sign-in and the profile read know it. */
function accountOf(data: StandinData, registration: Registration): DemoUser {
  const body = registration.body;
  const id = 5000 + data.users.length;
  const type = Number(text(body, 'type')) || 1;
  return {
    id,
    email: text(body, 'email'),
    password: text(body, 'password'),
    token: `standin-session-${id}`,
    name: `${text(body, 'name')} ${text(body, 'paternal')}`.trim(),
    profile: {
      id_empleado: text(body, 'employ_id'),
      tipo: type,
      nombre: text(body, 'name'),
      paterno: text(body, 'paternal'),
      materno: text(body, 'maternal'),
      nacimiento: text(body, 'birthdate').split('-').reverse().join('-'),
      sexo: text(body, 'gender'),
      cp: text(body, 'cp'),
      curp: text(body, 'curp'),
      telefono: text(registration.company ?? registration.contacts, 'cell_phone'),
      fecha_registro: '2026-12-26 10:00:00',
    },
  };
}

/** Registration: catalogues, company tokens, the association of a relative, each step's write. */
export const registroRoutes: Route[] = [
  {
    method: 'GET',
    path: `${V1}/relatives`,
    handle: () => ({ status: 200, percentEncoded: true, body: { relatives: KINSHIPS } }),
  },
  {
    method: 'POST',
    path: `${V1}/users/:id/relatives`,
    handle: ({ params, json, data }) => {
      // The employee is named by follow-up id and e-mail together.
      const employee = data.users.find(
        (u) =>
          String(u.id) === params.id &&
          u.email === text(json, 'email') &&
          (u.profile.tipo === 1 || u.profile.tipo === 2),
      );
      if (!employee) return { status: 401, body: { error: 'Empleado no encontrado' } };
      const world = registroWorld(data);
      const association: Association = {
        // Digits only: the result screen activates the association by this id.
        id: String(7000 + world.next++),
        employeeId: employee.id,
        body: json as Json,
      };
      world.associations.set(association.id, association);
      return created(association.id, 'Familiar asociado');
    },
  },
  {
    method: 'POST',
    path: `${V2}/users`,
    handle: ({ json, data }) => {
      if (!(text(json, 'token') in COMPANY_TOKENS || text(json, 'token') in GROUP_TOKENS)) {
        return rejected('token', 'Token no valido para esta empresa');
      }
      const outcome = register(data, json, '');
      return 'status' in outcome ? outcome : created(outcome.id, 'Usuario registrado');
    },
  },
  {
    method: 'POST',
    path: `${V2}/users/:family`,
    handle: ({ params, json, data }) => {
      if (!registroWorld(data).associations.has(params.family ?? '')) {
        return { status: 404, body: { error: 'Asociación no encontrada' } };
      }
      const outcome = register(data, json, params.family ?? '');
      return 'status' in outcome ? outcome : created(outcome.id, 'Familiar registrado');
    },
  },
  stepWrite('diseases', `${V1}/users/:id/diseases`),
  // A signed-in user's body measures go to the same path, with a session token.
  stepWrite(
    'bmi',
    `${V1}/users/:id/bmi`,
    clinicoRoutes.find((r) => r.method === 'POST' && r.path === `${V1}/users/:id/bmi`),
  ),
  {
    method: 'GET',
    path: `${V2}/tokenGroupCompanyCatalog/:token`,
    handle: ({ params }) => {
      const token = params.token ?? '';
      const one = COMPANY_TOKENS[token];
      if (one) return { status: 200, percentEncoded: true, body: { company: one } };
      const group = GROUP_TOKENS[token];
      if (group) return { status: 200, percentEncoded: true, body: { group: group.group } };
      return { status: 200, percentEncoded: true, body: {} };
    },
  },
  {
    method: 'GET',
    path: `${V2}/groupCompanys/:group`,
    handle: ({ params }) => {
      const group = Object.values(GROUP_TOKENS).find(
        (g) => String(g.group.group_id) === params.group,
      );
      if (!group) return { status: 404, body: { error: 'Grupo no encontrado' } };
      const list = group.companies.map((c) => ({ companyId: c.company_id, name: c.name }));
      return {
        status: 200,
        percentEncoded: true,
        body: { groupsByCompanys: { [params.group ?? '']: [list] } },
      };
    },
  },
  {
    method: 'GET',
    path: `${V1}/department`,
    handle: () => ({ status: 200, percentEncoded: true, body: { departments: DEPARTMENTS } }),
  },
  {
    method: 'POST',
    path: `${V1}/users/:id/company`,
    handle: (context) => {
      // A phone that starts with 0 is no Mexican number: refused per field, in body order.
      const bad = ['cell_phone', 'emergency_phone'].filter((f) =>
        text(context.json, f).startsWith('0'),
      );
      if (bad.length > 0) {
        return {
          status: 400,
          body: { error: bad.map((field) => ({ field, message: 'Teléfono inválido' })) },
        };
      }
      return stepWrite('company', '').handle(context);
    },
  },
  stepWrite('contacts', `${V1}/users/:id/contacts`),
  {
    method: 'POST',
    path: `${V1}/queue/:id/activate`,
    handle: ({ params, data }) => {
      const registration = registroWorld(data).registrations.get(params.id ?? '');
      // The result screen after a relative's registration activates the association itself.
      const associated = registroWorld(data).associations.get(params.id ?? '');
      if (!registration && associated) {
        const family = String(associated.employeeId);
        return {
          status: 200,
          body: { key: associated.id, message: 'Familiar activado', family_id: family },
        };
      }
      if (!registration) return UNKNOWN_REGISTRATION;
      if (!registration.active) {
        const account = accountOf(data, registration);
        data.users.push(account);
        registration.active = true;
        registration.userId = account.id;
      }
      const association = registroWorld(data).associations.get(registration.associationId);
      return {
        status: 200,
        body: {
          key: registration.id,
          message: 'Cuenta activada',
          family_id: association ? String(association.employeeId) : '',
        },
      };
    },
  },
];
