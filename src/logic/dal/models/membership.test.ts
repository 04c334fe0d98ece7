/*
 * Checks the membership record in its backend form, its cache form and its debug form. The cache
 * must restore an equal record, so it keeps the registration token, while the debug form drops it.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../read';
import { UserCompany } from './membership';
import { SitioTrabajo } from './worksite';
import { membership, sitio } from '../../../testing/companyFixtures';

describe('UserCompany', () => {
  it.each([
    [{ VERSION: 3 }, 'version', 3],
    [{ VERSION: 2.5 }, 'version', 2.5],
    [{ id_usuario: '120' }, 'userId', 120],
    [{ id_usuario: 120 }, 'userId', 120],
    [{ id_usuario: undefined }, 'userId', null],
  ])('reads %j', (change, field, value) => {
    expect(membership(change)[field as keyof UserCompany]).toBe(value);
  });

  // Digits as text are accepted for `id_usuario` alone; "3" and "77" are refused because their
  // keys take only JSON numbers.
  it.each([
    [{ VERSION: undefined }, 'VERSION'],
    [{ VERSION: '3' }, 'VERSION'],
    [{ id_usuario: 'x1' }, 'id_usuario'],
    [{ id_usuario_empresa: '77' }, 'id_usuario_empresa'],
  ])('fails on %j naming "%s"', (change, key) => {
    expect(() => membership(change)).toThrow(RecordReadError);
    // The closing quote matters: without it, "id_usuario" would also match an error about
    // "id_usuario_empresa".
    expect(() => membership(change)).toThrow(`"${key}"`);
  });

  it.each([
    ['with a work site', SitioTrabajo.fromJson(sitio)],
    ['without a work site', null],
  ])('round-trips its cache %s', (_, site) => {
    const record = membership({}, site);
    const cache = JSON.parse(JSON.stringify(record.toJsonCache())) as Record<string, unknown>;
    // "sitio_trabajo" is listed in both cases because a missing work site is written as null, not
    // left out.
    expect(Object.keys(cache)).toEqual([
      'version',
      'userId',
      'idUsuarioEmpresa',
      'numeroEmpleado',
      'grupo',
      'empresa',
      'departamento',
      'sitio_trabajo',
    ]);
    expect(UserCompany.fromJsonCache(cache)).toEqual(record);
  });

  it.each(['grupo', 'empresa', 'departamento'])('fails on a cache without "%s"', (key) => {
    // `toJsonCache` writes null for a part the record lacks, so a record from `empty()` cannot be
    // read back from its cache.
    const cache = { ...membership().toJsonCache(), [key]: null };
    expect(() => UserCompany.fromJsonCache(cache)).toThrow(`"${key}"`);
  });

  it('never prints the registration token', () => {
    const record = membership({}, SitioTrabajo.fromJson(sitio));
    expect(JSON.stringify(record.toLogJson())).not.toContain('REG-TOKEN');
    expect(JSON.stringify(record.toJson())).not.toContain('REG-TOKEN');
    expect(record.toLogJson().empresa).toMatchObject({ nombre: 'Tolvan', imagen: 'b.png' });
    // Also proves that the fixture holds the token, without which the two checks for its absence
    // would pass for nothing.
    expect(JSON.stringify(record.toJsonCache())).toContain('REG-TOKEN');
  });

  it('parses a user id text or integer, and starts empty', () => {
    expect([UserCompany.parseTypeInt('12'), UserCompany.parseTypeInt(12)]).toEqual([12, 12]);
    expect(UserCompany.empty()).toEqual(new UserCompany(0, 0, 0, '', null, null, null, null));
  });
});
