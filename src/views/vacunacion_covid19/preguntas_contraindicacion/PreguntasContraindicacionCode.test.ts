// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../../../platform';
import { providerRig } from '../../../testing/providerTesting';
import { nav } from '../../../testing/codeContext';
import { ConsentimientoCode } from '../consentimiento/ConsentimientoCode';
import {
  flowCode,
  mainWithMessage,
  pair,
  pd,
  REFUSED,
  signedIn,
} from '../../../testing/flujoTesting';
import { GrupoVacunaCode } from '../grupo_vacuna/GrupoVacunaCode';
import { PreguntasContraindicacionCode } from './PreguntasContraindicacionCode';
import { elige, SIN_ELECCIONES } from './respuestas';

/**
 * One fake server and session set-up is shared by all the tests below; answers are queued on it
 * before the code under test runs.
 */
const rig = providerRig();
/**
 * Each call builds a new code object with its own record of navigation and snacks, so one test can
 * run a step twice without mixing results.
 */
const step2 = () => flowCode(rig, (c, b) => new PreguntasContraindicacionCode(c, b));
const step3 = () => flowCode(rig, (c, b) => new GrupoVacunaCode(c, b));
const step4 = () => flowCode(rig, (c, b) => new ConsentimientoCode(c, b));

/**
 * Builds a question in the backend's shape: pregunta(1, 11, 12) has answer id 11 for "Sí" and 12
 * for "No".
 */
const pregunta = (id: number, si: number, no: number) => ({
  id_pregunta: id,
  pregunta: `Pregunta ${id}`,
  respuestas: [
    { id_respuesta: si, respuesta: 'Sí', valor: '1', estatus: true },
    { id_respuesta: no, respuesta: 'No', valor: '0', estatus: true },
  ],
});
/**
 * The warning text carries the id, so a test can tell which contraindication was used.
 */
const contraindicacion = (id: number, preguntas: unknown[]) => ({
  id_contraindicacion: id,
  id_vacuna: 1,
  nombre: 'C',
  texto_advertencia: `Advertencia ${id}`,
  estatus: true,
  preguntas,
});
/**
 * Two contraindications with distinct question ids: if the second were shown as well, question 3
 * would appear in the result.
 */
const CATALOGO = {
  contraindicaciones: [
    contraindicacion(7, [pregunta(1, 11, 12), pregunta(2, 13, 14)]),
    contraindicacion(8, [pregunta(3, 15, 16)]),
  ],
};
/**
 * Reads the step back from the platform store, so the tests check what was really saved and not a
 * value held by the code object.
 */
const storedStep = async () => (await openStore()).getInt('id_pasos_vacuna');
const PROFILE = {
  status: 200,
  body: {
    data: {
      id_usuario: 7,
      nacimiento: '1988-04-12',
      sexo: 'f',
      curp: 'X',
      fecha_registro: '2021-03-02 09:15:00',
    },
  },
};

// These tests cover loading step 2 and sending its answers, including which checks stop a send
// before any request.
describe('step 2: contraindication questions', () => {
  // The 404 answers the read of the user's stored answers, so loading goes on to the catalogue.
  // The queued answers must follow the order of the requests in initData.
  it('stores step 5, then asks only the first contraindication', async () => {
    signedIn(rig, { atalis_nss: '12345678901', atalis_agregado_medico: '' });
    rig.server.answer({ status: 404 }, { body: pd(CATALOGO) });
    const { code } = step2();
    const loaded = await code.initData();
    expect(await storedStep()).toBe(5);
    expect(loaded.kind === 'shown' && loaded.data).toMatchObject({
      nss: '12345678901',
      agregado: '',
      userId: 7,
      advertencia: 'Advertencia 7',
    });
    // Question 3 belongs to the second contraindication and must be absent.
    expect(loaded.kind === 'shown' && loaded.data.preguntas.map((p) => p.idPregunta)).toEqual([
      1, 2,
    ]);
  });

  // The stored answer list is empty here, yet it still counts as done: the existence of the record
  // decides, not its contents. Step 5 is saved because initData writes it before any read.
  it('stored answers, whatever they hold, pass on to step 3 (the step is still stored)', async () => {
    signedIn(rig);
    rig.server.answer({
      body: { contraindicaciones: { usuario_acepta: true, usuario_preguntas_respuestas: [] } },
    });
    const { code, record } = step2();
    expect(await code.initData()).toEqual({ kind: 'left' });
    expect(record.navigation).toEqual([nav('replace', 'grupoVacuna', pair)]);
    expect(await storedStep()).toBe(5);
  });

  it("sends the answers in their order with contraindication 1 and the user's acceptance", async () => {
    signedIn(rig);
    rig.server.answer({ status: 200, body: {} });
    const { code, record } = step2();
    // Question 1 is answered twice. The later answer 11 replaces 12 and moves behind question 2's
    // 13, which gives [13, 11] in the body.
    const answered = [
      [1, 12, 'No'],
      [2, 13, 'Sí'],
      [1, 11, 'Sí'],
    ].reduce((acc, [q, a, t]) => elige(acc, q as number, a as number, t as string), SIN_ELECCIONES);
    // Two questions are answered and the warning is ticked, which the "Sí" answers require.
    expect(await code.submit(answered, 2, true)).toEqual({ kind: 'navigated' });
    expect(JSON.parse(rig.server.last.body)).toEqual({
      id_contraindicacion: 1,
      id_respuestas: [13, 11],
      usuario_acepta: true,
    });
    expect(record.navigation).toEqual([nav('replace', 'grupoVacuna', pair)]);
  });

  // One answer for two questions is incomplete. One "Sí" for one question is complete but needs
  // the warning ticked. With no questions there are no ids to send, and the text is again the one
  // for missing answers.
  it.each([
    [2, false, 'Debes responder todas las preguntas'],
    [1, false, 'Debes aceptar la advertencia de contraindicación'],
    [0, false, 'Debes responder todas las preguntas'],
  ])('%i questions, warning ticked %s: "%s" and nothing sent', async (count, ticked, text) => {
    signedIn(rig);
    const { code } = step2();
    const answers = count === 0 ? SIN_ELECCIONES : elige(SIN_ELECCIONES, 1, 11, 'Sí');
    expect(await code.submit(answers, count, ticked)).toEqual({ kind: 'snack', text });
    // The refusal must come before the send, so the server sees no request at all.
    expect(rig.server.requests).toHaveLength(0);
  });

  // Unlike step 1, which stays in place on a 404 to its send, this step treats it as a refusal and
  // leaves for the main screen.
  it('a 404 or 403 to the send opens the main screen with the text', async () => {
    signedIn(rig);
    // A lone "No" needs no warning, so submit with false still reaches the server.
    const answers = elige(SIN_ELECCIONES, 1, 12, 'No');
    for (const [answer, text] of [
      [{ status: 404, body: { error: 'Sin contraindicación' } }, 'Sin contraindicación'],
      [REFUSED, 'No tienes permiso para vacunarte'],
    ] as const) {
      rig.server.answer(answer);
      const { code, record } = step2();
      expect(await code.submit(answers, 1, false)).toEqual({ kind: 'navigated' });
      expect(record.navigation).toEqual([mainWithMessage(text)]);
    }
  });
});

// These tests cover loading step 3, which reads the profile, the group and then the stored
// consent, and its two ways out.
describe('step 3: vaccination group', () => {
  const GRUPO = {
    usuario_grupo_vacunacion: {
      id_grupo_vacunacion: 4,
      nombre: 'Personas de 18 a 39 años',
      criterio_edad: '18:39',
      estatus: true,
    },
  };

  // The final 404 means no consent is stored, so the page stays and no navigation is recorded.
  it('reads the profile, stores step 3 and shows the group; no consent stays', async () => {
    signedIn(rig, { atalis_nss: '12345678901', id_pasos_vacuna: 5 });
    rig.server.answer(PROFILE, { body: pd(GRUPO) }, { status: 404 });
    const { code, record } = step3();
    const loaded = await code.initData();
    expect(loaded.kind).toBe('shown');
    expect(loaded.kind === 'shown' && loaded.data).toMatchObject({
      nss: '12345678901',
      userName: 'Ana López',
      paso: 3,
      grupo: { nombre: 'Personas de 18 a 39 años', estatus: true },
    });
    // The earlier value 5 is overwritten by 3: the stored step follows the screen opened and may
    // go down.
    expect(await storedStep()).toBe(3);
    expect(record.navigation).toEqual([]);
    // Only the last path segment is compared, which fixes the order of the reads; '7' is the user
    // id that ends the profile path.
    expect(rig.server.requests.map((r) => r.path.split('/').at(-1))).toEqual([
      '7',
      'gruposVacunacion',
      'consentimientoInformado',
    ]);
  });

  // The two runs differ in the group answer: with a group the consent is read and found, while a
  // 404 for the group ends the reads early.
  it('a stored consent with a group passes on to step 5; without a group the consent is not read', async () => {
    signedIn(rig);
    const consent = {
      usuario_consentimiento_informado_vacuna: {
        id_usuario: 7,
        id_consentimiento_informado_vacuna: 1,
        fecha_aceptacion: 'x',
        estatus: true,
      },
    };
    rig.server.answer(PROFILE, { body: pd(GRUPO) }, { body: consent });
    const withGroup = step3();
    expect(await withGroup.code.initData()).toEqual({ kind: 'left' });
    expect(withGroup.record.navigation).toEqual([nav('replace', 'reservaCita', pair)]);
    // Clears the first run's requests, so the count below covers the second run alone.
    rig.server.reset();
    rig.server.answer(PROFILE, { status: 404 });
    const noGroup = step3();
    const loaded = await noGroup.code.initData();
    expect(loaded.kind === 'shown' && loaded.data.grupo).toBeNull();
    // Profile and group only; a third request would mean the consent was read without a group.
    expect(rig.server.requests).toHaveLength(2);
  });

  // The value 5 must survive, which holds only while the profile is read before step 3 is saved.
  // The error reaches the caller, as initData does not turn it into a result.
  it('a failed profile read fails the loading before the step is stored', async () => {
    signedIn(rig, { id_pasos_vacuna: 5 });
    rig.server.answer({ status: 440 });
    await expect(step3().code.initData()).rejects.toThrow('440');
    expect(await storedStep()).toBe(5);
  });

  // The edit page is pushed, so this step remains beneath it, whereas the consent replaces the
  // step.
  it('"Editar" waits for the edit to close; "Agendar cita" opens the consent', async () => {
    const { code, record } = step3();
    await code.editarDatos();
    await code.agendarCita();
    expect(record.navigation).toEqual([
      nav('push', 'editaDatos'),
      nav('replace', 'consentimiento', pair),
    ]);
  });
});

// These tests cover loading the consent texts and sending the acceptance.
describe('step 4: informed consent', () => {
  // The second entry has a different first text, so the check for 'A' proves that the first entry
  // is the one shown.
  const TEXTOS = {
    consentimiento_informado_vacuna: [
      {
        id_consentimiento_informado_vacuna: 5,
        texto_1: 'A',
        texto_2: 'B',
        texto_3: 'C',
        texto_4: 'D',
        texto_5: 'E',
      },
      { id_consentimiento_informado_vacuna: 6, texto_1: 'otro' },
    ],
  };

  // The two answers serve two separate loads. After the 404 the page is still shown, with a null
  // consent and an error snack.
  it('stores step 4 and shows the first texts; a 404 says so', async () => {
    signedIn(rig);
    rig.server.answer({ body: pd(TEXTOS) }, { status: 404 });
    const loaded = await step4().code.initData();
    expect(await storedStep()).toBe(4);
    expect(loaded.kind === 'shown' && loaded.data.paso).toBe(4);
    expect(loaded.kind === 'shown' && loaded.data.consentimiento?.texto1).toBe('A');
    const missing = step4();
    const none = await missing.code.initData();
    expect(none.kind === 'shown' && none.data.consentimiento).toBeNull();
    expect(missing.record.snacks).toEqual([{ kind: 'error', text: '¡Ocurrió un error!' }]);
  });

  // The unticked case runs first, so the empty request list proves that nothing was sent. A 202
  // then counts as success just as a 200 does.
  it('"Acepto" sends consent 1 and true, and opens step 5; unticked sends nothing', async () => {
    signedIn(rig);
    const unticked = step4();
    expect(await unticked.code.submit(false)).toEqual({
      kind: 'snack',
      text: 'Debes aceptar el consentimiento',
    });
    expect(rig.server.requests).toHaveLength(0);
    rig.server.answer({ status: 202, body: {} });
    const { code, record } = step4();
    expect(await code.submit(true)).toEqual({ kind: 'navigated' });
    expect(rig.server.last.path).toBe('/covid-19/v2/users/7/vacunacion/2/consentimientoInformado');
    // The body carries the fixed id 1, although no texts were loaded in this test.
    expect(JSON.parse(rig.server.last.body)).toEqual({
      id_consentimiento_informado_vacuna: 1,
      estatus: true,
    });
    expect(record.navigation).toEqual([nav('replace', 'reservaCita', pair)]);
  });

  // The backend's own error text is handed to the main screen, so the user learns the reason
  // there.
  it('a 404 to the send is a refusal: the main screen with its text', async () => {
    signedIn(rig);
    rig.server.answer({ status: 404, body: { error: 'Consentimiento no registrado' } });
    const { code, record } = step4();
    await code.submit(true);
    expect(record.navigation).toEqual([mainWithMessage('Consentimiento no registrado')]);
  });
});
