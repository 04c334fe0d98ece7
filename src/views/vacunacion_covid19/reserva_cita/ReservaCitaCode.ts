import type { UserCompany } from '../../../logic/dal/models/membership';
import type { UserInformacion } from '../../../logic/dal/models/user';
import type { VacunaRespuesta } from '../../../logic/dal/models/vacunacion';
import { buildConfig } from '../../../logic/settings/buildConfig';
import { Utils } from '../../../logic/tools/Utils';
import { print } from '../../../platform';
import { leeDatosSalud } from '../common/datosSalud';
import { CABECERA, DATOS_USUARIO } from '../common/etiquetas';
import { FlujoVacunaCode, type Cargado, type Sesion } from '../common/FlujoVacunaCode';
import { readUserCompany } from '../grupo_vacuna/GrupoVacunaCode';
import { STEP_ICONS } from '../stepper_indicator/stepProgress';
import { readStepper, setStepperToPrefs } from '../stepper_indicator/stepperStore';
import {
  conCitas,
  conVacunas,
  decidePaso,
  direccionReserva,
  estadoInicial,
  vacunasDeCita,
  verificaEsavi,
  type ReservaEstado,
} from './reservaEstado';

/** What step 5 shows; it fills in as its loading sequence goes on. */
export interface DatosReserva {
  nss: string;
  agregado: string;
  userId: number;
  userName: string;
  /** Completed years; null without a birth date. */
  edad: number | null;
  membership: UserCompany | null;
  /** The booking page's address; null without a service token or profile. */
  direccion: string | null;
  estado: ReservaEstado;
  /** The stored step as last read, for the indicator. */
  paso: number;
}

/** Step 5: the appointments of up to three doses, the applied doses and their reports. */
export class ReservaCitaCode extends FlujoVacunaCode {
  readonly labels = {
    reservar: 'Reservar/Editar tu cita',
    ...CABECERA,
    ...DATOS_USUARIO,
    ciudad: 'Ciudad: ',
    citas: [
      'Cita para aplicación 1er dosis',
      'Cita para aplicación 2da dosis',
      'Cita para aplicación 3ra dosis',
    ],
    dosis: [
      'Vacuna contra COVID 1ra dosis',
      'Vacuna contra COVID 2da dosis',
      'Vacuna contra COVID 3ra dosis',
    ],
    clave: 'Clave cita:',
    fecha: 'Fecha de la cita: ',
    hora: 'Hora de la cita: ',
    modulo: 'Módulo: ',
    direccion: 'Dirección',
    estatus: 'Estatus cita: ',
    vacuna: 'Vacuna',
    aplicacion: 'Fecha aplicación',
    lote: 'Lote de vacuna',
    reporte: 'Reporte de ESAVIs',
    editar: 'Editar',
  } as const;
  readonly icons = STEP_ICONS;

  /**
   * The loading sequence, in order: session and profile; stored step 4; the appointments
   * (stored step 5 when there are some); the service token; the stored values; the booking
   * address; the page is shown (`show`); the membership; the vaccines of the appointment
   * record, their colours and the applied-dose marking; the report checks and the step they
   * decide. It starts from `previo`, so what a run does not rewrite keeps what the last one
   * left. A failed read fails the sequence (the caller routes it); a refusal leaves the page.
   */
  async initData(
    previo: DatosReserva | null,
    show: (data: DatosReserva) => void,
  ): Promise<Cargado<DatosReserva>> {
    const sesion = await this.sesionDeCarga();
    const session = await this.session();
    const info = await this.provider.getUserInformacion(sesion.token, sesion.userId);
    void setStepperToPrefs(4);
    let paso = (await readStepper()) ?? 4;

    const citas = await this.resultado(
      await this.provider.getCitaMedica(sesion.token, sesion.userId),
    );
    if (citas === null) return { kind: 'left' };
    if (citas.data && citas.data.length > 0) {
      void setStepperToPrefs(5);
      paso = (await readStepper()) ?? 5;
    }
    const merged = conCitas(previo?.estado ?? estadoInicial(), citas.data ?? []);
    const token = await this.provider.getTokenVacuna(sesion.userId);
    const { numero, codigo } = await leeDatosSalud();
    const direccion =
      token?.token && info
        ? direccionReserva(buildConfig.vaccinationHost, buildConfig.vaccinationBookingSession, {
            nss: numero,
            curp: info.curp ?? '',
            idAtalis: sesion.userId,
            token: token.token,
          })
        : (previo?.direccion ?? null);
    let data: DatosReserva = {
      nss: numero,
      agregado: codigo,
      userId: sesion.userId,
      userName: session.userName ?? '',
      edad: edadDe(info),
      membership: previo?.membership ?? null,
      direccion,
      estado: merged.estado,
      paso,
    };
    show(data);

    const membership = await readUserCompany(this, this.context.platform.crash);
    if (membership) show((data = { ...data, membership }));
    if (!merged.cita) return { kind: 'shown', data };

    const vacunas = await this.getVacunas(sesion, merged.cita.idUsuarioCitaMedica ?? -1);
    if (vacunas === null) return { kind: 'left' };
    let estado = conVacunas(data.estado, vacunas);
    show((data = { ...data, estado }));

    const completos: boolean[] = [];
    for (const vacuna of vacunas) {
      const read = await this.isESAVIComplete(sesion, vacuna);
      if (read === null) return { kind: 'left' };
      completos.push(read);
    }
    const checked = verificaEsavi(estado, completos);
    const decided = decidePaso(checked.estado, checked.reportados);
    estado = decided.estado;
    if (decided.paso !== null) void setStepperToPrefs(decided.paso);
    return { kind: 'shown', data: { ...data, estado, paso: (await readStepper()) ?? paso } };
  }

  /** The user's doses of the appointment record, in received order; null when refused. */
  async getVacunas(sesion: Sesion, idCita: number): Promise<VacunaRespuesta[] | null> {
    const read = await this.resultado(
      await this.provider.getVacunasRespuesta(sesion.token, sesion.userId),
    );
    return read === null ? null : vacunasDeCita(read.data ?? [], idCita);
  }

  /** Whether the dose's report is stored; null when refused. A record without a dose has none. */
  async isESAVIComplete(sesion: Sesion, vacuna: VacunaRespuesta): Promise<boolean | null> {
    if (vacuna.dosis === null) return false;
    const read = await this.resultado(
      await this.provider.isESAVISComplete(vacuna.dosis, sesion.token, sesion.userId),
    );
    return read === null ? null : read.data === true;
  }

  /** The booking page in the in-app web view (its address carries the token: never logged). */
  async abreReserva(direccion: string): Promise<void> {
    const closed = await this.context.navigator.push(
      await this.context.pages.myWeb({ url: direccion }),
    );
    print(`Reserva cerrada: ${String(closed)}`);
  }

  /** "Editar": the health-data edit over this step. */
  async editarDatos(): Promise<void> {
    const closed = await this.context.navigator.push(await this.context.pages.editaDatos());
    print(`Edición cerrada: ${String(closed)}`);
  }

  /** Dose k's adverse-reaction report over this step. */
  async abreReporte(vacuna: VacunaRespuesta, dosis: number): Promise<void> {
    const closed = await this.context.navigator.push(
      await this.context.pages.reaccionesPreguntas({ ...this.brand, vacuna, dosis }),
    );
    print(`Reporte cerrado: ${String(closed)}`);
  }
}

function edadDe(info: UserInformacion | null): number | null {
  return info?.nacimiento ? new Utils().calcularEdad(info.nacimiento) : null;
}
