import type { CitaMedica, VacunaRespuesta } from '../../../logic/dal/models/vacunacion';

/** A card's text colour: dark (0xDD000000) or grey (0xFFBDBDBD); null is the default text colour. */
export type Tono = 'dark' | 'grey' | null;

export const TONOS: Record<'dark' | 'grey', string> = { dark: '#000000dd', grey: '#bdbdbd' };

export interface CitaSlot {
  fecha: string;
  hora: string;
  estatus: string;
  /** The appointment id as text; non-empty means the appointment exists. */
  id: string;
}

export interface DosisSlot {
  nombre: string;
  fecha: string;
  lote: string;
}

type Tres<T> = [T, T, T];

/** What step 5 shows, as its loading sequence builds it up. */
export interface ReservaEstado {
  citas: Tres<CitaSlot>;
  lugar: string;
  direccion: string;
  clave: string;
  /** B: the highest appointment present, 0 to 3. */
  reservadas: number;
  colorCita: Tres<Tono>;
  colorDosis: Tres<Tono>;
  /** The booking card can be tapped; its text's colour. */
  reserva: { activa: boolean; color: Tono };
  /** The adverse-reaction button of each dose. */
  reporte: Tres<boolean>;
  dosis: Tres<DosisSlot>;
  /** The vaccine records kept, in received order (N is their count). */
  vacunas: VacunaRespuesta[];
}

const SIN_RESERVA = 'Sin reserva';

export function estadoInicial(): ReservaEstado {
  const cita = (): CitaSlot => ({ fecha: SIN_RESERVA, hora: '', estatus: SIN_RESERVA, id: '' });
  const dosis = (): DosisSlot => ({ nombre: '', fecha: '', lote: '' });
  return {
    citas: [cita(), cita(), cita()],
    lugar: '',
    direccion: '',
    clave: '',
    reservadas: 0,
    colorCita: [null, null, null],
    colorDosis: [null, null, null],
    reserva: { activa: true, color: null },
    reporte: [false, false, false],
    dosis: [dosis(), dosis(), dosis()],
    vacunas: [],
  };
}

function copia(e: ReservaEstado): ReservaEstado {
  return {
    ...e,
    citas: e.citas.map((c) => ({ ...c })) as Tres<CitaSlot>,
    colorCita: [...e.colorCita],
    colorDosis: [...e.colorDosis],
    reserva: { ...e.reserva },
    reporte: [...e.reporte],
    dosis: e.dosis.map((d) => ({ ...d })) as Tres<DosisSlot>,
    vacunas: [...e.vacunas],
  };
}

/** Sets the item of a 1-based number 1 to 3; any other number changes nothing. */
function at<T>(list: Tres<T>, k: number | null, value: T): void {
  if (k === 1 || k === 2 || k === 3) list[k - 1] = value;
}

const aplicada = (e: ReservaEstado, k: number) => e.vacunas[k - 1]?.esAplicada ?? false;

/**
 * One appointment record: every appointment card dark; each appointment the record has
 * takes its date, time and id (one it lacks keeps an earlier record's); statuses, place,
 * address and code always from this record.
 */
export function inicializaValores(actual: ReservaEstado, cita: CitaMedica): ReservaEstado {
  const e = copia(actual);
  e.colorCita = ['dark', 'dark', 'dark'];
  const ids = [cita.idCita1, cita.idCita2, cita.idCita3];
  const fechas = [cita.fecha1, cita.fecha2, cita.fecha3];
  const horas = [cita.hora1, cita.hora2, cita.hora3];
  const estatus = [cita.estatus1, cita.estatus2, cita.estatus3];
  e.citas.forEach((slot, k) => {
    const id = ids[k];
    if (id !== null && id !== undefined) {
      slot.fecha = fechas[k] ?? '';
      slot.hora = horas[k] ?? '';
      slot.id = String(id);
      e.reservadas = k + 1;
    }
    slot.estatus = estatus[k] ?? '';
  });
  e.lugar = cita.lugarCita ?? '';
  e.direccion = cita.direccionCita ?? '';
  e.clave = cita.claveCita ?? '';
  return e;
}

/** The appointment card of each record's dose: grey when applied, else dark. */
export function estableceColorCards(actual: ReservaEstado): ReservaEstado {
  const e = copia(actual);
  for (const v of e.vacunas) at(e.colorCita, v.dosis, v.esAplicada ? 'grey' : 'dark');
  return e;
}

/** The dose values of records 1 to N (for N up to 3), and grey dose cards beyond N. */
export function setValoresVacunas(actual: ReservaEstado): ReservaEstado {
  const e = copia(actual);
  const n = e.vacunas.length;
  if (n <= 3) {
    e.vacunas.forEach((v, i) => {
      e.dosis[i] = { nombre: v.nombre ?? '', fecha: v.fechaAplicacion, lote: v.lote };
    });
  }
  for (let k = n + 1; k <= 3; k++) at(e.colorDosis, k, 'grey');
  return e;
}

function reservaActiva(e: ReservaEstado, activa: boolean): void {
  e.reserva = { activa, color: activa ? 'dark' : 'grey' };
}

/** Booking on with any appointment; off again when the last booked dose is applied. */
export function setColorReservaCita(actual: ReservaEstado): ReservaEstado {
  const e = copia(actual);
  const b = e.reservadas;
  if (b >= 1 && b <= 3) {
    reservaActiva(e, true);
    if (e.vacunas.length === b && aplicada(e, b)) reservaActiva(e, false);
  }
  return e;
}

const ESTATUS_GRIS = ['ASISTIO', 'CANCELADA', 'RESERVADA'];

/** Appointment cards of an attended, cancelled or booked appointment turn grey. */
export function estableceColorCitas(actual: ReservaEstado): ReservaEstado {
  const e = copia(actual);
  e.citas.forEach((c, i) => {
    if (ESTATUS_GRIS.includes(c.estatus)) e.colorCita[i] = 'grey';
  });
  return e;
}

/** The applied-dose marking, after the status colours, by the number of records N. */
export function estableceEsavisPorVacunaAplicada(actual: ReservaEstado): ReservaEstado {
  const e = estableceColorCitas(actual);
  const n = e.vacunas.length;
  // An applied first or second record: dose 1's button off, its appointment and dose 1 grey.
  const marca = (cita: number) => {
    e.reporte[0] = false;
    at(e.colorCita, cita, 'grey');
    e.colorDosis[0] = 'grey';
  };
  if (n === 1) {
    if (aplicada(e, 1)) marca(1);
  } else if (n === 2) {
    if (aplicada(e, 1)) marca(1);
    else e.colorCita[0] = 'dark';
    if (aplicada(e, 2)) marca(2);
    else e.colorCita[1] = 'dark';
  } else if (n === 3) {
    if (aplicada(e, 1)) marca(1);
    if (aplicada(e, 2)) marca(2);
    else e.colorCita[1] = 'dark';
    if (aplicada(e, 3)) {
      e.reporte[1] = false;
      e.colorDosis[1] = 'grey';
    } else e.colorCita[2] = 'dark';
  }
  return e;
}

/**
 * The report check with each record's answer (its dose's report is stored), in record order:
 * the last record decides dose N's button. Gives the state and how many reports of dose N
 * were found stored.
 */
export function verificaEsavi(
  actual: ReservaEstado,
  completos: readonly boolean[],
): { estado: ReservaEstado; reportados: number } {
  const e = copia(actual);
  const n = e.vacunas.length;
  let reportados = 0;
  if (n <= 3) {
    e.vacunas.forEach((v, i) => {
      const stored = v.dosis === n && completos[i] === true;
      e.reporte[n - 1] = !stored;
      e.colorDosis[n - 1] = stored ? 'grey' : 'dark';
      if (stored) reportados += 1;
    });
  }
  if (n === 1 && e.reservadas > 1) e.colorCita[1] = 'dark';
  if (n === 2 && e.reservadas > 2) e.colorCita[2] = 'dark';
  return { estado: e, reportados };
}

/**
 * The stored step the report check decides (null: none), with booking as it then stands.
 * B = N: 5 while dose N's report is missing, else 6 with booking off. B ≠ N: 6 with booking
 * off when appointment 2 or 3 was cancelled (and some dose is recorded); else nothing.
 */
export function decidePaso(
  actual: ReservaEstado,
  reportados: number,
): { estado: ReservaEstado; paso: number | null } {
  const n = actual.vacunas.length;
  if (actual.reservadas === n) {
    const e = setColorReservaCita(actual);
    if (reportados === 0) return { estado: e, paso: 5 };
    reservaActiva(e, false);
    return { estado: e, paso: 6 };
  }
  const [, segunda, tercera] = actual.citas;
  if (n > 0 && (segunda.estatus === 'CANCELADA' || tercera.estatus === 'CANCELADA')) {
    const e = copia(actual);
    reservaActiva(e, false);
    return { estado: e, paso: 6 };
  }
  return { estado: actual, paso: null };
}

/** The records of the appointment record `id`, in received order. */
export function vacunasDeCita(vacunas: readonly VacunaRespuesta[], id: number): VacunaRespuesta[] {
  return vacunas.filter((v) => v.idUsuarioCitaMedica === id);
}

/** Whether dose k's report button opens the questionnaire: on, k records, record k applied. */
export function abreReporte(e: ReservaEstado, k: number): boolean {
  return e.reporte[k - 1] === true && e.vacunas.length >= k && aplicada(e, k);
}

/**
 * The booking page's address on the outside service's host, always https. Each value is
 * percent-encoded as one query component (a blank as "%20"), so no value can add or change a
 * parameter; plain letters and digits go as they are.
 */
export function direccionReserva(
  serviceHost: string,
  session: string,
  values: { nss: string; curp: string; idAtalis: number; token: string },
): string {
  const host = serviceHost.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
  const q = (v: string | number) => encodeURIComponent(String(v));
  const query = `nss=${q(values.nss)}&curp=${q(values.curp)}&idAtalis=${q(values.idAtalis)}&token=${q(values.token)}`;
  return `https://${host}/covid/(S(${session}))/Comun/NuevaCitaDisponibles.aspx?${query}`;
}

/**
 * The appointment answer merged record by record (those with an appointment-record id only):
 * the last such record is the one whose vaccines are read.
 */
export function conCitas(
  actual: ReservaEstado,
  citas: readonly CitaMedica[],
): { estado: ReservaEstado; cita: CitaMedica | null } {
  let estado = actual;
  let cita: CitaMedica | null = null;
  for (const record of citas) {
    if (record.idUsuarioCitaMedica === null) continue;
    estado = inicializaValores(estado, record);
    cita = record;
  }
  return { estado, cita };
}

/** The vaccine records in place, their colours and values, booking, and the applied-dose marking. */
export function conVacunas(
  actual: ReservaEstado,
  vacunas: readonly VacunaRespuesta[],
): ReservaEstado {
  let e = copia(actual);
  e.vacunas = [...vacunas];
  e = setColorReservaCita(setValoresVacunas(estableceColorCards(e)));
  return estableceEsavisPorVacunaAplicada(e);
}
