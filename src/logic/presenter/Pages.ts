import type { VacunaRespuesta } from '../dal/models/vacunacion';
import { loadProviderDomains } from '../provider/Provider';
import type { BrandPair } from '../services/BrandState';
import type { Page } from './Navigator';
import type { EncuestaArgs, MyWebViewArgs, PerfilArgs, SeguimientoResultadoArgs } from './pageArgs';
import type * as Registro from './registroArgs';

/** What the main screen is opened with besides the brand pair. */
export interface PrincipalArgs extends BrandPair {
  /** A snack bar to show once the main screen is up (after a registration, for instance). */
  showMessage?: boolean | null;
  message?: string | null;
}

/** What the body-mass edit is opened with: where its new index text goes after a save. */
export interface IndiceMasaArgs {
  onIndex?: ((text: string) => void) | null;
}

/**
 * Every page a screen can open, each built by a factory that loads its screen's module only
 * when it is asked for, so that no screen but the first is in the first screen's chunk. A
 * code class reaches it as `context.pages` and hands the page to the navigator:
 *
 *     await this.context.navigator.push(await this.context.pages.aviso());
 *
 * A page's key is the name of the view its factory builds, without "View", in lower camel
 * case (`CambioPassView` → `cambioPass`, `AvisoView` → `aviso`, `ErrorNoDisponible` →
 * `errorNoDisponible`), so that a key leads to its file.
 *
 * The factories live in `views/main/pages.tsx`; tests get a fake registry from the
 * code-context helper. To add a page: one line here (its arguments are the view's props),
 * one factory there, each kept in alphabetical order.
 */
export interface Pages {
  antecedentes(): Promise<Page>;
  antecedentesSalud(args: Registro.AntecedentesSaludArgs): Promise<Page>;
  aviso(): Promise<Page>;
  cambioPass(): Promise<Page>;
  consentimiento(pair: BrandPair): Promise<Page>;
  datosEmpresa(args: Registro.DatosEmpresaArgs): Promise<Page>;
  datosSaludUsuario(pair: BrandPair): Promise<Page>;
  editaDatos(): Promise<Page>;
  encuesta(args: EncuestaArgs): Promise<Page>;
  errorNoDisponible(pair: BrandPair): Promise<Page>;
  grupoVacuna(pair: BrandPair): Promise<Page>;
  historial(): Promise<Page>;
  historialClinico(): Promise<Page>;
  home(pair: BrandPair): Promise<Page>;
  indiceMasa(args: IndiceMasaArgs): Promise<Page>;
  indiceMasaCorporal(args: Registro.IndiceMasaCorporalArgs): Promise<Page>;
  informacionGeneral(): Promise<Page>;
  informacionVacuna(pair: BrandPair): Promise<Page>;
  lugarTrabajo(args: Registro.LugarTrabajoArgs): Promise<Page>;
  myWeb(args: MyWebViewArgs): Promise<Page>;
  normalidad(pair: BrandPair): Promise<Page>;
  parentesco(args: Registro.ParentescoArgs): Promise<Page>;
  pasosVacunacion(pair: BrandPair): Promise<Page>;
  perfil(args: PerfilArgs): Promise<Page>;
  perfilCompany(args: Registro.PerfilCompanyArgs): Promise<Page>;
  preguntasContraindicacion(pair: BrandPair): Promise<Page>;
  principal(args: PrincipalArgs): Promise<Page>;
  pruebasRealizadas(): Promise<Page>;
  qrScanner(): Promise<Page>;
  reaccionesPreguntas(args: BrandPair & { vacuna: VacunaRespuesta; dosis: number }): Promise<Page>;
  recoverPassword(): Promise<Page>;
  registro(args: Registro.RegistroArgs): Promise<Page>;
  reservaCita(pair: BrandPair): Promise<Page>;
  seguimiento(args: Registro.SeguimientoArgs): Promise<Page>;
  seguimientoResulado(args: SeguimientoResultadoArgs): Promise<Page>;
  tipoRegistro(pair: BrandPair): Promise<Page>;
  vacunacion(): Promise<Page>;
}

/**
 * The registry whose every factory also loads the backend client's domains after the
 * sign-in (in parallel with the page's own module), so that a page never finds them missing.
 */
export function withProviderDomains(factories: Pages): Pages {
  const wrapped: Record<string, (...args: unknown[]) => Promise<Page>> = {};
  for (const [name, build] of Object.entries(factories)) {
    const factory = build as (...args: unknown[]) => Promise<Page>;
    wrapped[name] = async (...args) =>
      (await Promise.all([factory(...args), loadProviderDomains()]))[0];
  }
  return wrapped as unknown as Pages;
}

/**
 * The pages that open without a session: the login and its roads, the registration's steps
 * (which a signed-in employee also walks for a relative), the daily report and its result
 * that end a registration, the notices and the web view. Every other page belongs to the
 * signed-in app, and the navigator refuses it once no session is stored (a tap that arrives
 * after the session ended).
 */
const OPEN_WITHOUT_SESSION: ReadonlySet<string> = new Set<keyof Pages>([
  'antecedentesSalud',
  'aviso',
  'datosEmpresa',
  'errorNoDisponible',
  'home',
  'indiceMasaCorporal',
  'lugarTrabajo',
  'myWeb',
  'parentesco',
  'recoverPassword',
  'registro',
  'seguimiento',
  'seguimientoResulado',
  'tipoRegistro',
]);

const signedInPages = new WeakSet<Page>();

/** Whether `page` belongs to the signed-in app (built by the registry's marking wrapper). */
export function needsSession(page: Page): boolean {
  return signedInPages.has(page);
}

/** The registry whose pages of the signed-in app are marked as such (`needsSession`). */
export function withSessionMarks(factories: Pages): Pages {
  const wrapped: Record<string, (...args: unknown[]) => Promise<Page>> = {};
  for (const [name, build] of Object.entries(factories)) {
    const factory = build as (...args: unknown[]) => Promise<Page>;
    wrapped[name] = OPEN_WITHOUT_SESSION.has(name)
      ? factory
      : async (...args) => {
          const page = await factory(...args);
          signedInPages.add(page);
          return page;
        };
  }
  return wrapped as unknown as Pages;
}
