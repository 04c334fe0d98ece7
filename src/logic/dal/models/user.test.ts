/*
 * Checks the user profile in its three JSON shapes: the backend object that is read, the cache
 * form that must survive a round trip, and the update body that is only written. Each case starts
 * from one complete `profile` and changes a single key through `read`, so a different result can
 * only come from that key. The version records at the end are tested on their own small literals.
 */
import { describe, expect, it } from 'vitest';
import { SexoEnum } from '../../enums/SexoEnum';
import { RecordReadError } from '../read';
import {
  CambioVersionAtalis,
  UserInformacion,
  VersionActualAtalis,
  VersionAtalisResponse,
} from './user';

const profile = {
  id_usuario: 42,
  id_empleado: 'E-9',
  tipo: 1,
  nombre: 'Ana',
  paterno: 'Pérez',
  materno: 'López',
  nacimiento: '1990-03-05',
  sexo: 'f',
  email: 'ana@example.com',
  cp: '01000',
  curp: 'CURP',
  telefono: '5555',
  fecha_registro: '2021-01-02 10:11:12',
  version_actual_atalis: { version: '6.17', estatus: true },
};

/**
 * The change is spread last, so it replaces the profile's value; passing undefined stands for an
 * absent key.
 */
const read = (change: Record<string, unknown>) =>
  UserInformacion.fromJson({ ...profile, ...change });

describe('UserInformacion backend form', () => {
  it('reads a whole profile', () => {
    // The registration date loses its time: '2021-01-02 10:11:12' is cut at the blank and gives
    // local midnight of 2 January.
    expect(read({})).toEqual(
      new UserInformacion(
        42,
        'E-9',
        1,
        'Ana',
        'Pérez',
        'López',
        new Date(1990, 2, 5),
        SexoEnum.femenino,
        'ana@example.com',
        '01000',
        'CURP',
        '5555',
        new Date(2021, 0, 2),
        new VersionActualAtalis('6.17', true),
      ),
    );
  });

  // Each row gives a label, the changed backend key, the field to look at and its expected value.
  // An absent or null type becomes 0 and not null, and the sex is compared without regard to case.
  it.each([
    ['a text user id', { id_usuario: '42' }, 'userId', 42],
    ['no type', { tipo: undefined }, 'tipo', 0],
    ['a null type', { tipo: null }, 'tipo', 0],
    ['sex "F"', { sexo: 'F' }, 'sexo', SexoEnum.femenino],
    ['sex "m"', { sexo: 'm' }, 'sexo', SexoEnum.masculino],
    ['sex "x"', { sexo: 'x' }, 'sexo', SexoEnum.masculino],
    [
      'a registration date only',
      { fecha_registro: '2021-01-02' },
      'fechaRegistro',
      new Date(2021, 0, 2),
    ],
    ['no acknowledged version', { version_actual_atalis: undefined }, 'versionActualAtalis', null],
  ])('reads %s', (_, change, field, value) => {
    expect(read(change)[field as keyof UserInformacion]).toEqual(value);
  });

  // The user id may be digits in a text, but 'abc' and 4.5 are refused. A fault inside the nested
  // version is named by its path, "version_actual_atalis.estatus".
  it.each([
    [{ id_usuario: undefined }, 'id_usuario'],
    [{ id_usuario: 'abc' }, 'id_usuario'],
    [{ id_usuario: 4.5 }, 'id_usuario'],
    [{ nacimiento: undefined }, 'nacimiento'],
    [{ nacimiento: '05-1990' }, 'nacimiento'],
    [{ sexo: null }, 'sexo'],
    [{ fecha_registro: undefined }, 'fecha_registro'],
    [{ tipo: '1' }, 'tipo'],
    [{ nombre: 3 }, 'nombre'],
    [{ version_actual_atalis: { estatus: 'si' } }, 'version_actual_atalis.estatus'],
  ])('fails on %j naming "%s"', (change, key) => {
    expect(() => read(change)).toThrow(RecordReadError);
    expect(() => read(change)).toThrow(`"${key}"`);
  });
});

describe('UserInformacion cache and update forms', () => {
  it('writes the cache keys in order and reads them back to the millisecond', () => {
    const user = read({});
    // `fromJson` yields only midnights, so a time of day is set here; otherwise a cache that kept
    // just the date would pass as well.
    user.nacimiento = new Date(1990, 2, 5, 8, 30, 1, 250);
    // Going through JSON text shows that the cache form holds plain values only: a `Date` left in
    // it would come back as a text and fail the read.
    const cache = JSON.parse(JSON.stringify(user.toJson2())) as Record<string, unknown>;
    expect(Object.keys(cache)).toEqual([
      'userId',
      'idEmpleado',
      'tipo',
      'nombre',
      'paterno',
      'materno',
      'nacimiento',
      'sexo',
      'email',
      'cp',
      'curp',
      'telefono',
      'fechaRegistro',
      'versionActualAtalis',
    ]);
    expect(cache).toMatchObject({ nacimiento: user.nacimiento.getTime(), sexo: 'f' });
    expect(UserInformacion.fromJson2(cache)).toEqual(user);
  });

  it('caches a missing version as null and an empty version text as ""', () => {
    const none = read({ version_actual_atalis: null });
    expect(none.toJson2().versionActualAtalis).toBeNull();
    expect(UserInformacion.fromJson2(none.toJson2()).versionActualAtalis).toBeNull();
    // The version text is absent, is held as null and is written as ''. The whole record being
    // null is a different case and stays null.
    const empty = read({ version_actual_atalis: { estatus: false } });
    expect(empty.toJson2().versionActualAtalis).toEqual({ version: '', estatus: false });
  });

  it.each(['nacimiento', 'fechaRegistro'])('fails on a cache without "%s"', (key) => {
    const cache = { ...read({}).toJson2(), [key]: undefined };
    expect(() => UserInformacion.fromJson2(cache)).toThrow(`"${key}"`);
  });

  // Types 3 and 4 send no employee number although the profile holds 'E-9'; type 1 and an unknown
  // type send it.
  it.each([
    [1, 'E-9'],
    [null, 'E-9'],
    [3, null],
    [4, null],
  ])('sends the update of type %j with employ_id %j', (tipo, employId) => {
    const user = read({});
    user.tipo = tipo;
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'employ_id',
      'name',
      'paternal',
      'maternal',
      'birthdate',
      'gender',
      'cp',
      'curp',
    ]);
    expect(json).toMatchObject({ employ_id: employId, birthdate: '05-03-1990', gender: 'f' });
  });

  it('starts empty with zeros, empty texts and femenino', () => {
    // The two dates are left out of the comparison because `empty` takes them from the clock.
    expect(UserInformacion.empty()).toMatchObject({
      userId: 0,
      tipo: 0,
      nombre: '',
      sexo: SexoEnum.femenino,
      versionActualAtalis: null,
    });
  });
});

describe('version records', () => {
  it('reads a published version with the news handed in', () => {
    // The type '1,3' stays one text and is not split; the absent url and activity read as null.
    const cambios = [CambioVersionAtalis.fromJson({ cambio: 'Nuevo', tipo: '1,3' })];
    const json = { id_version_atalis: 2, version: 6, liberada: true, descripcion: 'd' };
    const version = VersionAtalisResponse.fromJson(json, cambios);
    expect(version).toEqual(new VersionAtalisResponse(2, 6, true, 'd', cambios));
    expect(cambios[0]).toEqual(new CambioVersionAtalis('Nuevo', null, null, '1,3'));
    // The published version is a number, so '6.1' is refused here, while the acknowledged version
    // in the profile is a text.
    expect(() => VersionAtalisResponse.fromJson({ version: '6.1' }, [])).toThrow('"version"');
  });
});
