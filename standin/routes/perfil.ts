import type { DemoUser } from '../data';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { bearerUser, SESSION_EXPIRED } from './session';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';

/** The backend's CURP rule, matched whole against the upper-cased text. */
const CURP =
  /^[A-Z]{1}[AEIOU]{1}[A-Z]{2}[0-9]{2}(0[1-9]|1[0-2])(0[1-9]|1[0-9]|2[0-9]|3[0-1])[HM]{1}(AS|BC|BS|CC|CS|CH|CL|CM|DF|DG|GT|GR|HG|JC|MC|MN|MS|NT|NL|OC|PL|QT|QR|SP|SL|SR|TC|TS|TL|VZ|YN|ZS|NE)[B-DF-HJ-NP-TV-Z]{3}[0-9A-Z]{1}[0-9]{1}$/;

export const CURP_REJECTED = 'El curp no tiene un formato válido';

/** The signed-in user of the path's id, or the expired-session answer. */
function pathUser(context: RouteContext): DemoUser | RouteAnswer {
  const user = bearerUser(context);
  return user && String(user.id) === context.params.id ? user : SESSION_EXPIRED;
}

const text = (json: Record<string, unknown>, key: string): string | null => {
  const value = json[key];
  return typeof value === 'string' ? value : null;
};

/** "dd-MM-yyyy" as the profile read's "yyyy-MM-dd", or null when it is not such a date. */
function isoDate(value: string | null): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** The 400 answer of a refused field, in the backend's error-list form. */
const refused = (field: string, message: string): RouteAnswer => ({
  status: 400,
  body: { error: [{ error: { [field]: message } }] },
});

/** The profile tab's writes: the logout and the personal-information update. */
export const perfilRoutes: Route[] = [
  {
    method: 'GET',
    path: `${V1}/users/:id/logout`,
    handle: (context) => {
      const user = pathUser(context);
      return 'status' in user ? user : { status: 200, body: { message: 'Sesión cerrada' } };
    },
  },
  {
    method: 'PUT',
    path: `${V2}/users/:id`,
    handle: (context) => {
      const user = pathUser(context);
      if ('status' in user) return user;
      const json = (typeof context.json === 'object' && context.json) as Record<string, unknown>;
      if (!json) return { status: 400, body: { error: [{ error: { body: 'Cuerpo inválido' } }] } };
      const name = text(json, 'name');
      const birth = isoDate(text(json, 'birthdate'));
      if (!name?.trim()) return refused('name', 'El nombre es obligatorio');
      if (birth === null) return refused('birthdate', 'La fecha de nacimiento no es válida');
      const curp = text(json, 'curp') ?? '';
      if (curp !== '' && !CURP.test(curp)) return refused('curp', CURP_REJECTED);
      const profile = user.profile;
      const employee = json.employ_id;
      if (typeof employee === 'string') profile.id_empleado = employee;
      profile.nombre = name;
      profile.paterno = text(json, 'paternal') ?? profile.paterno;
      profile.materno = text(json, 'maternal') ?? profile.materno;
      profile.nacimiento = birth;
      profile.sexo = text(json, 'gender') ?? profile.sexo;
      profile.cp = text(json, 'cp') ?? profile.cp;
      profile.curp = curp;
      return { status: 200, body: { message: 'Datos actualizados' } };
    },
  },
];
