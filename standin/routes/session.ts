import type { DemoUser } from '../data';
import type { Route, RouteAnswer, RouteContext } from '../types';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';

function field(json: unknown, key: string): string | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const value = (json as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The user whose session token the request carries, if any. */
export function bearerUser(context: RouteContext): DemoUser | undefined {
  const header = context.request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  return context.data.users.find((user) => token !== '' && user.token === token);
}

/** An expired or unknown session, as the backend answers it. */
export const SESSION_EXPIRED: RouteAnswer = { status: 440, body: { message: 'Sesión expirada' } };

/** Sign-in, password recovery and change, and the profile read that the change needs. */
export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    path: `${V1}/login`,
    handle: ({ json, data }) => {
      const email = field(json, 'email');
      const user = data.users.find(
        (u) => u.email === email && u.password === field(json, 'password'),
      );
      if (!user) return { status: 401, body: { message: 'Credenciales inválidas' } };
      return {
        status: 200,
        body: {
          token: user.token,
          user_id: user.id,
          user_name: user.name,
          message: 'Login exitoso',
        },
      };
    },
  },
  {
    method: 'POST',
    path: `${V1}/users/passwords`,
    handle: ({ json, data }) => {
      const email = field(json, 'email');
      if (!data.users.some((u) => u.email === email)) {
        return { status: 404, body: { error: 'Correo no registrado' } };
      }
      data.recoveries.push(email ?? '');
      return { status: 200, body: { message: 'Contraseña enviada' } };
    },
  },
  {
    method: 'PUT',
    path: `${V1}/users/passwords`,
    handle: ({ request, json, data }) => {
      // Passwords travel over https only.
      if (!request.secure) return { status: 403, body: { error: 'Se requiere https' } };
      const user = data.users.find((u) => u.email === field(json, 'email'));
      const next = field(json, 'password');
      if (!user || user.password !== field(json, 'password_old') || !next) {
        return { status: 400, body: { error: 'Contraseña actual inválida' } };
      }
      user.password = next;
      return { status: 200, body: { message: 'Contraseña actualizada' } };
    },
  },
  {
    method: 'GET',
    path: `${V2}/users/:id`,
    handle: (context) => {
      const user = bearerUser(context);
      if (!user || String(user.id) !== context.params.id) return SESSION_EXPIRED;
      return {
        status: 200,
        percentEncoded: true,
        body: { data: { id_usuario: user.id, email: user.email, ...user.profile } },
      };
    },
  },
];
