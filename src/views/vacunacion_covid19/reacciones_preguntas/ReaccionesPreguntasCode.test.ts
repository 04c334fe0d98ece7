// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PreguntaESAVIS } from '../../../logic/dal/models/consentimiento';
import { providerRig } from '../../../testing/providerTesting';
import { flowCode, mainWithMessage, REFUSED, signedIn } from '../../../testing/flujoTesting';
import { advertenciaEsavi, cuerpoEsavi, eligeEsavi, sinRespuestas } from './esavis';
import { ReaccionesPreguntasCode } from './ReaccionesPreguntasCode';

const rig = providerRig();
/**
 * The dose defaults to 2, which is the last part of the path the save test expects.
 */
const make = (dosis = 2) => flowCode(rig, (c, b) => new ReaccionesPreguntasCode(c, b, dosis));
/**
 * The 3 is the questionnaire id that `cuerpoEsavi` reads from the first question and sends as
 * `id_ESAVIS`. The answer list can stay empty because these functions work on answer ids alone.
 */
const pregunta = (id: number) => new PreguntaESAVIS(3, id, 'Acude a tu unidad', `P${id}`, []);
const PREGUNTAS = [pregunta(30), pregunta(31), pregunta(32)];
/**
 * Ids go to questions 30, 31 and 32 by position, and 0 leaves a question unanswered: `answered(2,
 * 0, 6)` gives 30 to 2, 31 to 0, 32 to 6.
 */
const answered = (...ids: number[]) =>
  ids.reduce((acc, id, i) => eligeEsavi(acc, 30 + i, id), sinRespuestas(PREGUNTAS));

describe('the adverse-reaction report', () => {
  // Parity alone decides: the 3 in the third row is odd and shows the warning, and the 1 in the
  // last row shows it while two questions are still open.
  it.each([
    [[0, 0, 0], false],
    [[2, 4, 6], false],
    [[2, 3, 6], true],
    [[1, 0, 0], true],
  ])('answers %j show the warning: %s', (ids, shown) => {
    expect(advertenciaEsavi(answered(...ids))).toBe(shown);
  });

  it('needs one answer per question, and at least one question', () => {
    expect(cuerpoEsavi(PREGUNTAS, answered(2, 4, 6))).toEqual({
      id_ESAVIS: 3,
      id_respuestas: [2, 4, 6],
      usuario_acepta: true,
    });
    // The 0 is filtered out, leaving two chosen ids against three entries, so there is no body.
    expect(cuerpoEsavi(PREGUNTAS, answered(2, 0, 6))).toBeNull();
    // With no questions the counts agree at zero, so it is the missing first question that gives
    // null.
    expect(cuerpoEsavi([], sinRespuestas([]))).toBeNull();
    // Two questions with one id share an entry: the counts differ, so it is never complete.
    const twins = [pregunta(30), pregunta(30)];
    expect(cuerpoEsavi(twins, eligeEsavi(sinRespuestas(twins), 30, 2))).toBeNull();
  });

  it('saves for the dose it was opened for, says so in green and closes', async () => {
    signedIn(rig);
    rig.server.answer({ status: 200, body: { message: 'ok' } });
    const { code, record } = make(2);
    expect(await code.submit(PREGUNTAS, answered(2, 4, 6), false)).toEqual({ kind: 'navigated' });
    expect(rig.server.last.path).toBe('/covid-19/v2/users/7/vacunacion/2/ESAVIS/dosis/2');
    expect(JSON.parse(rig.server.last.body)).toEqual({
      id_ESAVIS: 3,
      id_respuestas: [2, 4, 6],
      usuario_acepta: true,
    });
    expect(record.snacks).toEqual([{ kind: 'success', text: 'Se guardo ESAVIS' }]);
    expect(record.navigation).toEqual([{ kind: 'pop', value: true }]);
  });

  it('an unaccepted warning or a missing answer sends nothing', async () => {
    signedIn(rig);
    const warned = make();
    // The 3 is odd and the warning is not accepted, so `submit` returns before it builds a body.
    expect(await warned.code.submit(PREGUNTAS, answered(2, 3, 6), false)).toEqual({
      kind: 'snack',
      text: 'Debes aceptar la advertencia',
    });
    const missing = make();
    // Here no id is odd, so the warning check passes and the unanswered question 31 stops the save
    // with a `fields` outcome, the kind that makes the layout show its error lines.
    expect(await missing.code.submit(PREGUNTAS, answered(2, 0, 6), false)).toEqual({
      kind: 'fields',
      errors: { respuestas: 'Seleccionar una opción' },
    });
    expect(missing.record.snacks).toEqual([{ kind: 'error', text: 'Campos obigagtorios' }]);
    expect(rig.server.requests).toHaveLength(0);
  });

  it('a failed save shows its text and stays; a refusal opens the main screen', async () => {
    signedIn(rig);
    // Two answers are queued for two submits: the 404 goes to the first and the refusal to the
    // second.
    rig.server.answer({ status: 404 }, REFUSED);
    const failed = make();
    expect(await failed.code.submit(PREGUNTAS, answered(2, 4, 6), false)).toEqual({
      kind: 'snack',
      text: '¡Ocurrió un error!',
    });
    expect(failed.record.navigation).toEqual([]);
    const refused = make();
    await refused.code.submit(PREGUNTAS, answered(2, 4, 6), false);
    // The whole list is compared, so a refusal must lead to the main screen without also popping
    // the report.
    expect(refused.record.navigation).toEqual([
      mainWithMessage('No tienes permiso para vacunarte'),
    ]);
  });
});
