import type { CompanyModel } from '../../../logic/dal/models/company';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import type {
  AntecedentesSaludArgs,
  DatosEmpresaArgs,
  FlowFlags,
  HealthHandOver,
  IndiceMasaCorporalArgs,
  LugarTrabajoArgs,
  ParentescoArgs,
  RegistroArgs,
  SeguimientoArgs,
  TipoRegistroArgs,
} from '../../../logic/presenter/registroArgs';
import { pairOf, type BrandPair } from '../../../logic/services/BrandState';

export type * from '../../../logic/presenter/registroArgs';
export type { BrandPair };

/**
 * The registration chain: what each step is opened with, where it goes next and where its
 * back action leads. The steps hold no other shared state than these arguments and the
 * store entries of `RegistroContext`.
 */

/** A page of the chain with its arguments, as the page registry builds it. */
export type FlowPage =
  | { screen: 'home'; args: BrandPair }
  | { screen: 'principal'; args: BrandPair }
  | { screen: 'tipoRegistro'; args: TipoRegistroArgs }
  | { screen: 'parentesco'; args: ParentescoArgs }
  | { screen: 'registro'; args: RegistroArgs }
  | { screen: 'antecedentesSalud'; args: AntecedentesSaludArgs }
  | { screen: 'indiceMasaCorporal'; args: IndiceMasaCorporalArgs }
  | { screen: 'datosEmpresa'; args: DatosEmpresaArgs }
  | { screen: 'lugarTrabajo'; args: LugarTrabajoArgs }
  | { screen: 'seguimiento'; args: SeguimientoArgs };

/** A move of the navigator: a page pushed, a page put in place of this one, or this one closed. */
export type FlowMove =
  { how: 'push'; page: FlowPage } | { how: 'replace'; page: FlowPage } | { how: 'pop' };

const flagsOf = (f: FlowFlags): FlowFlags => ({ isFlujoFam: f.isFlujoFam, isSignOn: f.isSignOn });

/** The arguments of a step from the personal data on: the brand pair and the two flags. */
export const flowArgsOf = (a: BrandPair & FlowFlags): BrandPair & FlowFlags => ({
  ...pairOf(a),
  ...flagsOf(a),
});

/** The arguments of a step after the health background: those and the health hand-over. */
export const handOverArgsOf = (a: IndiceMasaCorporalArgs): IndiceMasaCorporalArgs => ({
  ...flowArgsOf(a),
  diseases: a.diseases,
  semanasGestacion: a.semanasGestacion,
});

/** The steps whose back action may replace their page (the others close it). */
export type GuardedStep = 'tipoRegistro' | 'parentesco' | 'registro';
export type ClosingStep = 'antecedentesSalud' | 'indiceMasaCorporal' | 'datosEmpresa';

/**
 * Back, by the app bar's arrow or the system's back key alike: the type choice goes to the
 * login; the kinship step to the main screen (signed in) or the type choice; a relative's
 * personal data closes itself, back to the kinship step below it as it was left; an
 * employee's goes to the type choice; the later steps close themselves.
 */
export function backMove(
  step: 'tipoRegistro',
  args: TipoRegistroArgs,
): FlowMove & { how: 'replace' };
export function backMove(step: 'parentesco', args: ParentescoArgs): FlowMove & { how: 'replace' };
export function backMove(step: 'registro', args: RegistroArgs): FlowMove;
export function backMove(step: ClosingStep, args: unknown): FlowMove & { how: 'pop' };
export function backMove(step: GuardedStep | ClosingStep, args: unknown): FlowMove {
  switch (step) {
    case 'tipoRegistro':
      return { how: 'replace', page: { screen: 'home', args: pairOf(args as BrandPair) } };
    case 'parentesco': {
      const a = args as ParentescoArgs;
      const screen = a.isSignOn ? 'principal' : 'tipoRegistro';
      return { how: 'replace', page: { screen, args: pairOf(a) } };
    }
    case 'registro': {
      // The kinship step always opens a relative's personal data above itself.
      const a = args as RegistroArgs;
      return a.isFlujoFam
        ? { how: 'pop' }
        : { how: 'replace', page: { screen: 'tipoRegistro', args: pairOf(a) } };
    }
    default:
      return { how: 'pop' };
  }
}

/** The type choice: an employee's personal data in its place, or the kinship step on top. */
export function tipoRegistroMove(
  choice: 'empleado' | 'familiar',
  args: TipoRegistroArgs,
): FlowMove {
  return choice === 'empleado'
    ? {
        how: 'replace',
        page: {
          screen: 'registro',
          args: { ...pairOf(args), isFlujoFam: false, isSignOn: false },
        },
      }
    : { how: 'push', page: { screen: 'parentesco', args: { ...pairOf(args), isSignOn: false } } };
}

/** After the association: the relative's personal data. */
export function parentescoDoneMove(args: ParentescoArgs): FlowMove {
  return {
    how: 'push',
    page: {
      screen: 'registro',
      args: { ...pairOf(args), isFlujoFam: true, isSignOn: args.isSignOn },
    },
  };
}

/** After the registration: the health background. */
export function registroDoneMove(args: RegistroArgs): FlowMove {
  return {
    how: 'push',
    page: { screen: 'antecedentesSalud', args: { ...pairOf(args), ...flagsOf(args) } },
  };
}

/** After the health background: the body measures, with the ticked ids and the weeks. */
export function antecedentesDoneMove(
  args: AntecedentesSaludArgs,
  handOver: HealthHandOver,
): FlowMove {
  return {
    how: 'push',
    page: {
      screen: 'indiceMasaCorporal',
      args: {
        ...pairOf(args),
        ...flagsOf(args),
        diseases: [...handOver.diseases],
        semanasGestacion: handOver.semanasGestacion,
      },
    },
  };
}

/** After the body measures: the company step with the same arguments. */
export function indiceMasaDoneMove(args: IndiceMasaCorporalArgs): FlowMove {
  return {
    how: 'push',
    page: {
      screen: 'datosEmpresa',
      args: {
        ...pairOf(args),
        ...flagsOf(args),
        diseases: args.diseases,
        semanasGestacion: args.semanasGestacion,
      },
    },
  };
}

/** After an employee's company: the work site, as the registration's last step. */
export function datosEmpresaDoneMove(
  args: DatosEmpresaArgs,
  companyModel: CompanyModel | null,
  registrationId: string | null,
): FlowMove {
  return {
    how: 'push',
    page: {
      screen: 'lugarTrabajo',
      args: {
        ...pairOf(args),
        diseases: args.diseases,
        esRegistro: true,
        semanasGestacion: args.semanasGestacion,
        companyModel,
        token: registrationId,
        ...flagsOf(args),
      },
    },
  };
}

/**
 * The end of a registration: the first daily report for the new person, in place of the last
 * step (`registroStep` true after the work site, false after the relative's contacts).
 */
export function seguimientoMove(
  args: BrandPair & FlowFlags,
  user: UserSignOn,
  registroStep: boolean,
): FlowMove {
  return {
    how: 'replace',
    page: {
      screen: 'seguimiento',
      args: {
        ...flagsOf(args),
        showAviso: false,
        isRegistro: true,
        showNumeroPaso: registroStep,
        user,
        ...pairOf(args),
      },
    },
  };
}
