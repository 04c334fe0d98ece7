// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../../platform';
import { Disease, IndiceMasaCorporal } from '../dal/models/clinical';
import { providerRig } from '../../testing/providerTesting';

/**
 * The rig is shared by all tests below, yet one of them expects an empty request list, so its
 * record has to start afresh for each test.
 */
const rig = providerRig();

const ok = { id: '3', message: 'ok' };
/**
 * Waits for one timer turn, which lets promise work already under way finish. The cache methods
 * return nothing to await, so their effect can only be checked after this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the most recent request at the moment it is called, so it belongs after the awaited
 * provider call.
 */
const body = () => JSON.parse(rig.server.last.body) as unknown;

describe('health background', () => {
  // An empty weeks text leaves the key out altogether, while "12" is sent as the number 12, not as
  // text.
  it.each([
    ['', { diseases: [1, 10], answers: [4] }],
    ['12', { diseases: [1, 10], answers: [4], semanas_gestacion: 12 }],
  ])('registroDiseases with weeks %j sends %j without a token', async (weeks, sent) => {
    rig.server.answer({ status: 202, body: ok });
    expect(await rig.provider.registroDiseases('r-1', [1, 10], weeks, [4])).toEqual(ok);
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v1/users/r-1/diseases',
    });
    expect(rig.server.last.headers.authorization).toBeUndefined();
    expect(body()).toEqual(sent);
  });

  // `Number.parseInt` alone would read "12a" as 12; the pattern check in front of it is what this
  // test protects.
  it('registroDiseases with weeks that are not a whole number fails before any request', async () => {
    await expect(rig.provider.registroDiseases('r-1', [], '12a', [])).rejects.toThrow(RangeError);
    // Shows that the weeks are checked before the request is built, so a bad form value leaves
    // nothing behind on the backend.
    expect(rig.server.requests).toEqual([]);
  });

  // Zero weeks must stay in the body here, in contrast to the registration call, which drops the
  // key when the text is empty.
  it('putDiseases always sends the weeks, with the token', async () => {
    rig.server.answer({ body: ok }, { status: 500 });
    expect(await rig.provider.putDiseases('tk', 7, [1], 0, [])).toEqual(ok);
    expect(rig.server.last).toMatchObject({ method: 'PUT', path: '/covid-19/v1/users/7/diseases' });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
    expect(body()).toEqual({ diseases: [1], answers: [], semanas_gestacion: 0 });
    await expect(rig.provider.putDiseases('tk', 7, [1], 0, [])).rejects.toThrow(
      '¡Ocurrió un error!',
    );
  });

  it('getDiseases reads the decoded catalogue on 200 and gives an empty list on 202', async () => {
    const disease = { id: 10, name: 'Embarazo', semanas_gestacion: 0, questions: [] };
    // The first body is percent-encoded as a whole, so it parses only after decoding. The 202
    // carries the same disease, which proves that the empty list comes from the status and not
    // from the body.
    rig.server.answer(
      { body: encodeURIComponent(JSON.stringify({ diseases: [disease] })) },
      { status: 202, body: { diseases: [disease] } },
    );
    expect((await rig.provider.getDiseases()).map((d) => d.name)).toEqual(['Embarazo']);
    expect(await rig.provider.getDiseases()).toEqual([]);
  });

  it('getUserDiseases reads "data" -> "enfermedades"; 404 is none; other failures fail', async () => {
    const enfermedad = { id: 2, name: 'Asma', respuesta_pregunta: [] };
    // The 404 has no body: the method must return its empty list before it tries to parse
    // anything. The 500 must reject, so that a failed read is not mistaken for an empty
    // background.
    rig.server.answer(
      { status: 202, body: { data: { enfermedades: [enfermedad] } } },
      { status: 404 },
      { status: 500 },
    );
    expect((await rig.provider.getUserDiseases('tk', 7)).map((d) => d.name)).toEqual(['Asma']);
    expect(await rig.provider.getUserDiseases('tk', 7)).toEqual([]);
    await expect(rig.provider.getUserDiseases('tk', 7)).rejects.toThrow('¡Ocurrió un error!');
  });
});

describe('body measures', () => {
  // The arguments are height, weight and waist in that order, as the posted body below confirms:
  // 170, 70, 80.
  const record = IndiceMasaCorporal.fromForm(170, 70, 80);

  // Both calls share verb, path and body; the authorization header is the only difference. `as
  // const` keeps the operation names as literal types for the comparison below.
  it.each([
    ['updateIndiceMasaCorporal', 'Bearer tk'],
    ['registroIndiceMasaCorporal', undefined],
  ] as const)('%s posts the measures to ".../bmi" (authorization %s)', async (operation, auth) => {
    rig.server.answer({ body: ok });
    const call =
      operation === 'updateIndiceMasaCorporal'
        ? rig.provider.updateIndiceMasaCorporal('tk', 7, record)
        : rig.provider.registroIndiceMasaCorporal('7', record);
    expect(await call).toEqual(ok);
    expect(rig.server.last).toMatchObject({ method: 'POST', path: '/covid-19/v1/users/7/bmi' });
    expect(rig.server.last.headers.authorization).toBe(auth);
    expect(body()).toEqual({ height: 170, weight: 70, waist: 80 });
  });

  it('getUserIndiceMasaCorporal reads the decoded "data"', async () => {
    const data = {
      id_usuario: '7',
      estatura: 170,
      peso: 70,
      cintura: 80,
      ICA: 0.47,
      estatus_ICA: 'Sano',
    };
    rig.server.answer({ body: { data } }, { status: 404 });
    expect(await rig.provider.getUserIndiceMasaCorporal('tk', 7)).toMatchObject({
      peso: 70,
      ica: 0.47,
    });
    await expect(rig.provider.getUserIndiceMasaCorporal('tk', 7)).rejects.toThrow(
      '¡Ocurrió un error!',
    );
  });
});

describe('tests and vaccinations', () => {
  it('insertPrueba posts to "user/pruebasRealizadas/" and gives the answer text unparsed', async () => {
    // This text is not valid JSON, so the call can only succeed by returning the answer unparsed.
    rig.server.answer({ body: 'guardado' });
    const test = {
      id_prueba_realizada: 1,
      id_laboratorio: 2,
      id_resultado_prueba: 3,
      fecha_prueba: '04-03-2021',
    };
    expect(await rig.provider.insertPrueba(test, 'tk', 7)).toBe('guardado');
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v2/user/pruebasRealizadas/7',
    });
    expect(body()).toEqual(test);
  });

  // The backend's message is used on 404 only. An HTML page in its place falls back to the general
  // text, and a 500 gets the general text even though it has a message.
  it.each([
    [404, { message: 'Prueba duplicada' }, 'Prueba duplicada'],
    [404, '<html>Not Found</html>', '¡Ocurrió un error!'],
    [500, { message: 'x' }, '¡Ocurrió un error!'],
  ])('insertPrueba answered %i with %j fails with %j', async (status, answer, message) => {
    rig.server.answer({ status, body: answer });
    await expect(rig.provider.insertPrueba({}, 'tk', 7)).rejects.toThrow(message);
  });

  it('the catalogues and the user lists read their keys; the user tests use the singular "user"', async () => {
    // The four answers are consumed in the order of the calls below, so moving a call means moving
    // its answer too.
    rig.server.answer(
      {
        body: {
          pruebas_realizadas: [{ id_prueba_realizada: 1, nombre: 'PCR', resultado_prueba: [] }],
        },
      },
      { body: { laboratorios: [{ id_laboratorio: 2, nombre: 'Lab' }] } },
      {
        status: 202,
        body: { pruebas_realizadas: [{ prueba_realizada: 'PCR', fecha_prueba: '2021-03-04' }] },
      },
      { status: 500 },
    );
    expect((await rig.provider.getPruebasRealizadas()).map((p) => p.nombre)).toEqual(['PCR']);
    expect((await rig.provider.getLaboratorios()).map((l) => l.nombre)).toEqual(['Lab']);
    const done = await rig.provider.getUsuarioPruebasRealizadas('tk', 7);
    // Months count from zero, so 2 is March. The expected date is local midnight, which
    // "2021-03-04" must yield in whatever time zone the test runs.
    expect(done.map((p) => p.fechaPrueba)).toEqual([new Date(2021, 2, 4)]);
    expect(rig.server.last.path).toBe('/covid-19/v2/user/pruebasRealizadas/7');
    await expect(rig.provider.getUsuarioVacunas('tk', 7)).rejects.toThrow('¡Ocurrió un error!');
    expect(rig.server.last.path).toBe('/covid-19/v2/usuario-vacuna/7');
  });
});

describe('health-measurement reads', () => {
  // Run with both clients because the health endpoints fix their own scheme: `useHttps` must not
  // change where or how these requests go.
  it.each([false, true])(
    'go over https to the health host without a token (useHttps %s)',
    async (secure) => {
      const client = secure ? rig.secure : rig.provider;
      rig.server.answer(
        { body: [{ interpretacion: 'Negativo' }] },
        { body: { features: [{ name: 'IMC', modules: [] }] } },
      );
      expect((await client.getUsuarioSerologia(7)).map((s) => s.interpretacion)).toEqual([
        'Negativo',
      ]);
      expect((await client.getDashboard(7)).map((d) => d.name)).toEqual(['IMC']);
      // Compares the complete request list, so an extra or reordered request fails as well as a
      // wrong path.
      expect(rig.server.requests.map((r) => [r.scheme, r.path])).toEqual([
        ['https', '/kuvo/serologia/7'],
        ['https', '/kuvo/comparativo/7'],
      ]);
      expect(rig.server.last.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(rig.server.last.headers.authorization).toBeUndefined();
    },
  );

  it('a 404 is an empty dashboard but a failed serology read', async () => {
    // The answers go to the dashboard, the serology read and the dashboard again. The last one
    // shows that only 404, not every failure, counts as an empty dashboard.
    rig.server.answer({ status: 404 }, { status: 404 }, { status: 500 });
    expect(await rig.provider.getDashboard(7)).toEqual([]);
    await expect(rig.provider.getUsuarioSerologia(7)).rejects.toThrow('¡Ocurrió un error!');
    await expect(rig.provider.getDashboard(7)).rejects.toThrow('¡Ocurrió un error!');
  });
});

it('keeps and removes the copies of the background and the body measures', async () => {
  const store = await openStore();
  rig.provider.setMemoryAntecedentes({
    antecedentes: ['Asma'],
    diseases: [new Disease(2, 'Asma')],
  });
  rig.provider.setMemoryIndiceMasaCorporal(IndiceMasaCorporal.fromForm(170, 70, 80));
  // The setters start their writes without awaiting them; reading the store before this point
  // could miss the entries.
  await settle();
  expect(JSON.parse(store.getString('antecedente') ?? '')).toEqual(['Asma']);
  // One setter call fills two entries: the texts under "antecedente" and the diseases, each
  // through `toJson`, under "disease".
  expect(JSON.parse(store.getString('disease') ?? '')).toEqual([new Disease(2, 'Asma').toJson()]);
  // The stored copy uses the key "peso", whereas the posted body uses "weight": the cache has its
  // own form, written by `toJsonCache`.
  expect(JSON.parse(store.getString('indiceMasaCorporal') ?? '')).toMatchObject({ peso: 70 });
  rig.provider.clearMemoryAntecedentes();
  rig.provider.clearMemoryIndiceMasaCorporal();
  await settle();
  // Clearing the background must remove both of its entries, so all three keys are checked for
  // null.
  expect(['antecedente', 'disease', 'indiceMasaCorporal'].map((k) => store.getString(k))).toEqual([
    null,
    null,
    null,
  ]);
});
