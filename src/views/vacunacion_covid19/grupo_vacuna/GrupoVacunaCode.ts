import type { UserCompany } from '../../../logic/dal/models/membership';
import type { GrupoVacunacion } from '../../../logic/dal/models/vacunacion';
import { Utils } from '../../../logic/tools/Utils';
import { leeDatosSalud } from '../common/datosSalud';
import { CABECERA, DATOS_USUARIO } from '../common/etiquetas';
import { FlujoVacunaCode, type Cargado, type Sesion } from '../common/FlujoVacunaCode';
import { STEP_ICONS } from '../stepper_indicator/stepProgress';
import { readStepper, setStepperToPrefs } from '../stepper_indicator/stepperStore';

export interface DatosGrupo {
  nss: string;
  agregado: string;
  userId: number;
  userName: string;
  /** Completed years; null without a birth date. */
  edad: number | null;
  paso: number;
  grupo: GrupoVacunacion | null;
  /** The user's CURP, for the booking page (step 5). */
  curp: string | null;
}

export const PASO_GRUPO = 3;

/** Step 3: the user's data, the vaccination group and its picture, and the way to consent. */
export class GrupoVacunaCode extends FlujoVacunaCode {
  readonly cabecera = CABECERA;
  readonly labels = { ...DATOS_USUARIO, municipio: 'Municipio/Localidad: ' } as const;
  readonly agendar = 'Agendar cita';
  readonly editar = 'Editar';
  readonly icons = STEP_ICONS;

  /**
   * Loading, in order: session and profile (its birth date), the stored step, the stored
   * values, the group and, with a group, the consent, which passes straight on to step 5.
   * Read failures are the caller's.
   */
  async initData(): Promise<Cargado<DatosGrupo>> {
    const sesion = await this.sesionDeCarga();
    const session = await this.session();
    const info = await this.provider.getUserInformacion(sesion.token, sesion.userId);
    await setStepperToPrefs(PASO_GRUPO);
    const { numero, codigo } = await leeDatosSalud();
    const paso = (await readStepper()) ?? PASO_GRUPO;
    const read = await this.resultado(
      await this.provider.getGrupoVacunacion(sesion.token, sesion.userId),
    );
    if (read === null) return { kind: 'left' };
    if (read.data !== null && (await this.getConsentimientoUser(sesion)) === 'left') {
      return { kind: 'left' };
    }
    const nacimiento = info?.nacimiento ?? null;
    return {
      kind: 'shown',
      data: {
        nss: numero,
        agregado: codigo,
        userId: sesion.userId,
        userName: session.userName ?? '',
        edad: nacimiento ? new Utils().calcularEdad(nacimiento) : null,
        paso,
        grupo: read.data,
        curp: info?.curp ?? null,
      },
    };
  }

  /** A consent the backend holds means step 4 is done: step 5 takes this page's place. */
  async getConsentimientoUser(sesion: Sesion): Promise<'left' | 'stay'> {
    return this.pasaSiGuardado(
      await this.provider.getConsentimientoUser(sesion.token, sesion.userId),
      () => this.context.pages.reservaCita({ ...this.brand }),
    );
  }

  /**
   * The membership: the cached one at once (refreshed in the background), else the backend's,
   * then cached. A failure gives null (the company lines stay empty).
   */
  async readUserCompany(): Promise<UserCompany | null> {
    return readUserCompany(this, this.context.platform.crash);
  }

  /** "Agendar cita": the informed consent in place of this step. */
  agendarCita(): Promise<void> {
    return this.replaceWith(this.context.pages.consentimiento({ ...this.brand }));
  }

  /** "Editar": the health-data edit over this step; it answers once that screen is closed. */
  async editarDatos(): Promise<void> {
    await this.context.navigator.push(await this.context.pages.editaDatos());
  }
}

/** The membership as steps 3 and 5 read it (cache first, refreshed in the background). */
export async function readUserCompany(
  code: FlujoVacunaCode,
  crash: { recordError(error: unknown): void },
): Promise<UserCompany | null> {
  const sesion = await code.sesion();
  if (!sesion) return null;
  const provider = code.provider;
  try {
    const cached = await provider.getUserCompanyCache();
    if (cached) {
      void provider
        .getUserCompany(sesion.token, sesion.userId)
        .then((fresh) => (fresh ? provider.setUserCompanyCache(fresh) : undefined))
        .catch((error: unknown) => crash.recordError(error));
      return cached;
    }
    const fresh = await provider.getUserCompany(sesion.token, sesion.userId);
    if (fresh) await provider.setUserCompanyCache(fresh);
    return fresh;
  } catch (error) {
    crash.recordError(error);
    return null;
  }
}
