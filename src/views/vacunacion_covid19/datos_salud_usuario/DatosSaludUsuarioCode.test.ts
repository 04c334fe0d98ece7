// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../../../platform';
import { providerRig } from '../../../testing/providerTesting';
import { nav } from '../../../testing/codeContext';
import { flowCode, mainWithMessage, pair, REFUSED, signedIn } from '../../../testing/flujoTesting';
import { DatosSaludUsuarioCode } from './DatosSaludUsuarioCode';

const rig = providerRig();
/**
 * Builds a new code object on each call; the record beside it holds the navigation and snack bars
 * of that object alone, so one test can compare several runs.
 */
const make = () => flowCode(rig, (c, b) => new DatosSaludUsuarioCode(c, b));
/**
 * Only the saved step varies between the answers, so differing results below come from that number
 * alone.
 */
const pasos = (paso: number) => ({
  status: 200,
  body: { code: 200, id_usuario: '7', paso_vacunacion: paso, completado: false },
});

describe('the entry screen', () => {
  // The saved number is not the step number used on the screens: a saved 5 opens grupoVacuna,
  // which is step 3 of the flow, and a saved 8 opens reservaCita, which is step 5.
  it.each([
    [2, 'informacionVacuna'],
    [3, 'preguntasContraindicacion'],
    [5, 'grupoVacuna'],
    [8, 'reservaCita'],
  ] as const)('saved step %i opens %s in place of the entry', async (paso, page) => {
    signedIn(rig);
    rig.server.answer(pasos(paso));
    const { code, record } = make();
    await code.getPaso();
    // The whole list is compared, so a second move, or a push in place of a replace, would fail
    // the test.
    expect(record.navigation).toEqual([nav('replace', page, pair)]);
    expect(rig.server.last.headers.authorization).toBe('Bearer tk-7');
  });

  it('step 1 with saved data stores them and opens step 1 (not the overview); 404 and 9 keep the form', async () => {
    signedIn(rig);
    const salud = { numero_seguro_social: '12345678901', agregado_medico: '98765432109' };
    // Two answers are queued in the order they are asked for: first the progress, then the health
    // data that a saved step 1 needs before a page can be chosen.
    rig.server.answer(pasos(1), { body: { usuario_salud: salud } });
    const first = make();
    await first.code.getPaso();
    expect(first.record.navigation).toEqual([nav('replace', 'informacionVacuna', pair)]);
    const store = await openStore();
    expect([store.getString('atalis_nss'), store.getString('atalis_agregado_medico')]).toEqual([
      '12345678901',
      '98765432109',
    ]);
    // The overview and step 1 leave the stored step alone.
    expect(store.containsKey('id_pasos_vacuna')).toBe(false);

    // Each row is the queue for one run: step 1 whose health data is not found, progress not
    // found, a step number with no page, and a server failure. In all four the user stays on the
    // form.
    for (const answers of [
      [pasos(1), { status: 404 }],
      [{ status: 404 }],
      [pasos(9)],
      [{ status: 500 }],
    ]) {
      rig.server.answer(...answers);
      const other = make();
      await other.code.getPaso();
      expect(other.record.navigation).toEqual([]);
    }
  });

  // The first number has ten digits, one short of the eleven required. In the second row the
  // number passes, but a code that is not empty needs at least eleven characters and this one has
  // five.
  it.each([
    ['1234567890', ''],
    ['12345678901', '12345'],
  ])('refuses %j with code %j and sends nothing', async (numero, codigo) => {
    signedIn(rig);
    const { code, record } = make();
    expect(await code.submit({ numero, codigo })).toEqual({
      kind: 'snack',
      text: 'Los campos deben contener 11 dígitos',
    });
    expect(record.snacks).toEqual([
      { kind: 'error', text: 'Los campos deben contener 11 dígitos' },
    ]);
    // A session is stored here, so the missing request is due to the field check and not to a
    // missing sign-in.
    expect(rig.server.requests).toHaveLength(0);
  });

  it('saves the trimmed values, stores them and opens the overview', async () => {
    signedIn(rig);
    rig.server.answer({ status: 200, body: { message: 'ok' } });
    const { code, record } = make();
    // The leading blank makes the text twelve characters long; trimmed it has eleven and passes.
    // The request and the store must both hold the trimmed form.
    expect(await code.submit({ numero: ' 12345678901', codigo: '' })).toEqual({
      kind: 'navigated',
    });
    expect(rig.server.last.method).toBe('POST');
    expect(JSON.parse(rig.server.last.body)).toEqual({
      agregado_medico: '',
      numero_seguro_social: '12345678901',
    });
    expect(record.navigation).toEqual([nav('replace', 'pasosVacunacion', pair)]);
    expect((await openStore()).getString('atalis_nss')).toBe('12345678901');
  });

  it('a refusal opens the main screen with its text; a failure says so and stores nothing', async () => {
    signedIn(rig);
    // The answers are used in order: the refusal goes to the first submit below and the 500 to the
    // second.
    rig.server.answer(REFUSED, { status: 500 });
    const refused = make();
    expect(await refused.code.submit({ numero: '12345678901', codigo: '' })).toEqual({
      kind: 'navigated',
    });
    expect(refused.record.navigation).toEqual([
      mainWithMessage('No tienes permiso para vacunarte'),
    ]);
    const failed = make();
    await failed.code.submit({ numero: '12345678901', codigo: '' });
    expect(failed.record.snacks).toEqual([{ kind: 'error', text: '¡Ocurrió un error!' }]);
    // Checked after both runs, so it shows that the refused save stored nothing either.
    expect((await openStore()).containsKey('atalis_nss')).toBe(false);
  });

  it('a save that cannot reach the backend names the connection and stores nothing', async () => {
    signedIn(rig);
    // The connection is dropped without an answer, which must give the connection text instead of
    // the general one that a 500 gives.
    rig.server.answer({ drop: true });
    const { code, record } = make();
    await code.submit({ numero: '12345678901', codigo: '' });
    expect(record.snacks).toEqual([
      {
        kind: 'error',
        text: 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
      },
    ]);
    expect((await openStore()).containsKey('atalis_nss')).toBe(false);
  });

  // Both rows expect the same result: the backend's own "error" text is not what the user reads.
  it.each([
    ['with an "error" text', { status: 404, body: { error: 'Sin registro' } }],
    ['without a body', { status: 404 }],
  ])(
    'a save answered 404 %s says "Debes completar todos los campos", stays and stores nothing',
    async (_name, notFound) => {
      signedIn(rig);
      rig.server.answer(notFound);
      const { code, record } = make();
      expect(await code.submit({ numero: '12345678901', codigo: '' })).toEqual({
        kind: 'snack',
        text: 'Debes completar todos los campos',
      });
      expect(record.snacks).toEqual([{ kind: 'error', text: 'Debes completar todos los campos' }]);
      expect(record.navigation).toEqual([]);
      // Exactly one request: the 404 is taken as the final answer and the save is not sent again.
      expect(rig.server.requests).toHaveLength(1);
      expect((await openStore()).containsKey('atalis_nss')).toBe(false);
    },
  );

  it('back puts a new main screen in place, with no message', async () => {
    // Nobody is signed in and no answer is queued, as going back needs neither a session nor the
    // backend.
    const { code, record } = make();
    expect(await code.onBack()).toBe(true);
    expect(record.navigation).toEqual([nav('replace', 'principal', { ...pair })]);
  });
});
