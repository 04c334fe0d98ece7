/*
 * Checks how the company's actions are read from the backend's keys and how they survive the cache
 * form, which uses other keys. The cases build on `actions`, a partial answer, and on `full`,
 * which fills all ten fields.
 */
import { describe, expect, it } from 'vitest';
import { ActionsToTake } from './actionsToTake';

describe('ActionsToTake', () => {
  const actions = {
    id_empresa: 89,
    accion_1: 'Quédate en casa',
    texto_telefono_1: 'Llama',
    texto_correo_1: 'Escribe',
  };
  // Every field its own value, so that two swapped fields fail the round trip.
  const full = {
    ...actions,
    accion_2: 'Usa cubrebocas',
    accion_3: 'Avisa a tu jefe',
    accion_4: 'Mide tu temperatura',
    accion_5: 'Evita reuniones',
    texto_telefono_2: 'Marca al 911',
    texto_correo2: 'Escribe a salud',
  };

  // The second mail text arrives as `texto_correo2`, without the last underscore its siblings
  // have; the regular spelling is an unknown key, so its "x" is dropped.
  it('reads missing and null contact texts as "" and ignores "texto_correo_2"', () => {
    const read = ActionsToTake.fromJson({
      ...actions,
      texto_telefono_2: null,
      texto_correo_2: 'x',
    });
    // Absent actions stay null, while absent contact texts become "".
    expect(read).toEqual(
      new ActionsToTake(89, 'Quédate en casa', null, null, null, null, 'Llama', '', 'Escribe', ''),
    );
    expect(ActionsToTake.fromJson({ ...actions, texto_correo2: 'Otro' }).textoCorreo2).toBe('Otro');
  });

  it('fails on a contact text that is not a text', () => {
    expect(() => ActionsToTake.fromJson({ texto_correo2: 5 })).toThrow('"texto_correo2"');
  });

  it('round-trips its cache in order, and starts empty', () => {
    const read = ActionsToTake.fromJson(full);
    // Guards the fixture itself: ten distinct values mean that no swap of two fields can go
    // unnoticed.
    expect(new Set(Object.values(read.toJsonCache())).size).toBe(10);
    const cache = read.toJsonCache();
    expect(Object.keys(cache)).toEqual([
      'idEmpresa',
      'accion1',
      'accion2',
      'accion3',
      'accion4',
      'accion5',
      'textoTelefono1',
      'textoTelefono2',
      'textoCorreo1',
      'textoCorreo2',
    ]);
    expect(ActionsToTake.fromJsonCache(JSON.parse(JSON.stringify(cache)))).toEqual(read);
    expect(ActionsToTake.empty()).toEqual(new ActionsToTake(0, '', '', '', '', '', '', '', '', ''));
  });
});
