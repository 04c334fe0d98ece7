import type { CompanyModel } from '../dal/models/company';
import type { UserSignOn } from '../dal/models/UserSignOn';
import type { BrandPair } from '../services/BrandState';

/**
 * What each page of the registration chain is opened with. The steps hold no other shared
 * state than these arguments and the store entries of the registration.
 */

/** The two flags every step from the personal data on carries. */
export interface FlowFlags {
  /** A relative of an employee registers. */
  isFlujoFam: boolean;
  /** A signed-in employee started the relative's registration from the main screen. */
  isSignOn: boolean;
}

export type TipoRegistroArgs = BrandPair;

export interface ParentescoArgs extends BrandPair {
  isSignOn: boolean;
}

export type RegistroArgs = BrandPair & FlowFlags;
export type AntecedentesSaludArgs = BrandPair & FlowFlags;

/** What the health background hands on, unchanged, to the later steps. */
export interface HealthHandOver {
  /** The ticked disease ids in list order; "Ninguno" gives null. */
  diseases: (number | null)[];
  /** The weeks of gestation, 0 when none were given. */
  semanasGestacion: number;
}

export type IndiceMasaCorporalArgs = BrandPair & FlowFlags & HealthHandOver;
export type DatosEmpresaArgs = IndiceMasaCorporalArgs;

/** The work site: the last step of an employee's registration, or the signed-in user's edit. */
export interface LugarTrabajoArgs extends BrandPair, Partial<FlowFlags>, HealthHandOver {
  /** True: the registration's last step; false: the update of a signed-in user's site. */
  esRegistro: boolean;
  /** The user's company and its group (the registration's chosen company). */
  companyModel?: CompanyModel | null;
  /** The registration id. */
  token?: string | null;
}

/** The daily report's caller: whose report it is and how it was reached. */
export interface SeguimientoArgs extends BrandPair, FlowFlags {
  /** Both steps open with the notice that yesterday's answers are preloaded. */
  showAviso: boolean;
  /** The report ends a registration: nothing is preloaded. */
  isRegistro: boolean;
  /** Step 1's header shows the registration's step number: after the work site, not after the relative's contacts. */
  showNumeroPaso: boolean;
  user: UserSignOn;
}

/** The company-and-area edit: the membership's company and department ids. */
export interface PerfilCompanyArgs {
  companyId: number | null;
  departmentId: number | null;
}
