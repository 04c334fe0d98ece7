import type { Route } from '../types';
import { COMPANY_TOKENS, GROUP_TOKENS, registroWorld } from './registro';
import { bearerUser, SESSION_EXPIRED } from './session';

const V2 = '/covid-19/v2';
const V1 = '/covid-19/v1';

type Json = Record<string, unknown>;

export const SITE_KINDS = [
  { id_lugar_sitio_trabajo: 1, nombre: 'En las instalaciones de la empresa', estatus: true },
  { id_lugar_sitio_trabajo: 2, nombre: 'Trabajo desde casa', estatus: true },
  { id_lugar_sitio_trabajo: 3, nombre: 'Con clientes o en campo', estatus: true },
];

const centre = (id: number, nombre: string, municipio: number) => ({
  id_centro_trabajo: id,
  nombre,
  CLUEG: `CLUEG-${String(id).padStart(5, '0')}`,
  id_municipio: municipio,
});

const state = (id: number, nombre: string, municipios: Json[]) => ({
  id_estado: id,
  nombre,
  estatus: true,
  municipios,
});

const municipio = (id: number, nombre: string, centros: Json[]) => ({
  id_municipio: id,
  nombre,
  centro_trabajo: centros,
});

/** Each company's work sites: states, their municipalities and their work centres. */
export const SITE_TREES: Record<number, Json[]> = {
  12: [
    state(9, 'Ciudad de México', [
      municipio(15, 'Cuauhtémoc', [
        centre(1501, 'Corporativo Reforma', 15),
        centre(1502, 'Centro de Distribución Doctores', 15),
      ]),
      municipio(16, 'Miguel Hidalgo', [centre(1601, 'Oficinas Polanco', 16)]),
    ]),
    state(14, 'Jalisco', [
      municipio(39, 'Guadalajara', [centre(3901, 'Planta Guadalajara', 39)]),
      municipio(120, 'Zapopan', [
        centre(12001, 'Bodega Zapopan', 120),
        centre(12002, 'Laboratorio Zapopan', 120),
      ]),
    ]),
  ],
  89: [
    state(19, 'Nuevo León', [
      municipio(1906, 'Apodaca', [centre(190601, 'Planta Apodaca', 1906)]),
      municipio(1939, 'Monterrey', [centre(193901, 'Oficinas Valle Oriente', 1939)]),
    ]),
    state(5, 'Coahuila', [municipio(530, 'Saltillo', [centre(53001, 'Planta Saltillo', 530)])]),
  ],
  51: [
    state(19, 'Nuevo León', [municipio(1939, 'Monterrey', [centre(51001, 'Patio Norte', 1939)])]),
  ],
  52: [
    state(19, 'Nuevo León', [
      municipio(1948, 'San Pedro', [centre(52001, 'Planta San Pedro', 1948)]),
    ]),
  ],
};

/** Every company of every group, as the company list gives them. */
export function allCompanies(): Json[] {
  return [
    ...Object.values(COMPANY_TOKENS),
    ...Object.values(GROUP_TOKENS).flatMap((g) => g.companies),
  ];
}

/** The work-site catalogues and writes, for a registration and for a signed-in user. */
export const lugarTrabajoRoutes: Route[] = [
  {
    method: 'GET',
    path: `${V2}/lugarTrabajo`,
    handle: () => ({
      status: 200,
      percentEncoded: true,
      body: { lugares_sitio_trabajo: SITE_KINDS },
    }),
  },
  {
    method: 'GET',
    path: `${V1}/company`,
    handle: () => ({ status: 200, percentEncoded: true, body: { companies: allCompanies() } }),
  },
  {
    method: 'GET',
    path: `${V2}/sitioTrabajo/empresa/:company`,
    handle: ({ params }) => ({
      status: 200,
      percentEncoded: true,
      body: { sitio_trabajo_empresa: { estados: SITE_TREES[Number(params.company)] ?? [] } },
    }),
  },
  {
    method: 'POST',
    path: `${V2}/users/:id/sitioTrabajo`,
    handle: ({ params, json, data }) => {
      const registration = registroWorld(data).registrations.get(params.id ?? '');
      if (!registration) return { status: 404, body: { error: 'Registro no encontrado' } };
      registration.site = json as Json;
      return { status: 200, body: { id: registration.id, message: 'Sitio registrado' } };
    },
  },
  {
    method: 'PUT',
    path: `${V2}/users/:id/sitioTrabajo`,
    handle: (context) => {
      const user = bearerUser(context);
      if (!user || String(user.id) !== context.params.id) return SESSION_EXPIRED;
      registroWorld(context.data).sites.set(user.id, context.json as Json);
      return { status: 200, body: { message: 'Sitio actualizado' } };
    },
  },
];
