/*
 * Builds the answers for a signed-in user's membership, version news, permissions and tracing
 * switch, and serves a few HTML pages and logo drawings. User routes first match the bearer's user
 * against the path's id; a mismatch gets the expired-session answer before the route's own logic
 * runs. Past that check, routes read or change the object worldOf keeps on the user, so a write
 * shows up in later reads. The pages and logos need no session. A membership read gives a logo URL
 * built from COMPANIES, which the logo route then resolves through LOGOS.
 */
import type { DemoUser } from '../data';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { membershipSite } from './lugarTrabajo';
import { COMPANIES, VERSION_NEWS, worldOf } from './principalData';
import { DEPARTMENTS } from './registro';
import { DEMO_COMPANY } from './seguimiento';
import { bearerUser, SESSION_EXPIRED } from './session';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';

/** The signed-in user named by the path's id, or the expired-session answer. */
function signedIn(context: RouteContext): DemoUser | RouteAnswer {
  // Path parameters are text, so the numeric user id is turned into a string before comparing:
  // 1207 matches "1207". A valid session for a different user takes the same branch as no session.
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
      // The "status" key tells the two results apart: an answer has it, a user does not. Adding a
      // status field to DemoUser would make signed-in users be returned as answers.
      return 'status' in user ? user : answer(user, context);
    },
  };
}

function membership(user: DemoUser, context: RouteContext) {
  const world = worldOf(user);
  // A company id missing from COMPANIES falls back to the demo company. The final assertion holds
  // because COMPANIES is built with DEMO_COMPANY.id as one of its keys.
  const company = COMPANIES[world.companyId] ?? COMPANIES[DEMO_COMPANY.id]!;
  const department = DEPARTMENTS.find((d) => d.department_id === world.departmentId);
  // The Host header carries the name and port the client used, so the logo is requested from the
  // same address. Without the header the URL has no port.
  const logo = `http://${context.request.headers.host ?? '127.0.0.1'}/standin/logos/${company.logo}`;
  // The membership id is derived, not stored: user 1207 gets 6207. The PATCH route computes the
  // same sum to check its path, so the offset must change in both places.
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
    departamento: { id: world.departmentId, nombre: department?.name ?? null },
    sitio_trabajo: membershipSite(world.site),
  };
}

/** A company's logo as the stand-in draws it: a monogram badge and the company's name. */
function logoSvg(name: string, colour: string, dark: string): string {
  // The badge shows the first character of the name, "T" for "Tolvan". Its fill refers to the
  // gradient by the id "g", so the two must be renamed together.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="80" viewBox="0 0 300 80">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<path d="M40 6 L70 20 V44 C70 60 57 70 40 76 C23 70 10 60 10 44 V20 Z" fill="url(#g)"/>` +
    `<text x="40" y="54" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="700" fill="#fff">${name[0]}</text>` +
    `<text x="84" y="52" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="700" fill="${dark}">${name}</text>` +
    `</svg>`
  );
}

/**
 * The keys must equal the logo values in COMPANIES, since those become the last part of the logo
 * URL. Two companies there share alfa.svg.
 */
const LOGOS: Record<string, string> = {
  'alfa.svg': logoSvg('Industrias Alfa', '#42a5f5', '#0d47a1'),
  'tolvan.svg': logoSvg('Tolvan', '#ff8a3d', '#c43e00'),
};

/** A simple page of the stand-in's own, standing for an outside web site. */
function webPage(title: string, body: string): string {
  // Both arguments go in as markup, which is how callers can pass paragraphs and links in the
  // body. The title appears twice, in the head and in the heading.
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#263238;background:#fff}
header{padding:28px 20px 20px;background:linear-gradient(135deg,#0277bd,#26a69a);color:#fff}
h1{margin:0;font-size:24px}main{padding:16px 20px;line-height:1.5}
.card{border:1px solid #e0e0e0;border-radius:12px;padding:14px 16px;margin:12px 0}
a{color:#0277bd}
</style></head><body><header><h1>${title}</h1></header><main>${body}</main></body></html>`;
}

/**
 * The page is built at module load, before a port is known, so the link holds a __PORT__ marker
 * that html fills in per request.
 */
const SPONSOR_PAGE = webPage(
  'Salud y COVID-19',
  `<p>Información confiable para cuidar tu salud y la de tu familia.</p>
<div class="card"><b>Síntomas frecuentes</b><br>Fiebre, tos seca, cansancio y pérdida del olfato.</div>
<div class="card"><b>Cuándo buscar atención</b><br>Si tienes dificultad para respirar, acude a tu unidad médica.</div>
<p><a id="outside" href="http://localhost:__PORT__/standin/outside">Sitio externo</a></p>`,
);

const COVID_PAGE = webPage(
  'Calculadora COVID-19',
  `<p>Conoce cómo se transmite el SARS-CoV-2 en distintos espacios y qué medidas reducen el riesgo.</p>
<div class="card"><b>Espacios cerrados</b><br>Ventila, usa cubrebocas y limita el tiempo de permanencia.</div>
<div class="card"><b>Espacios abiertos</b><br>Mantén la sana distancia.</div>`,
);

const html = (page: string, context: RouteContext): RouteAnswer => {
  const port = (context.request.headers.host ?? '').split(':')[1] ?? '';
  // A string pattern replaces just the first match, enough for the single marker in the sponsor
  // page. Pages without the marker pass through unchanged.
  const body = page.replace('__PORT__', port);
  return { status: 200, raw: { contentType: 'text/html; charset=utf-8', body } };
};

/** The main screen's reads and writes: membership, news, permissions, tracing switch, pages. */
export const principalRoutes: Route[] = [
  forUser('GET', `${V1}/users/:id/company`, (user, context) => ({
    status: 200,
    percentEncoded: true,
    body: { data: membership(user, context) },
  })),
  // The company-and-area edit: the membership moves to another company of the group and area.
  forUser('PATCH', `${V1}/users/:id/company/:membership`, (user, { params, json }) => {
    const body = (json ?? {}) as { company?: unknown; department?: unknown };
    // The lookup takes numbers alone: 89 finds a company, while the text "89" gives undefined and
    // ends in the 400 below.
    const company = typeof body.company === 'number' ? COMPANIES[body.company] : undefined;
    const department = DEPARTMENTS.find((d) => d.department_id === body.department);
    // For user 1207 the path must end in 6207. This test comes before the body's, so a wrong
    // membership with a bad body is answered 404, not 400.
    if (params.membership !== String(5000 + user.id)) {
      return { status: 404, body: { error: 'Membresía no encontrada' } };
    }
    // Both values are checked before either is stored, so a refused edit leaves the company and
    // area as they were.
    if (!company || !department) {
      return { status: 400, body: { error: 'Empresa o área inválida' } };
    }
    // worldOf hands back the stored object itself, so these assignments are the save. The work
    // site is left untouched by the move.
    const world = worldOf(user);
    world.companyId = company.id;
    world.departmentId = department.department_id;
    return { status: 200, body: { message: 'Empresa actualizada' } };
  }),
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
      // The version stays text as it came in the path, whereas VERSION_NEWS holds a number.
      const version = context.params.version ?? '';
      // Agreements pile up, so agreeing twice to one version adds two entries, while the profile
      // field below is simply overwritten.
      worldOf(user).agreements.push(version);
      user.profile.version_actual_atalis = { version, estatus: true };
      return { status: 200, body: { message: 'Versión registrada' } };
    },
  },
  forUser('GET', `${V2}/users/:id/vacunacion/2/permiso`, (user) => ({
    status: 200,
    body: { usuarios_permisos_vacuna: worldOf(user).canVaccinate },
  })),
  forUser('GET', `${V2}/contactTracing/:id`, (user) => ({
    status: 200,
    body: { contactTracing: worldOf(user).contactTracing },
  })),
  forUser('POST', `${V2}/notification-push/:id`, () => ({ status: 200, body: { id: 1 } })),
  // The sponsor's health-information site and the COVID-information site.
  { method: 'GET', path: '/covid-19/', handle: (context) => html(SPONSOR_PAGE, context) },
  {
    method: 'GET',
    path: '/comportamiento-infeccion-sars-cov-2',
    handle: (context) => html(COVID_PAGE, context),
  },
  {
    method: 'GET',
    path: '/standin/outside',
    handle: (context) => html(webPage('Sitio externo', '<p>Fuera de la lista.</p>'), context),
  },
  {
    method: 'GET',
    path: '/standin/logos/:file',
    // The file name is looked up in a fixed table and never read from disk; an unknown name gives
    // 404.
    handle: ({ params }) => {
      const svg = LOGOS[params.file ?? ''];
      return svg
        ? { status: 200, raw: { contentType: 'image/svg+xml', body: svg } }
        : { status: 404, body: {} };
    },
  },
];
