import type { DemoUser } from '../data';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { COMPANIES, demoPoll, VERSION_NEWS } from './principalData';
import { DEMO_COMPANY } from './seguimiento';
import { bearerUser, SESSION_EXPIRED } from './session';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';

/** The signed-in user named by the path's id, or the expired-session answer. */
function signedIn(context: RouteContext): DemoUser | RouteAnswer {
  const user = bearerUser(context);
  return user && String(user.id) === context.params.id ? user : SESSION_EXPIRED;
}

/** A route for the signed-in user of the path's id: 440 for anybody else. */
function forUser(
  method: string,
  path: string,
  answer: (user: DemoUser, context: RouteContext) => RouteAnswer,
): Route {
  return {
    method,
    path,
    handle: (context) => {
      const user = signedIn(context);
      return 'status' in user ? user : answer(user, context);
    },
  };
}

function membership(user: DemoUser, context: RouteContext) {
  const world = user.principal;
  const company = COMPANIES[world.companyId] ?? COMPANIES[DEMO_COMPANY.id]!;
  const logo = `http://${context.request.headers.host ?? '127.0.0.1'}/standin/logos/${company.logo}`;
  return {
    VERSION: 1,
    id_usuario: world.membershipUserId,
    id_usuario_empresa: 5000 + user.id,
    numero_empleado: user.profile.id_empleado,
    grupo: {
      id: 3,
      nombre: 'Grupo Ejemplo',
      telefono: '5500000000',
      correo: 'grupo@example.org',
      imagen: '',
    },
    empresa: {
      id: company.id,
      id_pais: company.id_pais,
      nombre: company.nombre,
      telefono: company.telefono,
      correo: company.correo,
      imagenes: [logo, logo],
      token: company.token,
    },
    departamento: { id: 7, nombre: 'Operaciones' },
    sitio_trabajo: {
      lugar_sitio_trabajo: { id_lugar_sitio_trabajo: 1, nombre: 'Oficina' },
      empresa: { id_empresa: company.id, nombre: company.nombre },
      estado: { id_estado: 9, nombre: 'Ciudad de México' },
      municipio: { id_municipio: 15, nombre: 'Cuauhtémoc' },
      centro_trabajo: { id_centro_trabajo: 21, nombre: 'Centro Reforma', CLUEG: 'DFIMS000101' },
    },
  };
}

function logoSvg(name: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="64" viewBox="0 0 240 64">` +
    `<rect x="4" y="10" width="44" height="44" rx="10" fill="${colour}"/>` +
    `<text x="60" y="42" font-family="sans-serif" font-size="24" font-weight="700" fill="${colour}">${name}</text>` +
    `</svg>`
  );
}

const LOGOS: Record<string, string> = {
  'alfa.svg': logoSvg('Industrias Alfa', '#1e88e5'),
  'tolvan.svg': logoSvg('Tolvan', '#ff5900'),
};

/** The main screen's reads and writes: membership, polls, news, permissions, tracing switch. */
export const principalRoutes: Route[] = [
  forUser('GET', `${V1}/users/:id/company`, (user, context) => ({
    status: 200,
    percentEncoded: true,
    body: { data: membership(user, context) },
  })),
  forUser('GET', `${V2}/poll/list-all-polls/question/:id`, (user) => ({
    status: 200,
    body: user.principal.pollIds,
  })),
  {
    method: 'GET',
    path: `${V2}/poll/:poll/question/:id`,
    handle: (context) => {
      const user = signedIn(context);
      if ('status' in user) return user;
      const poll = context.params.poll ?? '';
      if (!user.principal.pollIds.includes(poll)) return { status: 404, body: {} };
      return { status: 200, body: demoPoll(poll) };
    },
  },
  forUser('GET', `${V2}/admin/:id/versionAtalis`, () => ({
    status: 200,
    percentEncoded: true,
    body: { version_atalis: [VERSION_NEWS] },
  })),
  {
    method: 'POST',
    path: `${V2}/users/:id/versionAtalis/:version`,
    handle: (context) => {
      const user = signedIn(context);
      if ('status' in user) return user;
      const version = context.params.version ?? '';
      user.principal.agreements.push(version);
      user.profile.version_actual_atalis = { version, estatus: true };
      return { status: 200, body: { message: 'Versión registrada' } };
    },
  },
  forUser('GET', `${V2}/users/:id/vacunacion/2/permiso`, (user) => ({
    status: 200,
    body: { usuarios_permisos_vacuna: user.principal.canVaccinate },
  })),
  forUser('GET', `${V2}/contactTracing/:id`, (user) => ({
    status: 200,
    body: { contactTracing: user.principal.contactTracing },
  })),
  forUser('POST', `${V2}/notification-push/:id`, () => ({ status: 200, body: { id: 1 } })),
  {
    method: 'GET',
    path: '/standin/logos/:file',
    handle: ({ params }) => {
      const svg = LOGOS[params.file ?? ''];
      return svg
        ? { status: 200, body: svg, contentType: 'image/svg+xml' }
        : { status: 404, body: {} };
    },
  },
];
