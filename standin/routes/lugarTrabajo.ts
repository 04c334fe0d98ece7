import type { Route } from '../types';
import { COMPANIES, worldOf, type SavedSite } from './principalData';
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

const centre = (id: number, nombre: string, municipio: number, clueg?: string) => ({
  id_centro_trabajo: id,
  nombre,
  CLUEG: clueg ?? `CLUEG-${String(id).padStart(5, '0')}`,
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
  // The signed-in employees' companies (group 3).
  14: [
    state(9, 'Ciudad de México', [
      municipio(15, 'Cuauhtémoc', [
        centre(21, 'Centro Reforma', 15, 'DFIMS000101'),
        centre(22, 'Clínica Roma Norte', 15, 'DFIMS000102'),
      ]),
      municipio(10, 'Azcapotzalco', [centre(23, 'Planta Vallejo', 10, 'DFIMS000103')]),
    ]),
    state(15, 'Estado de México', [
      municipio(57, 'Naucalpan', [
        centre(24, 'Almacén Naucalpan', 57, 'MCIMS000201'),
        centre(25, 'Planta Satélite', 57, 'MCIMS000202'),
      ]),
      municipio(104, 'Tlalnepantla', [centre(26, 'Oficinas Tlalnepantla', 104, 'MCIMS000203')]),
    ]),
  ],
  16: [
    state(17, 'Morelos', [
      municipio(7, 'Cuernavaca', [centre(1601, 'Laboratorio Cuernavaca', 7, 'MSIMS000301')]),
    ]),
  ],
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

const idName = (idKey: string, id: number | null, nombre: unknown) => ({
  [idKey]: id,
  nombre: id === null ? null : (nombre ?? null),
});

/** A saved work site as the membership read gives it (null when the employee has none). */
export function membershipSite(site: SavedSite | null): Json | null {
  if (!site) return null;
  const kind = SITE_KINDS.find((k) => k.id_lugar_sitio_trabajo === site.kind);
  const company = site.company === null ? undefined : COMPANIES[site.company];
  const states = SITE_TREES[site.company ?? -1] ?? [];
  const stateJson = states.find((s) => s.id_estado === site.state);
  const municipios = (stateJson?.municipios ?? []) as Json[];
  const municipioJson = municipios.find((m) => m.id_municipio === site.municipio);
  const centres = (municipioJson?.centro_trabajo ?? []) as Json[];
  const centreJson = centres.find((c) => c.id_centro_trabajo === site.centre);
  return {
    lugar_sitio_trabajo: idName('id_lugar_sitio_trabajo', site.kind, kind?.nombre),
    empresa: idName('id_empresa', site.company, company?.nombre),
    estado: idName('id_estado', site.state, stateJson?.nombre),
    municipio: idName('id_municipio', site.municipio, municipioJson?.nombre),
    centro_trabajo: {
      ...idName('id_centro_trabajo', site.centre, centreJson?.nombre),
      CLUEG: centreJson?.CLUEG ?? null,
    },
  };
}

const idIn = (json: Json, key: string): number | null =>
  typeof json[key] === 'number' ? json[key] : null;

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
      const json = (context.json ?? {}) as Json;
      const kind = idIn(json, 'id_lugar_sitio_trabajo');
      if (kind === null || !SITE_KINDS.some((k) => k.id_lugar_sitio_trabajo === kind)) {
        return { status: 400, body: { error: 'Tipo de sitio inválido' } };
      }
      registroWorld(context.data).sites.set(user.id, json);
      // The next membership read gives the new site.
      worldOf(user).site = {
        kind,
        company: idIn(json, 'id_empresa'),
        state: idIn(json, 'id_estado'),
        municipio: idIn(json, 'id_municipio'),
        centre: idIn(json, 'id_centro_trabajo'),
      };
      return { status: 200, body: { message: 'Sitio actualizado' } };
    },
  },
];
