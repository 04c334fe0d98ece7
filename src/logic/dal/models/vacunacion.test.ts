/*
 * Checks the vaccination records: what each keeps of the JSON it reads, what it writes back, and
 * which missing or mistyped keys make the read fail. Complete literals such as `dose` and `cita`
 * serve as the base, and a case spreads them with one key changed. The records differ in
 * strictness and in how they write, so each group pins its own rules on absent values, nested
 * objects and dates.
 */
import { describe, expect, it } from 'vitest';
import {
  CitaMedica,
  GrupoVacunacion,
  PasosFlujoCovid,
  UsuarioVacuna,
  Vacuna,
  VacunaRespuesta,
  VacunaTipo,
} from './vacunacion';

/**
 * Several of these keys, such as "respuesta", "centro_trabajo" and "institucion", have no
 * counterpart in the record that is built.
 */
const dose = {
  id_usuario_cita_medica: 4,
  dosis: 2,
  vacuna_nombre: 'COVID-19',
  respuesta: 'Sí',
  reportado_en: 'Centro',
  fecha_ultima_aplicacion: '2021-06-01',
  fecha_creacion: '2021-06-02',
  lote: 'L-77',
  estatus_vacuna: 'aplicada',
  centro_trabajo: { id_centro_trabajo: 3, nombre: 'Planta' },
  institucion: { id_institucion: 1, nombre: 'Instituto', clave: 'IMSS', clave_corta: 'IM' },
  tipo_vacuna: { id_tipo_vacuna: 8, nombre: 'Pfizer' },
};

describe('VacunaRespuesta', () => {
  it('keeps the dose fields, the type name and the status in upper case', () => {
    const read = VacunaRespuesta.fromJson(dose);
    // The status 'aplicada' is held in upper case, and of the vaccine type only the name 'Pfizer'
    // remains, not its id 8.
    expect(read).toEqual(
      new VacunaRespuesta(4, 2, 'COVID-19', 'Centro', '2021-06-01', 'L-77', 'APLICADA', 'Pfizer'),
    );
    expect([read.esAplicada, read.esAutoreporte, read.fechaAplicacion]).toEqual([
      true,
      false,
      '2021-06-01',
    ]);
    // Only two keys are written, so this output cannot be read back into a full dose.
    expect(read.toJson()).toEqual({ vacuna_nombre: 'COVID-19', estatus_vacuna: 'APLICADA' });
  });

  // The comparison ignores case, but the spelling with a double "r" is what counts.
  it.each(['autorreporte', 'AutoRreporte'])('counts "%s" as self-reported', (reportado_en) => {
    expect(VacunaRespuesta.fromJson({ ...dose, reportado_en }).esAutoreporte).toBe(true);
  });

  it('reads a dose without batch or status as "" and fails to tell a self-report without "reportado_en"', () => {
    // Destructuring takes the three keys out, so `bare` lacks them altogether; the underscored
    // names are not used again.
    const { lote: _l, estatus_vacuna: _e, reportado_en: _r, ...bare } = dose;
    const read = VacunaRespuesta.fromJson(bare);
    expect([read.lote, read.estatusVacuna, read.esAplicada]).toEqual(['', '', false]);
    // The dose itself reads without "reportado_en"; the error comes only when the property is
    // asked for, hence the arrow function around it.
    expect(() => read.esAutoreporte).toThrow('reportado_en');
  });

  // The nested objects are required, whether absent or null, and "fecha_creacion" is checked for
  // its type although the record does not keep it.
  it.each([
    ['centro_trabajo', undefined],
    ['institucion', null],
    ['tipo_vacuna', undefined],
    ['dosis', '2'],
    ['fecha_creacion', 20210602],
  ])('fails as a whole when "%s" is %j', (key, value) => {
    // The closing quote is left out of the expected text, so a message that names a deeper path
    // under the same key matches too.
    expect(() => VacunaRespuesta.fromJson({ ...dose, [key]: value })).toThrow(`"${key}`);
  });
});

/**
 * The second appointment is null and the third is absent, so both ways of having none are covered;
 * each must read as null.
 */
const cita = {
  id_usuario_cita_medica: 11,
  id_usuario: 57,
  id_bconnect: 900,
  idCita1: 301,
  idCita2: null,
  id_tipo_vacuna: 8,
  fecha_1: '2021-06-01',
  hora_1: '09:30',
  estatus_1: 'RESERVADA',
  lugar_cita: 'Centro',
  direccion_cita: 'Av. Reforma 1',
  clave_cita: 'ABC',
};

describe('CitaMedica', () => {
  it('reads the appointments and writes all nineteen keys in order', () => {
    const read = CitaMedica.fromJson(cita);
    expect([read.idCita1, read.idCita2, read.idCita3, read.hora1, read.estatus1]).toEqual([
      301,
      null,
      null,
      '09:30',
      'RESERVADA',
    ]);
    expect(Object.keys(read.toJson())).toEqual([
      'id_usuario_cita_medica',
      'id_usuario',
      'id_bconnect',
      'idCita1',
      'idCita2',
      'idCita3',
      'id_tipo_vacuna',
      'fecha_1',
      'fecha_2',
      'fecha_3',
      'hora_1',
      'hora_2',
      'hora_3',
      'estatus_1',
      'estatus_2',
      'estatus_3',
      'lugar_cita',
      'direccion_cita',
      'clave_cita',
    ]);
    // The written form holds explicit nulls where the input lacked keys, and reading it again must
    // give an equal record.
    expect(CitaMedica.fromJson(read.toJson())).toEqual(read);
  });

  it.each([
    ['idCita1', '301'],
    ['fecha_2', 5],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => CitaMedica.fromJson({ ...cita, [key]: value })).toThrow(`"${key}"`);
  });
});

describe('vaccine catalogue and recorded vaccinations', () => {
  it('reads the types of a vaccine, none from an empty list, and fails without the list', () => {
    const tipo = { id_tipo_vacuna: 8, nombre: 'Pfizer', estatus: true, dosis: 2 };
    const read = Vacuna.fromJson({
      id_vacuna: 1,
      nombre: 'COVID',
      estatus: true,
      tipo_vacunas: [tipo],
    });
    expect(read.tipoVacunas).toEqual([new VacunaTipo(8, 'Pfizer', true, 2)]);
    expect(read.toJson()).toEqual({
      id_vacuna: 1,
      nombre: 'COVID',
      estatus: true,
      tipo_vacunas: [tipo],
    });
    // An empty list is a valid answer and gives no types, while the absent list in the next case
    // is refused.
    expect(Vacuna.fromJson({ id_vacuna: 1, tipo_vacunas: [] }).tipoVacunas).toEqual([]);
    expect(() => Vacuna.fromJson({ id_vacuna: 1 })).toThrow('"tipo_vacunas"');
    // One bad item refuses the whole vaccine, and the message quotes "dosis" alone, without the
    // list's key in front.
    expect(() => Vacuna.fromJson({ tipo_vacunas: [{ dosis: '2' }] })).toThrow('"dosis"');
  });

  it('reads "dd-MM-yyyy" dates, null as empty, and writes them as yyyy-MM-dd', () => {
    // The two empty objects have to be there: a missing "institucion" is refused in the last
    // check, even though nothing inside it is required.
    const json = {
      fecha_ultima_aplicacion: '05-03-2021',
      fecha_creacion: null,
      institucion: {},
      tipo_vacuna: {},
    };
    const read = UsuarioVacuna.fromJson(json);
    // '05-03-2021' is read day first, so it is 5 March and not 3 May; month 2 is March in `Date`.
    expect(read.fechaUltimaAplicacion).toEqual(new Date(2021, 2, 5));
    expect(read.fechaCreacion).toBeNull();
    expect(read.toJson()).toMatchObject({
      fecha_ultima_aplicacion: '2021-03-05',
      fecha_creacion: null,
    });
    expect(() => UsuarioVacuna.fromJson({ ...json, fecha_creacion: '2021/03/05' })).toThrow(
      '"fecha_creacion"',
    );
    expect(() => UsuarioVacuna.fromJson({ ...json, institucion: undefined })).toThrow(
      '"institucion"',
    );
  });
});

describe('vaccination flow records', () => {
  it('gives the empty group and keeps a group status as it comes', () => {
    expect(GrupoVacunacion.empty().toJson()).toEqual({
      id_grupo_vacunacion: 0,
      nombre: '',
      criterio_edad: '',
      estatus: '',
    });
    // The status is a number here and '' in the empty group, so the field must not be assumed to
    // have one type.
    expect(GrupoVacunacion.fromJson({ estatus: 1 }).estatus).toBe(1);
    expect(GrupoVacunacion.fromJson({ id_grupo_vacunacion: 2 }).estatus).toBeNull();
  });

  it('reads the saved step with its user id as text only', () => {
    const pasos = PasosFlujoCovid.fromJson({ code: 200, id_usuario: '57', paso_vacunacion: 3 });
    expect([pasos.code, pasos.idUsuario, pasos.pasoVacunacion]).toEqual([200, '57', 3]);
    // A numeric 57 is refused here, while the user id in `CitaMedica` is given as a number.
    expect(() => PasosFlujoCovid.fromJson({ id_usuario: 57 })).toThrow('"id_usuario"');
  });
});
