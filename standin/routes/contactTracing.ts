import type { Route, RouteAnswer, RouteContext } from '../types';

/** The contact-tracing backend takes its uploads over https only. */
function overHttps(context: RouteContext, answer: () => RouteAnswer): RouteAnswer {
  if (!context.request.secure) return { status: 400, body: { error: 'https requerido' } };
  return answer();
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The three uploads of the contact-tracing backend. */
export const contactTracingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/contact-tracing/contactos',
    handle: (context) =>
      overHttps(context, () =>
        Array.isArray(context.json) && context.json.every(isObject)
          ? { status: 200, body: { status: 'ok', registrados: context.json.length } }
          : { status: 400, body: { error: 'lista de contactos inválida' } },
      ),
  },
  {
    method: 'POST',
    path: '/contact-tracing/usuario-uuid',
    handle: (context) =>
      overHttps(context, () =>
        isObject(context.json) && typeof context.json.uuid === 'string'
          ? { status: 200, body: { status: 'ok' } }
          : { status: 400, body: { error: 'identidad inválida' } },
      ),
  },
  {
    method: 'POST',
    path: '/contact-tracing/ubicacion',
    handle: (context) =>
      overHttps(context, () =>
        isObject(context.json)
          ? { status: 200, body: { status: 'ok' } }
          : { status: 400, body: { error: 'ubicación inválida' } },
      ),
  },
];
