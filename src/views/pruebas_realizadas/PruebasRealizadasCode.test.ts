// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PruebaRealizada, ResultadoPrueba } from '../../logic/dal/models/clinical';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { providerRig } from '../../testing/providerTesting';
import { codeContext } from '../../testing/codeContext';
import {
  chooseTest,
  pruebaBody,
  PruebasRealizadasCode,
  resultadosDe,
} from './PruebasRealizadasCode';

/**
 * The rig is shared by the whole file. The empty request list expected in the last test holds
 * because the rig starts that test fresh, although the test before it sends two requests.
 */
const rig = providerRig();

describe('add-a-test form', () => {
  // Two kinds share id 2 with different results, so a lookup that took the last match would give
  // "Otro" instead of "Reactivo". Kind 3 has an empty result list, which must come out the same as
  // no kind chosen.
  const tests = [
    new PruebaRealizada(1, 'PCR', true, [
      new ResultadoPrueba(1, 'Positivo'),
      new ResultadoPrueba(2, 'Negativo'),
    ]),
    new PruebaRealizada(2, 'Antígeno', true, [new ResultadoPrueba(3, 'Reactivo')]),
    new PruebaRealizada(2, 'Antígeno bis', true, [new ResultadoPrueba(9, 'Otro')]),
    new PruebaRealizada(3, 'Anticuerpos', true, []),
  ];

  it('offers the results of the first kind with the chosen id; a new test clears the result', () => {
    expect(resultadosDe(tests, 2).map((r) => r.nombre)).toEqual(['Reactivo']);
    expect(resultadosDe(tests, 3)).toEqual([]);
    expect(resultadosDe(tests, null)).toEqual([]);
    // Result 2 belongs to kind 1, so keeping it after the change to kind 2 would pair a test with
    // a result it does not offer.
    const choices = { testId: 1, resultId: 2, date: new Date(), laboratoryId: 4 };
    expect(chooseTest(choices, 2)).toEqual({ ...choices, testId: 2, resultId: null });
  });

  it('sends the body with the date as "dd-MM-yyyy"; a 404 fails with the backend\'s message', async () => {
    // Months count from 0 in a Date, so 2 is March and the text becomes "05-03-2021". The time of
    // 23:59 would expose a conversion that slips into the next day.
    const body = pruebaBody({
      testId: 1,
      resultId: 2,
      date: new Date(2021, 2, 5, 23, 59),
      laboratoryId: 4,
    });
    // Comparing entries rather than the object also fixes the order of the keys, which toEqual on
    // two objects ignores.
    expect(Object.entries(body)).toEqual([
      ['id_prueba_realizada', 1],
      ['id_laboratorio', 4],
      ['id_resultado_prueba', 2],
      ['fecha_prueba', '05-03-2021'],
    ]);
    // The answers are used in order: the first save succeeds and the second is refused.
    rig.server.answer(
      { body: { message: 'ok' } },
      { status: 404, body: { message: 'Prueba duplicada' } },
    );
    const code = new PruebasRealizadasCode(codeContext(rig.provider, rig.services).context);
    const session = new UserSignOn('tk', 7, 'Ana', '', true);
    await code.save(session, body);
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v2/user/pruebasRealizadas/7',
    });
    expect(JSON.parse(rig.server.last.body)).toEqual(body);
    await expect(code.save(session, body)).rejects.toThrow('Prueba duplicada');
  });

  it('a choice missing shows the red bar and sends nothing; a save closes the page', async () => {
    const { context, record } = codeContext(rig.provider, rig.services);
    const code = new PruebasRealizadasCode(context);
    const session = new UserSignOn('tk', 7, 'Ana', '', true);
    const choices = { testId: 1, resultId: 2, date: new Date(), laboratoryId: 4 };
    // One null choice is enough for checkForm to fail, so submit returns before it reaches save.
    await code.submit(session, { ...choices, laboratoryId: null });
    expect(record.snacks).toEqual([{ kind: 'error', text: 'Campos obligatorios' }]);
    expect(rig.server.requests).toEqual([]);
    rig.server.answer({ body: { message: 'ok' } });
    await code.submit(session, choices);
    expect(record.navigation).toEqual([{ kind: 'pop', value: undefined }]);
  });
});
