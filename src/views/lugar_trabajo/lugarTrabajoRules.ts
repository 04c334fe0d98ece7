import {
  CentroTrabajo,
  type CentroTrabajoRespose,
  type Estado,
  type Municipio,
} from '../../logic/dal/models/worksite';
import { Settings } from '../../logic/settings/Settings';

/**
 * The work-site cascade, company > state > municipality > centre: one read gives a company's
 * whole tree, and everything below it is looked up locally.
 */

/** The municipalities of a state of the tree; null when the tree has no such state. */
export function municipiosOf(states: readonly Estado[], stateId: number): Municipio[] | null {
  const state = states.find((s) => s.idEstado === stateId);
  return state ? [...(state.municipios ?? [])] : null;
}

/** The centres of a municipality; null when there is no such municipality. */
export function centrosOf(
  municipios: readonly Municipio[],
  municipioId: number,
): CentroTrabajo[] | null {
  const municipio = municipios.find((m) => m.idMunicipio === municipioId);
  return municipio ? [...(municipio.centroTrabajo ?? [])] : null;
}

/** The centre with that id, or an empty record (all fields empty). */
export function centroOf(
  centros: readonly CentroTrabajo[],
  centroId: number | null,
): CentroTrabajo {
  return centros.find((c) => c.idCentroTrabajo === centroId) ?? CentroTrabajo.empty();
}

/** The choices of the form; null (or 0 for the cascade) while nothing is chosen. */
export interface SiteChoice {
  kindId: number | null;
  companyId: number | null;
  stateId: number | null;
  municipioId: number | null;
  centroId: number | null;
}

/** The form's fields, by the names their error lines go under: the chosen ids. */
export interface SiteFields {
  kind: number | null;
  company: number | null;
  state: number | null;
  municipio: number | null;
  centro: number | null;
}

/** The form's fields as the rules' choice. */
export function choiceOf(fields: SiteFields): SiteChoice {
  return {
    kindId: fields.kind,
    companyId: fields.company,
    stateId: fields.state,
    municipioId: fields.municipio,
    centroId: fields.centro,
  };
}

export interface MissingSite {
  kind: boolean;
  company: boolean;
  state: boolean;
  municipio: boolean;
  centro: boolean;
}

/** Nothing chosen: no id, or the cascade's 0. */
export const none = (id: number | null) => id === null || id === 0;

/**
 * What is missing before a save: the kind, and for the company kind every level of the
 * cascade. While the kind is missing, the cascade's flags keep `previous`.
 */
export function missingSite(choice: SiteChoice, previous: MissingSite): MissingSite {
  if (choice.kindId === null) return { ...previous, kind: true };
  if (choice.kindId !== Settings.SITIO_TRABAJO_EMPRESA) {
    return { kind: false, company: false, state: false, municipio: false, centro: false };
  }
  return {
    kind: false,
    company: none(choice.companyId),
    state: none(choice.stateId),
    municipio: none(choice.municipioId),
    centro: none(choice.centroId),
  };
}

/** The save body, in its key order: ints or null. */
export interface SiteBody {
  id_lugar_sitio_trabajo: number | null;
  id_empresa: number | null;
  id_estado: number | null;
  id_municipio: number | null;
  id_centro_trabajo: number | null;
}

/**
 * The save body of both modes. For the company kind, the chosen ids, with the municipality of
 * the chosen centre (not the municipality picker's). For any other kind only the kind: the
 * values of a cascade picked before the kind was changed are not the user's work site.
 */
export function siteBody(choice: SiteChoice, centre: CentroTrabajo | null): SiteBody {
  if (choice.kindId !== Settings.SITIO_TRABAJO_EMPRESA) {
    return {
      id_lugar_sitio_trabajo: choice.kindId,
      id_empresa: null,
      id_estado: null,
      id_municipio: null,
      id_centro_trabajo: null,
    };
  }
  return {
    id_lugar_sitio_trabajo: choice.kindId,
    id_empresa: choice.companyId,
    id_estado: choice.stateId,
    id_municipio: centre?.idMunicipio ?? null,
    id_centro_trabajo: choice.centroId,
  };
}

/** Where the update mode starts from the user's saved choice, before any catalogue is read. */
export interface SavedStart {
  groupId: number | null;
  /** The company the preselection looks for among the group's companies. */
  userCompany: number | null;
  kindId: number | null;
  /** The saved site's company, when the saved kind is the company's (else 0). */
  siteCompany: number;
  /** The state block shows at once: kind 1 with a site company. */
  statesShown: boolean;
}

export function savedStart(saved: CentroTrabajoRespose): SavedStart {
  const kind = saved.idLugarSitioTrabajo ?? 0;
  const siteCompany = kind !== 0 ? (saved.idEmpresaSitio ?? 0) : 0;
  return {
    groupId: saved.idGrupo,
    userCompany: saved.idEmpresa,
    kindId: kind !== 0 ? kind : null,
    siteCompany,
    statesShown: kind === Settings.SITIO_TRABAJO_EMPRESA && siteCompany !== 0,
  };
}

/** Whether the preselection goes on: the user's company is one of the group's. */
export function companyListed(
  companies: readonly { companyId: number | null }[],
  companyId: number | null,
): companyId is number {
  return !!companyId && companies.some((c) => c.companyId === companyId);
}

/** The saved state, municipality and centre looked up in the saved company's tree. */
export interface SavedCascade {
  municipios: Municipio[];
  centros: CentroTrabajo[];
  stateId: number | null;
  municipioId: number | null;
  centroId: number | null;
  /** The saved centre's record: empty when the catalogue no longer lists it. */
  centre: CentroTrabajo;
}

/** The saved ids stay chosen as they are, also when the tree does not list them. */
export function savedCascade(tree: readonly Estado[], saved: CentroTrabajoRespose): SavedCascade {
  const municipios = municipiosOf(tree, saved.idEstado ?? 0) ?? [];
  const centros = centrosOf(municipios, saved.idMunicipio ?? 0) ?? [];
  return {
    municipios,
    centros,
    stateId: saved.idEstado,
    municipioId: saved.idMunicipio,
    centroId: saved.idCentroTrabajo,
    centre: centroOf(centros, saved.idCentroTrabajo ?? 0),
  };
}
