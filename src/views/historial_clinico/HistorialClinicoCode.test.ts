// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Disease, IndiceMasaCorporal } from '../../logic/dal/models/clinical';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { TransportFailure } from '../../logic/provider/failures';
import { openStore } from '../../platform';
import { providerRig } from '../../testing/providerTesting';
import { codeContext } from '../../testing/codeContext';
import { bodyMassText, HistorialClinicoCode } from './HistorialClinicoCode';

/**
 * Shared by every test here: answers are queued on `rig.server` and taken in request order, and
 * its `requests` list is what the tests check. The exact lists and counts asserted below hold only
 * when a test starts with no requests recorded.
 */
const rig = providerRig();

function makeCode() {
  return new HistorialClinicoCode(codeContext(rig.provider, rig.services).context);
}

/**
 * Builds a catalogue question whose texts come from its ids: `question(11, [101, 102])` is "P11"
 * offering "R101" and "R102".
 */
const question = (id: number, answers: number[]) => ({
  id_question: id,
  question: `P${id}`,
  answers: answers.map((a) => ({ id_answer: a, answer: `R${a}` })),
});
const disease = (id: number, name: string, questions: ReturnType<typeof question>[] = []) => ({
  id,
  name,
  semanas_gestacion: 0,
  questions,
});
/**
 * A disease as the user's own list returns it. Without `answer` the stored-answer list is empty,
 * so the merge ticks the disease but none of its answers; `declared(10, undefined, 12)` is the
 * pregnancy at 12 weeks.
 */
const declared = (id: number, answer?: number, weeks = 0) => ({
  id,
  name: `E${id}`,
  semanas_gestacion: weeks,
  respuesta_pregunta: answer === undefined ? [] : [{ id_respuesta_pregunta_enfermedad: answer }],
});
/**
 * The two reads wrap their lists differently: the catalogue directly under `diseases`, the user's
 * own under `data.enfermedades`.
 */
const catalogue = (...diseases: unknown[]) => ({ body: { diseases } });
const own = (...enfermedades: unknown[]) => ({ body: { data: { enfermedades } } });

describe('body-mass text', () => {
  // The first row works out as 70 / (175 * 175) * 10000 = 22.857, rounded to "22.86". A zero or
  // null on either side returns "0.00" before the division, which a height of 0 would otherwise
  // turn into Infinity.
  it.each([
    [175, 70, '22.86'],
    [200, 100, '25.00'],
    [170, 70, '24.22'],
    [0, 70, '0.00'],
    [175, 0, '0.00'],
    [null, null, '0.00'],
  ])('height %s and weight %s give %s', (height, weight, text) => {
    expect(bodyMassText(height, weight)).toBe(text);
  });
});

describe('background merge', () => {
  // Answer 101 is offered by both questions on purpose: the merge looks through each question
  // separately, so one stored answer must come out ticked twice.
  const diabetes = disease(1, 'Diabetes', [question(11, [101, 102]), question(12, [101, 103])]);
  const asma = disease(3, 'Asma');

  /** Each entry as name, tick and the ticked answers' ids. */
  const shape = (
    diseases: Awaited<ReturnType<HistorialClinicoCode['readAntecedentes']>>['diseases'],
  ) =>
    diseases.map((d) => [
      d.id,
      d.name,
      d.selected,
      (d.questions ?? []).flatMap((q) =>
        (q.answers ?? []).filter((a) => a.selected).map((a) => a.idAnswer),
      ),
    ]);

  // Each row holds a name, the catalogue and own-list answers, the expected entries, and the
  // pregnancy flag with its weeks. A pregnancy has no entry in these catalogues, so it raises the
  // flag while "Ninguno" stays ticked. With a repeated id, each pass looks up the first entry
  // again, so "Asma bis" is never touched.
  it.each([
    [
      'nothing declared (404)',
      [catalogue(diabetes, asma), { status: 404 }],
      [
        [1, 'Diabetes', false, []],
        [3, 'Asma', false, []],
        [null, 'Ninguno', true, []],
      ],
      [false, 0],
    ],
    [
      'only a pregnancy',
      [catalogue(diabetes, asma), own(declared(10, undefined, 12))],
      [
        [1, 'Diabetes', false, []],
        [3, 'Asma', false, []],
        [null, 'Ninguno', true, []],
      ],
      [true, 12],
    ],
    [
      'answers: the stored answer ticked in every question that offers it',
      [catalogue(diabetes, asma), own(declared(1, 101), declared(3))],
      [
        [1, 'Diabetes', true, [101, 101]],
        [3, 'Asma', true, []],
        [null, 'Ninguno', false, []],
      ],
      [false, 0],
    ],
    [
      'a repeated id in the catalogue marks its first entry only',
      [catalogue(asma, disease(3, 'Asma bis'), diabetes), own(declared(3))],
      [
        [3, 'Asma', true, []],
        [3, 'Asma bis', false, []],
        [1, 'Diabetes', false, []],
        [null, 'Ninguno', false, []],
      ],
      [false, 0],
    ],
    [
      'an empty catalogue',
      [catalogue(), own(declared(1, 101))],
      [[null, 'Ninguno', true, []]],
      [false, 0],
    ],
  ])('%s', async (_name, answers, diseases, [esEmbarazo, semanas]) => {
    rig.server.answer(...answers);
    const merged = await makeCode().readAntecedentes('tk', 7);
    expect(shape(merged.diseases)).toEqual(diseases);
    expect([merged.esEmbarazo, merged.semanasGestacion]).toEqual([esEmbarazo, semanas]);
    // The order matters as much as the paths: the queued answers are matched by position, so
    // swapping the two reads would feed the user's list to the catalogue.
    expect(rig.server.requests.map((r) => r.path)).toEqual([
      '/covid-19/v1/diseases',
      '/covid-19/v1/users/7/diseases',
    ]);
  });

  // Only a 404 counts as nothing declared. Any other failure has to reject, or the edit would open
  // with "Ninguno" ticked over diseases the user did declare.
  it("fails when the user's diseases cannot be read", async () => {
    rig.server.answer(catalogue(asma), { status: 500 });
    await expect(makeCode().readAntecedentes('tk', 7)).rejects.toThrow('¡Ocurrió un error!');
  });
});

describe("the page's chain", () => {
  const profile = {
    data: {
      id_usuario: 7,
      nombre: 'Ana',
      tipo: 1,
      sexo: 'f',
      nacimiento: '1990-01-02',
      fecha_registro: '2021-03-02 09:15:00',
    },
  };
  const membership = {
    data: {
      VERSION: 1,
      id_usuario: 7,
      grupo: { id: 1, nombre: 'G' },
      empresa: { id: 4, id_pais: 1, nombre: 'Empresa Demo', imagenes: [] },
      departamento: { id: 2, nombre: 'D' },
      sitio_trabajo: null,
    },
  };
  // The index text is computed from `estatura` and `peso` alone: 175 and 70 give "22.86", whatever
  // the `ICA` fields say.
  const bmi = {
    data: { id_usuario: '7', estatura: 175, peso: 70, cintura: 80, ICA: 0.46, estatus_ICA: 'Bien' },
  };

  it('reads profile, membership, background and measures in turn and gives the index text', async () => {
    // Five answers for five requests, in the order the chain makes them; the 404 is an empty
    // background, which lets the chain go on to the measures.
    rig.server.answer(
      { body: profile },
      { body: membership },
      catalogue(),
      { status: 404 },
      { body: bmi },
    );
    const data = await makeCode().readData('tk', 7);
    expect(data.userInformation?.nombre).toBe('Ana');
    expect(data.userCompany?.empresa?.name).toBe('Empresa Demo');
    expect(data.indiceMasaCorporal).toBe('22.86');
    // The disease catalogue is the one read of the chain sent without the user's token.
    expect(rig.server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/covid-19/v2/users/7', 'Bearer tk'],
      ['GET', '/covid-19/v1/users/7/company', 'Bearer tk'],
      ['GET', '/covid-19/v1/diseases', undefined],
      ['GET', '/covid-19/v1/users/7/diseases', 'Bearer tk'],
      ['GET', '/covid-19/v1/users/7/bmi', 'Bearer tk'],
    ]);
  });

  // Unlike the three reads before it, the measures read catches its own failure and substitutes a
  // record of zeros, from which `bodyMassText` gives "0.00".
  it('a failed measures read still completes, with 0.00, and keeps a copy of zeros', async () => {
    rig.server.answer(
      { body: profile },
      { body: membership },
      catalogue(),
      { status: 404 },
      { status: 500 },
    );
    expect((await makeCode().readData('tk', 7)).indiceMasaCorporal).toBe('0.00');
    // The copy is stored without being awaited by the chain, so a turn of the event loop is given
    // for the write to land before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const copy = (await openStore()).getString('indiceMasaCorporal');
    expect(JSON.parse(copy ?? 'null')).toMatchObject({ estatura: 0, peso: 0, cintura: 0 });
  });

  // The last column is the number of requests made. A failed background stops at 4 (profile,
  // membership, catalogue, own diseases), which shows that the measures are never asked for.
  it.each([
    ['a 440 on the profile', [{ status: 440 }], '440', 1],
    ['a 502 on the membership', [{ body: profile }, { status: 502 }], '502', 2],
    [
      'a failed background',
      [{ body: profile }, { body: membership }, catalogue(), { status: 500 }],
      '¡Ocurrió un error!',
      4,
    ],
  ])('%s ends the chain there with its text', async (_name, answers, text, reads) => {
    rig.server.answer(...answers);
    await expect(makeCode().readData('tk', 7)).rejects.toThrow(text);
    expect(rig.server.requests).toHaveLength(reads);
  });
});

describe("the cards' reads", () => {
  it('the dashboard reads without a token over https and any failure reads as its own text', async () => {
    const features = [{ name: 'G', modules: [] }];
    // One answer per call below: a table, a 404 read as an empty table, a 500, and a body that is
    // not JSON. The last two differ in cause but must end in the same dashboard text.
    rig.server.answer(
      { body: { features } },
      { status: 404 },
      { status: 500 },
      { body: 'no es json' },
    );
    const code = makeCode();
    expect(await code.getDashBoard(7)).toHaveLength(1);
    expect(rig.server.last).toMatchObject({ scheme: 'https', path: '/kuvo/comparativo/7' });
    expect(rig.server.last.headers.authorization).toBeUndefined();
    expect(await code.getDashBoard(7)).toEqual([]);
    await expect(code.getDashBoard(7)).rejects.toThrow('Error en el servicio de Dashboard');
    await expect(code.getDashBoard(7)).rejects.toThrow('Error en el servicio de Dashboard');
  });

  // `getDashBoard` rethrows a transport failure before replacing other errors with its own text,
  // and `getUsuarioSerologia` catches nothing, so both keep the error's class for the caller to
  // test.
  it('a health-measurement host out of reach stays a lost connection for the cards to name', async () => {
    rig.server.answer({ drop: true }, { drop: true });
    const code = makeCode();
    await expect(code.getDashBoard(7)).rejects.toBeInstanceOf(TransportFailure);
    await expect(code.getUsuarioSerologia(7)).rejects.toBeInstanceOf(TransportFailure);
  });

  // Serology has no text of its own: the same 500 that the dashboard rewords arrives here as the
  // general error.
  it('serology passes its failure on', async () => {
    rig.server.answer({ body: [] }, { status: 500 });
    const code = makeCode();
    expect(await code.getUsuarioSerologia(7)).toEqual([]);
    expect(rig.server.last).toMatchObject({ scheme: 'https', path: '/kuvo/serologia/7' });
    await expect(code.getUsuarioSerologia(7)).rejects.toThrow('¡Ocurrió un error!');
  });
});

describe('the two edits it saves', () => {
  const session = new UserSignOn('tk', 7, 'Ana', '', true);
  // "Ninguno" has a null id and must leave no trace in the saved body; only Asma's 3 is expected
  // there.
  const ticked = [new Disease(3, 'Asma', null, 0, [], true), new Disease(null, 'Ninguno')];

  // Both values stop at the weeks check, which comes before the body is built. Without it, the
  // empty text would be parsed to NaN.
  it.each([
    ['weeks 43 are refused on the field and a red bar; nothing is sent', '43'],
    ['an empty weeks field is refused too', ''],
  ])('%s', async (_name, weeks) => {
    const { context, record } = codeContext(rig.provider, rig.services);
    const outcome = await new HistorialClinicoCode(context).submitAntecedentes(
      session,
      ticked,
      true,
      { semanas: weeks },
    );
    const text = 'Las semanas de gestación no son válidas';
    expect(outcome).toEqual({ kind: 'fields', errors: { semanas: text } });
    expect(record.snacks).toEqual([{ kind: 'error', text }]);
    expect(rig.server.requests).toEqual([]);
  });

  // Pregnancy is not among the ticked entries: the `true` argument adds id 10 after them, and the
  // text "12" is sent as the number 12. The popped `true` is what `openAntecedentes` compares
  // against to report a save.
  it('the background save sends the ticks with 10 and the weeks, then closes with true', async () => {
    rig.server.answer({ body: { id: '1', message: 'ok' } });
    const { context, record } = codeContext(rig.provider, rig.services);
    const code = new HistorialClinicoCode(context);
    await code.submitAntecedentes(session, ticked, true, { semanas: '12' });
    expect(JSON.parse(rig.server.last.body)).toEqual({
      diseases: [3, 10],
      answers: [],
      semanas_gestacion: 12,
    });
    expect(record.navigation).toEqual([{ kind: 'pop', value: true }]);
  });

  it('the body-mass save posts the measures, hands the index text on and closes with true', async () => {
    // The first save is accepted and the second refused, both on the same code object, so anything
    // the refused one adds to `shown` or to the navigation would be seen.
    rig.server.answer({ body: { id: '1', message: 'ok' } }, { status: 500 });
    const { context, record } = codeContext(rig.provider, rig.services);
    const code = new HistorialClinicoCode(context);
    const shown: string[] = [];
    // Kept for the refused save. Its weight of 0 would give "0.00", so a callback run by mistake
    // would show up as a second text.
    const measures = IndiceMasaCorporal.fromForm(170, 0, 80);
    await code.submitIndiceMasa(session, IndiceMasaCorporal.fromForm(170, 70, 0), (t) =>
      shown.push(t),
    );
    expect(JSON.parse(rig.server.last.body)).toEqual({ height: 170, weight: 70, waist: 0 });
    expect(shown).toEqual(['24.22']);
    expect(record.navigation).toEqual([{ kind: 'pop', value: true }]);
    // A refused save keeps the edit open and shows its text.
    expect(await code.submitIndiceMasa(session, measures, (t) => shown.push(t))).toEqual({
      kind: 'snack',
      text: '¡Ocurrió un error!',
    });
    // The index is handed on only after the send succeeds, so the page keeps "24.22"; the single
    // pop is still the first save's.
    expect(shown).toEqual(['24.22']);
    expect(record.navigation).toHaveLength(1);
  });
});
