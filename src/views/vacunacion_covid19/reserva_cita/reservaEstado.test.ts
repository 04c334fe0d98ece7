/*
 * Checks the pure decisions behind step 5: merging appointment records, colouring cards, enabling
 * report buttons, choosing the step to store and building the booking address. The table drives
 * the whole chain through `run`, which calls the functions in the order the loading sequence does,
 * and compares a compact `view` of the result. The later cases look at single rules that the table
 * would hide.
 */
import { describe, expect, it } from 'vitest';
import { CitaMedica, VacunaRespuesta } from '../../../logic/dal/models/vacunacion';
import {
  abreReporte,
  conCitas,
  conVacunas,
  decidePaso,
  direccionReserva,
  estadoInicial,
  verificaEsavi,
  type ReservaEstado,
} from './reservaEstado';

/**
 * Record id 50 is the same one the vaccine records below carry; a test overrides it with null to
 * get a record that does not count.
 */
const cita = (values: Partial<CitaMedica> = {}) =>
  new CitaMedica({ idUsuarioCitaMedica: 50, lugarCita: 'Módulo 3', claveCita: 'K-1', ...values });
const dosis = (n: number | null, estatus = 'APLICADA') => {
  const v = new VacunaRespuesta(
    50,
    n,
    'COVID-19',
    'Atalis',
    `0${n}-05-2021`,
    `L-${n}`,
    estatus,
    'Pfizer',
  );
  return v;
};
const citas12 = cita({ idCita1: 11, fecha1: '01/05/2021', idCita2: 12, fecha2: '01/06/2021' });
/**
 * Spreading `citas12` copies its fields, so slots 1 and 2 stay booked and only slot 3 is added.
 */
const citas123 = cita({ ...citas12, idCita3: 13, fecha3: '01/07/2021' });

/** The whole decision: merge, vaccines, marking, report check (answers per record), step. */
function run(citas: CitaMedica[], vacunas: VacunaRespuesta[], completos: boolean[] = []) {
  // Each function takes the state returned by the one before, so the order matters: the report
  // check needs the doses already marked, and the step needs the result of that check.
  const merged = conCitas(estadoInicial(), citas);
  // Without a usable record the chain ends before `decidePaso`, so this 4 comes from the helper
  // itself, standing for the step that loading stores first.
  if (!merged.cita) return { estado: merged.estado, paso: 4 as number | null };
  const marked = conVacunas(merged.estado, vacunas);
  const checked = verificaEsavi(marked, completos);
  return decidePaso(checked.estado, checked.reportados);
}

/**
 * Turns the per-slot lists into short strings, slot 1 first: `off on off` means that only the
 * report of dose 2 can be opened.
 */
const view = (e: ReservaEstado) => ({
  citas: e.colorCita.join(' '),
  dosis: e.colorDosis.join(' '),
  reporte: e.reporte.map((r) => (r ? 'on' : 'off')).join(' '),
  reserva: e.reserva.activa,
});

describe('step 5: appointments and doses', () => {
  // Each row gives the name, the appointment records, the vaccine records, one stored-report
  // answer per vaccine record, the step and the view. A null step means the stored one is left
  // alone. In the first two rows both doses are applied: with report 2 missing the step is 5 and
  // its button is on; with it stored the step is 6 and the button off, although report 1 is
  // missing in both.
  it.each([
    [
      'two applied, report 2 missing',
      [citas12],
      [dosis(1), dosis(2)],
      [false, false],
      5,
      { citas: 'grey grey dark', dosis: 'grey dark grey', reporte: 'off on off', reserva: false },
    ],
    [
      'two applied, report 2 stored',
      [citas12],
      [dosis(1), dosis(2)],
      [false, true],
      6,
      { citas: 'grey grey dark', dosis: 'grey grey grey', reporte: 'off off off', reserva: false },
    ],
    [
      'three booked, two applied, status 3 cancelled',
      [cita({ ...citas123, estatus3: 'CANCELADA' })],
      [dosis(1), dosis(2)],
      [false, false],
      6,
      { citas: 'grey grey dark', dosis: 'grey dark grey', reporte: 'off on off', reserva: false },
    ],
    [
      'three booked, two applied, status 3 booked: card 3 dark again, booking on',
      [cita({ ...citas123, estatus3: 'RESERVADA' })],
      [dosis(1), dosis(2)],
      [false, false],
      null,
      { citas: 'grey grey dark', dosis: 'grey dark grey', reporte: 'off on off', reserva: true },
    ],
    [
      'one dose of two booked: card 2 dark even when booked',
      [cita({ ...citas12, estatus2: 'RESERVADA' })],
      [dosis(1)],
      [true],
      null,
      { citas: 'grey dark dark', dosis: 'grey grey grey', reporte: 'off off off', reserva: true },
    ],
    [
      'one booked, not yet applied',
      [cita({ idCita1: 11 })],
      [dosis(1, 'pendiente')],
      [false],
      5,
      { citas: 'dark dark dark', dosis: 'dark grey grey', reporte: 'on off off', reserva: true },
    ],
    [
      'three applied, report 3 missing',
      [citas123],
      [dosis(1), dosis(2), dosis(3)],
      [true, true, false],
      5,
      { citas: 'grey grey grey', dosis: 'grey grey dark', reporte: 'off off on', reserva: false },
    ],
    [
      'a record for dose 4 colours no appointment',
      [cita({ idCita1: 11, estatus1: 'pendiente' })],
      [dosis(4, 'PENDIENTE')],
      [false],
      5,
      { citas: 'dark dark dark', dosis: 'dark grey grey', reporte: 'on off off', reserva: true },
    ],
  ])('%s', (_name, citas, vacunas, completos, paso, expected) => {
    const decided = run(citas, vacunas, completos);
    expect(decided.paso).toBe(paso);
    expect(view(decided.estado)).toEqual(expected);
  });

  it('no appointment record keeps step 4 and shows no card', () => {
    // Two ways to have no record: an empty list, and a record whose own id is null even though it
    // names an appointment in slot 1.
    for (const citas of [[], [cita({ idUsuarioCitaMedica: null, idCita1: 1 })]]) {
      const decided = run(citas, [dosis(1)]);
      expect(decided.paso).toBe(4);
      // The layout skips slots with an empty id, so this is what keeps the cards off the page.
      expect(decided.estado.citas.every((c) => c.id === '')).toBe(true);
    }
  });

  it('the status rule greys only the cards it names', () => {
    // With no vaccine records, the appointment statuses alone decide the colours, and an attended
    // third appointment leaves cards 1 and 2 dark.
    const only3 = run([cita({ ...citas123, estatus3: 'ASISTIO' })], []);
    expect(only3.estado.colorCita).toEqual(['dark', 'dark', 'grey']);
    const only2 = run([cita({ ...citas123, estatus2: 'ASISTIO' })], []);
    expect(only2.estado.colorCita).toEqual(['dark', 'grey', 'dark']);
  });

  it('a later record supplies statuses and place; an appointment only in the earlier one stays', () => {
    // Each record fills a different slot, and the second names another place, so the result shows
    // which record every value came from.
    const first = cita({ idCita1: 11, fecha1: '01/05/2021', hora1: '09:00', estatus1: 'ASISTIO' });
    const second = cita({
      idCita2: 12,
      fecha2: '01/06/2021',
      estatus2: 'RESERVADA',
      lugarCita: 'Módulo 9',
    });
    const { estado } = conCitas(estadoInicial(), [first, second]);
    // The date, time and id survive from the first record, but the status `ASISTIO` is replaced by
    // the empty one of the later record.
    expect(estado.citas[0]).toEqual({ fecha: '01/05/2021', hora: '09:00', estatus: '', id: '11' });
    expect(estado.citas[1]).toMatchObject({ id: '12', estatus: 'RESERVADA' });
    expect([estado.reservadas, estado.lugar]).toEqual([2, 'Módulo 9']);
  });

  it("opens dose k's report only while its button is on and record k is applied", () => {
    // Dose 1 is refused because its button is off, dose 2 is applied with its report missing, and
    // dose 3 has no record.
    const two = run([citas12], [dosis(1), dosis(2)], [false, false]).estado;
    expect([abreReporte(two, 1), abreReporte(two, 2), abreReporte(two, 3)]).toEqual([
      false,
      true,
      false,
    ]);
    const pending = run([citas12], [dosis(1), dosis(2, 'PENDIENTE')], [false, false]).estado;
    expect(abreReporte(pending, 2)).toBe(false);
  });

  // The second row holds characters with a meaning in a query: unencoded, `&` would start another
  // parameter, `#` would cut the rest off as a fragment, and `+` could be read as a space.
  it.each([
    [
      { nss: '12345678901', curp: 'LOHA880412MDFPRN09', idAtalis: 1207, token: 'abc123' },
      'nss=12345678901&curp=LOHA880412MDFPRN09&idAtalis=1207&token=abc123',
    ],
    [
      { nss: '1 2', curp: 'A&b=c', idAtalis: 7, token: 'x#y+z' },
      'nss=1%202&curp=A%26b%3Dc&idAtalis=7&token=x%23y%2Bz',
    ],
  ])('the booking address for %j', (values, query) => {
    // The host is given with http and comes back with https and the same port, and the session
    // value goes into the path rather than the query.
    expect(
      direccionReserva('http://citas.example.org:8443', 'k3v9q2m7x4c8r1t6w0z5b2n8', values),
    ).toBe(
      `https://citas.example.org:8443/covid/(S(k3v9q2m7x4c8r1t6w0z5b2n8))/Comun/NuevaCitaDisponibles.aspx?${query}`,
    );
  });
});
