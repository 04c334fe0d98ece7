/*
 * Checks how work-site JSON is read and written: which missing parts stop a read, which are
 * tolerated, and what the catalogue records leave out when written. The cases spread the shared
 * fixtures into new objects and change one part, so the fixtures stay as they are for the next
 * case.
 */
import { describe, expect, it } from 'vitest';
import { CentroTrabajoRespose, Estado, LugarTrabajo, SitioTrabajo } from './worksite';
import { data, sitio } from '../../../testing/companyFixtures';

describe('work sites', () => {
  it.each(Object.keys(sitio))('fails on a work site without "%s"', (key) => {
    expect(() => SitioTrabajo.fromJson({ ...sitio, [key]: undefined })).toThrow(`"${key}"`);
  });

  it('reads the current choice, a null id as 0', () => {
    // Only the state is replaced, so its id alone turns to 0; 90, 15 and 33 still come from the
    // fixture's company, municipality and centre.
    const json = { ...data, sitio_trabajo: { ...sitio, estado: { id_estado: null } } };
    expect(CentroTrabajoRespose.fromJson(json)).toEqual(
      new CentroTrabajoRespose(4, 89, 1, 90, 0, 15, 33),
    );
  });

  it('reads a membership without a work site as no saved site', () => {
    // Null and a missing key must give the same result: group 4 and company 89 stay, and the five
    // site ids are 0.
    for (const none of [null, undefined]) {
      expect(CentroTrabajoRespose.fromJson({ ...data, sitio_trabajo: none })).toEqual(
        new CentroTrabajoRespose(4, 89, 0, 0, 0, 0, 0),
      );
    }
  });

  it.each([
    ['grupo', { grupo: undefined }],
    ['sitio_trabajo.municipio', { sitio_trabajo: { ...sitio, municipio: undefined } }],
  ])('fails on a choice without "%s"', (key, change) => {
    expect(() => CentroTrabajoRespose.fromJson({ ...data, ...change })).toThrow(`"${key}"`);
  });

  it('reads the catalogue tree and writes states and municipalities without their lists', () => {
    const centro = { id_centro_trabajo: 33, nombre: 'Centro', CLUEG: 'DF001', id_municipio: 15 };
    const municipio = { id_municipio: 15, nombre: 'Cuauhtémoc', centro_trabajo: [centro] };
    const estado = Estado.fromJson({
      id_estado: 9,
      nombre: 'CDMX',
      estatus: true,
      municipios: [municipio],
    });
    expect(estado.toJson()).toEqual({ id_estado: 9, nombre: 'CDMX', estatus: true });
    expect(estado.municipios?.[0]?.toJson()).toEqual({ id_municipio: 15, nombre: 'Cuauhtémoc' });
    expect(estado.municipios?.[0]?.centroTrabajo?.[0]?.toJson()).toEqual(centro);
    // The municipality lacks its list of centres, and the error path includes its index, 0, in the
    // outer list.
    expect(() => Estado.fromJson({ id_estado: 9, municipios: [{ id_municipio: 1 }] })).toThrow(
      '"municipios.0.centro_trabajo"',
    );
    expect(Estado.empty().toJson()).toEqual({ id_estado: null, nombre: null, estatus: null });
    const lugar = { id_lugar_sitio_trabajo: 1, nombre: 'Empresa', estatus: true };
    expect(LugarTrabajo.fromJson(lugar).toJson()).toEqual(lugar);
  });
});
