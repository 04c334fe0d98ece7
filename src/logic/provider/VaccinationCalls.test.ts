// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ConsentimientoReq,
  ContraindicacionReq,
  RecepcionVacunaReq,
} from '../dal/models/consentimiento';
import { UsuarioSalud } from '../dal/models/vacunacion';
import type { Provider } from './Provider';
import { providerRig } from '../../testing/providerTesting';

/**
 * Shared by the tests below. Answers are queued with `rig.server.answer` and used up in order, one
 * per request, and `rig.server.last` holds the latest request alone.
 */
const rig = providerRig();

/**
 * Stands before every path of the endpoint table, so the rows below give just the rest:
 * "users/7/salud" is expected as "/covid-19/v2/users/7/salud".
 */
const V2 = '/covid-19/v2/';
const health = new UsuarioSalud('12345678901', 'A1');
/**
 * Each operation bound to fixed arguments, so that a table row can run it by name alone. The token
 * is 'tk', the user 7 and the dose 2, the values the expected paths and headers repeat. Argument
 * order differs between methods: the answer writes take their request first, and the ESAVIS calls
 * take the dose before the token.
 */
const calls = {
  getInfoSalud: (p: Provider) => p.getInfoSalud('tk', 7),
  setInfoSalud: (p: Provider) => p.setInfoSalud('tk', 7, health),
  updateInfoSalud: (p: Provider) => p.updateInfoSalud('tk', 7, health),
  getPasos: (p: Provider) => p.getPasos('tk', 7),
  getPermisoVacunaCovid: (p: Provider) => p.getPermisoVacunaCovid('tk', 7),
  getGrupoVacunacion: (p: Provider) => p.getGrupoVacunacion('tk', 7),
  getContraindicaciones: (p: Provider) => p.getContraindicaciones(),
  getContraindicacionesUser: (p: Provider) => p.getContraindicacionesUser('tk', 7),
  setContraindicaciones: (p: Provider) =>
    p.setContraindicaciones(new ContraindicacionReq(1, [3], true), 'tk', 7),
  getConsentimiento: (p: Provider) => p.getConsentimiento(),
  getConsentimientoUser: (p: Provider) => p.getConsentimientoUser('tk', 7),
  setConsentimiento: (p: Provider) => p.setConsentimiento(new ConsentimientoReq(1, true), 'tk', 7),
  getAceptacionRecepcionVacuna: (p: Provider) => p.getAceptacionRecepcionVacuna(),
  getRecepcionVacuna: (p: Provider) => p.getRecepcionVacuna('tk', 7),
  setRecepcionVacuna: (p: Provider) => p.setRecepcionVacuna(new RecepcionVacunaReq(1, 1), 'tk', 7),
  getPreguntasESAVIS: (p: Provider) => p.getPreguntasESAVIS(),
  isESAVISComplete: (p: Provider) => p.isESAVISComplete(2, 'tk', 7),
  guardarESAVIS: (p: Provider) => p.guardarESAVIS({ id_ESAVIS: 1 }, 2, 'tk', 7),
};
/**
 * Ties the table rows to the keys above: a misspelt or removed operation in an `as const` row is a
 * type error at `call(operation)`.
 */
type Operation = keyof typeof calls;
/**
 * Reads `rig.provider` when called, not when the table is built.
 */
const call = (operation: Operation) => calls[operation](rig.provider);

describe('requests', () => {
  // Columns: operation, verb, path after `V2`, and whether a token is sent. The four `false` rows
  // are the methods without a token parameter. In "vacunacion/2" the 2 is a fixed part of the
  // path; only the 2 after "dosis/" comes from the dose argument.
  it.each([
    ['getInfoSalud', 'GET', 'users/7/salud', true],
    ['setInfoSalud', 'POST', 'users/7/salud', true],
    ['updateInfoSalud', 'PUT', 'users/7/salud', true],
    ['getPasos', 'GET', 'users/7/vacunacion/2/pasos', true],
    ['getPermisoVacunaCovid', 'GET', 'users/7/vacunacion/2/permiso', true],
    ['getGrupoVacunacion', 'GET', 'users/7/vacunacion/2/gruposVacunacion', true],
    ['getContraindicaciones', 'GET', 'vacunacion/2/contraindicaciones', false],
    ['getContraindicacionesUser', 'GET', 'users/7/vacunacion/2/contraindicaciones', true],
    ['setContraindicaciones', 'POST', 'users/7/vacunacion/2/contraindicaciones', true],
    ['getConsentimiento', 'GET', 'vacunacion/2/consentimientoInformado', false],
    ['getConsentimientoUser', 'GET', 'users/7/vacunacion/2/consentimientoInformado', true],
    ['setConsentimiento', 'POST', 'users/7/vacunacion/2/consentimientoInformado', true],
    ['getAceptacionRecepcionVacuna', 'GET', 'vacunacion/2/aceptacionRecepcionVacuna', false],
    ['getRecepcionVacuna', 'GET', 'users/7/vacunacion/2/aceptacionRecepcionVacuna', true],
    ['setRecepcionVacuna', 'POST', 'users/7/vacunacion/2/aceptacionRecepcionVacuna', true],
    ['getPreguntasESAVIS', 'GET', 'vacunacion/2/ESAVIS', false],
    ['isESAVISComplete', 'GET', 'users/7/vacunacion/2/ESAVIS/dosis/2', true],
    ['guardarESAVIS', 'POST', 'users/7/vacunacion/2/ESAVIS/dosis/2', true],
  ] as const)('%s sends %s %s (token %s)', async (operation, method, resource, token) => {
    // A 500 is neither a success nor one of the statuses with an outcome of its own, so all
    // operations reject alike. One answer therefore serves every row, with no body in the shape of
    // each operation, and the request is still recorded for the checks that follow.
    rig.server.answer({ status: 500 });
    await expect(call(operation)).rejects.toThrow('¡Ocurrió un error!');
    expect(rig.server.last).toMatchObject({ method, path: V2 + resource });
    // Expected on the GETs too, although they send no body.
    expect(rig.server.last.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Without a token the header must be missing altogether, not sent with an empty or "undefined"
    // value.
    expect(rig.server.last.headers.authorization).toBe(token ? 'Bearer tk' : undefined);
  });

  it('the writes send their records as JSON', async () => {
    // One answer per write. The bodies are `{}` because these three parse the answer on success.
    rig.server.answer({ body: {} }, { body: {} }, { body: {} });
    await call('setInfoSalud');
    // Must run before the next write, which replaces `last`. Comparing parsed JSON ignores key
    // order, but an extra or missing key fails.
    expect(JSON.parse(rig.server.last.body)).toEqual({
      agregado_medico: 'A1',
      numero_seguro_social: '12345678901',
    });
    await call('setContraindicaciones');
    // Pins which constructor argument lands under which key: 1 is the id, [3] the answer ids, true
    // the acceptance.
    expect(JSON.parse(rig.server.last.body)).toEqual({
      id_contraindicacion: 1,
      id_respuestas: [3],
      usuario_acepta: true,
    });
    await call('guardarESAVIS');
    // The map goes out as the caller built it, with no model in between.
    expect(JSON.parse(rig.server.last.body)).toEqual({ id_ESAVIS: 1 });
  });
});

// A refusal resolves with "state" false instead of rejecting, so callers have to look at "state"
// as well as catch errors.
describe('the result map', () => {
  // The operations that go through `readResult` and so share one reading of 403 and 404. The other
  // reads treat a 404 in their own way and are covered by the mixed table further down.
  const reads = [
    'getGrupoVacunacion',
    'getContraindicaciones',
    'getContraindicacionesUser',
    'getConsentimiento',
    'getConsentimientoUser',
    'getAceptacionRecepcionVacuna',
    'getRecepcionVacuna',
  ] as const;

  it.each(reads)('%s: 403 is a refusal with "error", 404 is nothing stored', async (operation) => {
    // The first body has both "error" and "message", to show that "error" is the one taken; the
    // second has neither.
    rig.server.answer(
      { status: 403, body: { error: 'Fuera de fecha', message: 'm' } },
      { status: 403, body: {} },
      { status: 404 },
    );
    expect(await call(operation)).toEqual({ state: false, msg: 'Fuera de fecha' });
    // A refusal without a text gives null here, not the default text that a write's bare 404
    // gives.
    expect(await call(operation)).toEqual({ state: false, msg: null });
    // "state" stays true with null data, so "nothing stored yet" is told from a refusal by
    // "state", not by the missing data.
    expect(await call(operation)).toEqual({ state: true, data: null });
  });

  // Success differs by write: `setInfoSalud` puts the parsed answer under "msg",
  // `setRecepcionVacuna` drops it and gives "state" alone, and the others put it under "data".
  it.each([
    ['setInfoSalud', { state: true, msg: { id: 1 } }],
    ['updateInfoSalud', { state: true, data: { id: 1 } }],
    ['setContraindicaciones', { state: true, data: { id: 1 } }],
    ['setConsentimiento', { state: true, data: { id: 1 } }],
    ['setRecepcionVacuna', { state: true }],
  ] as const)(
    'write %s: 200 and 202 give %j; a 404 is never a success',
    async (operation, success) => {
      // Used up in this order by the four calls below; the first has no status and stands for the
      // 200 of the title.
      rig.server.answer(
        { body: { id: 1 } },
        { status: 202, body: { id: 1 } },
        { status: 404, body: { error: 'Sin registro' } },
        { status: 404 },
      );
      expect(await call(operation)).toEqual(success);
      expect(await call(operation)).toEqual(success);
      expect(await call(operation)).toEqual({ state: false, msg: 'Sin registro' });
      // With no "error" to show, the default text becomes the "msg" of a resolved result; the call
      // does not reject.
      expect(await call(operation)).toEqual({ state: false, msg: '¡Ocurrió un error!' });
    },
  );

  // `updateInfoSalud` is left out on purpose of the table: it rejects on a 403, as a later table
  // checks.
  it.each([
    'setInfoSalud',
    'setContraindicaciones',
    'setConsentimiento',
    'setRecepcionVacuna',
  ] as const)('write %s: 403 is a refusal', async (operation) => {
    rig.server.answer({ status: 403, body: { error: 'No' } });
    expect(await call(operation)).toEqual({ state: false, msg: 'No' });
  });

  // Outcomes that differ from the shared map. `getPermisoVacunaCovid` takes its refusal text from
  // "message" even when "error" is there, and its 404 means "state" false. `isESAVISComplete` goes
  // by the status without parsing a success body, and its 404 is a valid answer of false.
  // `getInfoSalud` and `getPasos` give a bare null on 404, with no result map around it.
  it.each([
    [
      'getPermisoVacunaCovid',
      { status: 403, body: { message: 'Sin permiso', error: 'e' } },
      { state: false, msg: 'Sin permiso' },
    ],
    ['getPermisoVacunaCovid', { status: 404 }, { state: false, data: null }],
    [
      'getPermisoVacunaCovid',
      { body: { usuarios_permisos_vacuna: true } },
      { state: true, data: true },
    ],
    ['isESAVISComplete', { body: '' }, { state: true, data: true }],
    ['isESAVISComplete', { status: 404 }, { state: true, data: false }],
    ['isESAVISComplete', { status: 403, body: { error: 'No' } }, { state: false, msg: 'No' }],
    ['guardarESAVIS', { status: 202, body: { ok: true } }, { state: true, data: { ok: true } }],
    ['getInfoSalud', { status: 404 }, null],
    ['getPasos', { status: 404 }, null],
  ] as const)('%s answered %j gives %j', async (operation, answer, result) => {
    rig.server.answer(answer);
    expect(await call(operation)).toEqual(result);
  });

  // Statuses that reject here though other operations turn them into a result: the two ESAVIS
  // calls pass `fail` as their 404 step, and the last three accept no 403.
  it.each([
    ['getPreguntasESAVIS', 404],
    ['guardarESAVIS', 404],
    ['getPasos', 403],
    ['getInfoSalud', 403],
    ['updateInfoSalud', 403],
  ] as const)('%s answered %i fails with the default text', async (operation, status) => {
    // The body has an "error" to show that the default text is used in its place.
    rig.server.answer({ status, body: { error: 'x' } });
    await expect(call(operation)).rejects.toThrow('¡Ocurrió un error!');
  });

  it('a 403 whose body does not parse fails with the parse error', async () => {
    // A 403 body is parsed to find "error", so plain text raises the parser's own `SyntaxError`
    // and yields neither a refusal nor the default text.
    rig.server.answer({ status: 403, body: 'Prohibido' });
    await expect(call('getGrupoVacunacion')).rejects.toThrow(SyntaxError);
  });
});

describe('reading the answers', () => {
  it('getContraindicaciones builds questions with their answers from the decoded body', async () => {
    // Two gaps are deliberate: question 6 has no "respuestas" and contraindication 2 no
    // "preguntas". The list helpers return null for both, and the callers turn that into an empty
    // list.
    const body = {
      contraindicaciones: [
        {
          id_contraindicacion: 1,
          nombre: 'Alergia',
          preguntas: [
            {
              id_pregunta: 5,
              pregunta: '¿Reacción?',
              respuestas: [{ id_respuesta: 9, respuesta: 'Sí' }],
            },
            { id_pregunta: 6, pregunta: 'Otra' },
          ],
        },
        { id_contraindicacion: 2, nombre: 'Fiebre' },
      ],
    };
    // This endpoint percent-decodes the body before parsing it, so the accented text is sent
    // encoded.
    rig.server.answer({ body: encodeURIComponent(JSON.stringify(body)) });
    // Called directly, not through `call`, whose return type is the union of all operations; here
    // the data keeps its own type.
    const result = await rig.provider.getContraindicaciones();
    const [first, second] = result.data ?? [];
    expect(first?.preguntas.map((p) => [p.pregunta, p.respuestas.map((r) => r.respuesta)])).toEqual(
      [
        ['¿Reacción?', ['Sí']],
        ['Otra', []],
      ],
    );
    expect(second).toMatchObject({ nombre: 'Fiebre', preguntas: [] });
  });

  it('a decoded read fails on raw accented letters', async () => {
    // The JSON is well formed, so the `URIError` can only come from the decoding step that runs
    // before the parser.
    rig.server.answer({ body: '{"contraindicaciones":[{"nombre":"Reacción"}]}' });
    await expect(rig.provider.getContraindicaciones()).rejects.toThrow(URIError);
  });

  it('getContraindicacionesUser reads the object and its stored answers', async () => {
    const contraindicaciones = {
      usuario_acepta: true,
      usuario_preguntas_respuestas: [{ id_pregunta_contraindicacion: 5, respuesta: 'No' }],
    };
    // The second answer has a list where one object is expected. Plain ASCII bodies such as these
    // pass the decoding unchanged and need no encoding.
    rig.server.answer({ body: { contraindicaciones } }, { body: { contraindicaciones: [] } });
    const result = await rig.provider.getContraindicacionesUser('tk', 7);
    expect(result.data?.usuarioAcepta).toBe(true);
    expect(result.data?.usuarioPreguntasRespuestas.map((r) => r.respuesta)).toEqual(['No']);
    await expect(rig.provider.getContraindicacionesUser('tk', 7)).rejects.toThrow(TypeError);
  });

  it('getPreguntasESAVIS reads only the first questionnaire, its id and warning on every question', async () => {
    // Both questionnaires hold the same questions and differ only in id and warning, so those two
    // fields show which one a result came from.
    const questionnaire = (id: number, warning: string) => ({
      id_ESAVIS: id,
      texto_advertencia: warning,
      preguntas: [
        { id_pregunta: 1, pregunta: 'Dolor', respuestas: [] },
        { id_pregunta: 2, pregunta: 'Fiebre', respuestas: [] },
      ],
    });
    rig.server.answer({ body: { ESAVIS: [questionnaire(3, 'Acude'), questionnaire(4, 'x')] } });
    const result = await rig.provider.getPreguntasESAVIS();
    // Two rows, not four: questionnaire 4 is dropped, and id 3 with 'Acude' is copied onto both
    // questions of the first.
    expect(result.data?.map((q) => [q.idEsavis, q.textoAdvertencia, q.pregunta])).toEqual([
      [3, 'Acude', 'Dolor'],
      [3, 'Acude', 'Fiebre'],
    ]);
  });

  // All are answered with success, so the failure comes from reading the body: an empty list has
  // no first element, a questionnaire needs its id because every question carries it, and a
  // missing "usuario_salud" cannot be read as a record.
  it.each([
    ['getConsentimiento', { consentimiento_informado_vacuna: [] }],
    ['getPreguntasESAVIS', { ESAVIS: [{ id_ESAVIS: '3', preguntas: [] }] }],
    ['getPreguntasESAVIS', { ESAVIS: [{ texto_advertencia: 'Acude', preguntas: [] }] }],
    ['getInfoSalud', {}],
  ] as const)('%s of %j fails with the error of its step', async (operation, body) => {
    rig.server.answer({ body });
    await expect(call(operation)).rejects.toThrow(TypeError);
  });

  it('getInfoSalud, getPasos and getConsentimiento read their records', async () => {
    // The order must match the three calls below. The consent list has a second, empty element,
    // which is not read since only the first is taken.
    rig.server.answer(
      { body: { usuario_salud: { numero_seguro_social: '1', agregado_medico: 'A' } } },
      { body: { code: 200, id_usuario: '7', paso_vacunacion: 3, completado: false } },
      {
        body: { consentimiento_informado_vacuna: [{ id_consentimiento_informado_vacuna: 1 }, {}] },
      },
    );
    expect(await call('getInfoSalud')).toEqual(new UsuarioSalud('1', 'A'));
    expect(await call('getPasos')).toMatchObject({ pasoVacunacion: 3, code: 200 });
    expect(await call('getConsentimiento')).toMatchObject({
      state: true,
      data: { idConsentimientoInformadoVacuna: 1 },
    });
  });

  // These helpers are synchronous and send nothing. Both null and undefined give null while `[]`
  // stays `[]`, so a caller can tell a missing list from an empty one.
  it('the list helpers keep null as null and refuse what is not a list', () => {
    expect(rig.provider.getPreguntas(null)).toBeNull();
    expect(rig.provider.getRespuestas(undefined)).toBeNull();
    expect(rig.provider.getPreguntasRespuestas([])).toEqual([]);
    expect(() => rig.provider.getRespuestas({})).toThrow(TypeError);
  });
});
