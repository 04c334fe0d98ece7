// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { providerRig } from '../../testing/providerTesting';
import { codeContext } from '../../testing/codeContext';
import { vacunaBody, VacunacionCode, type VacunaChoices } from './VacunacionCode';

const rig = providerRig();

/**
 * Months count from 0, so 5 is June. The evening hour shows that the body keeps the local day: at
 * six hours behind UTC, 18:30 is already 5 June in UTC, yet 2021-06-04 is expected.
 */
const chosen: VacunaChoices = {
  vaccineId: 1,
  typeId: 3,
  date: new Date(2021, 5, 4, 18, 30),
  institutionId: 2,
  optionId: 1,
  answer: 'Sí',
};

describe('vaccination body', () => {
  it.each([
    [
      '"Sí" with a type',
      chosen,
      {
        id_vacuna: 1,
        id_institucion: 2,
        respuesta: 'Sí',
        id_tipo_vacuna: 3,
        fecha_aplicacion: '2021-06-04',
      },
    ],
    [
      '"Sí" without types',
      { ...chosen, typeId: null },
      {
        id_vacuna: 1,
        id_institucion: 2,
        respuesta: 'Sí',
        id_tipo_vacuna: null,
        fecha_aplicacion: '2021-06-04',
      },
    ],
    [
      '"No" after everything was chosen',
      { ...chosen, optionId: 2, answer: 'No' },
      {
        id_vacuna: 1,
        id_institucion: null,
        respuesta: 'No',
        id_tipo_vacuna: null,
        fecha_aplicacion: null,
      },
    ],
  ])('%s', (_name, choices, body) => {
    // Comparing the entries as arrays also checks the order of the keys, which toEqual on the two
    // objects would ignore.
    expect(Object.entries(vacunaBody(choices))).toEqual(Object.entries(body));
  });

  it('is posted with the token; a refusal fails with the general text', async () => {
    // The answers are used in turn: the first insertVacuna gets the success, the second the 500.
    rig.server.answer({ body: { message: 'ok' } }, { status: 500 });
    const code = new VacunacionCode(codeContext(rig.provider, rig.services).context);
    expect(code.opciones.map((o) => o.toJson())).toEqual([
      { id: 1, nombre: 'Sí' },
      { id: 2, nombre: 'No' },
    ]);
    await code.insertVacuna('tk', 7, chosen);
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v2/usuario-vacuna/7',
    });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
    expect(JSON.parse(rig.server.last.body)).toEqual(vacunaBody(chosen));
    await expect(code.insertVacuna('tk', 7, chosen)).rejects.toThrow('¡Ocurrió un error!');
  });
});

describe('saving', () => {
  const session = new UserSignOn('tk', 7, 'Ana', '', true);

  // Columns: name, whether all is chosen, the server's answers, the bars expected and the number
  // of navigations. Only the saved row navigates, because submit pops the page after insertVacuna
  // has resolved.
  it.each([
    [
      'a choice missing: the red bar, nothing sent',
      false,
      [],
      [{ kind: 'error', text: 'Campos obligatorios' }],
      0,
    ],
    [
      'refused: its text on a red bar, the page stays',
      true,
      [{ status: 500 }],
      [{ kind: 'error', text: '¡Ocurrió un error!' }],
      0,
    ],
    [
      'saved: the page closes, then the green bar',
      true,
      [{ body: { message: 'ok' } }],
      [{ kind: 'success', text: '¡Se guardo con exito!' }],
      1,
    ],
  ])('%s', async (_name, allChosen, answers, snacks, pops) => {
    rig.server.answer(...answers);
    const { context, record } = codeContext(rig.provider, rig.services);
    const choices = allChosen ? chosen : { ...chosen, vaccineId: null };
    // With no vaccines passed, tiposDe finds no types and the type is not required. The null
    // vaccineId is thus the only thing missing in the first row.
    await new VacunacionCode(context).submit(session, choices, []);
    expect(record.snacks).toEqual(snacks);
    expect(record.navigation).toHaveLength(pops);
    // One request is expected for each prepared answer; the first row has none, so a form that
    // fails its check must not reach the server.
    expect(rig.server.requests).toHaveLength(answers.length);
  });
});
