// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserSymptom } from '../../../logic/dal/models/followup';
import { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import { TransportFailure } from '../../../logic/provider/failures';
import { freshServices, providerRig } from '../../../testing/providerTesting';
import { openStore } from '../../../platform';
import { codeContext } from '../../../testing/codeContext';
import { NO, YES } from './paso1Rules';
import {
  CATALOGUE_KEY,
  SESSION_ENDED,
  SeguimientoCode,
  type Paso1Answers,
  type Paso1Values,
  type SeguimientoFlags,
} from './SeguimientoCode';

/**
 * One server rig serves the whole file, and makeCode swaps its services for each SeguimientoCode
 * it builds. The exact request lists expected below count on a test starting with an empty record
 * of requests.
 */
const rig = providerRig();
/**
 * Id 7 is the one written into the paths of P and Q, and the token comes back as the "Bearer tk"
 * header checked on the risk request.
 */
const user = new UserSignOn('tk', 7, 'Ana');
/**
 * Months count from 0 in Date, so 11 is December: this is 26 December at 10:30, one day after the
 * date in lastReport.
 */
const now = new Date(2026, 11, 26, 10, 30);

const P = {
  catalogue: '/covid-19/v1/symptoms',
  report: '/covid-19/v1/users/7/symptoms',
  basal: '/covid-19/v2/users/7/basal-risk',
  risk: '/covid-19/v2/users/7/risk',
};
/**
 * Id 7 is left out on purpose of these ids: it stands for difficulty breathing, which the form
 * asks as its own question, so a report of [1, 7] ticks one symptom here and answers the other
 * question.
 */
const catalogue = [
  { id: 1, name: 'Tos seca' },
  { id: 3, name: 'Fiebre' },
  { id: 9, name: 'Congestion nasal' },
];
/**
 * A last report as the backend words it, with no symptoms and a normal 36.6 unless a test
 * overrides a field. The temperatures the tests choose differ from the stored report's 37.2, which
 * shows where a form was filled from.
 */
const lastReport = (over: Record<string, unknown> = {}) => ({
  data: { sintomas: [], temperatura: 36.6, fecha: '2026-12-25', oximetria: '97', ...over },
});
/**
 * Built with the same toJson that setUserSymptoms writes, so the fallback reads the format the
 * code itself keeps. It ticks symptom 9 and no other.
 */
const storedReport = JSON.stringify(
  new UserSymptom([9], 37.2, new Date(2026, 11, 24), '95').toJson(),
);

/**
 * Gives a SeguimientoCode over a newly seeded store, so a second call within one test does not see
 * what the first one saved. Ending the session is replaced by a push into `ended`, which lets a
 * test count the endings without running the real path.
 */
function makeCode(
  flags: Partial<SeguimientoFlags> = {},
  store: Record<string, string | number | string[]> = {},
) {
  rig.services = freshServices(store);
  const { context, record } = codeContext(rig.provider, rig.services);
  const ended: string[] = [];
  const code = new SeguimientoCode(
    context,
    { isFlujoFam: false, isSignOn: false, showNumeroPaso: false, ...flags },
    context.app.brand,
    () => {
      ended.push('ended');
      return Promise.resolve();
    },
  );
  return { code, record, ended };
}

/**
 * The requests so far in order of arrival, so one comparison checks which calls were made, their
 * order and that nothing else was sent.
 */
const paths = () => rig.server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * A fixed pause for work the code starts without waiting, used before checking a write that has no
 * promise to await, or before checking that nothing more happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/** Waits (up to 2 s) until `done` holds: for work started without waiting. */
async function until(done: () => boolean): Promise<void> {
  // Running out of time does not throw: the loop just ends, and the expectation after it reports
  // what is missing.
  for (let waited = 0; !done() && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
const store = () => openStore();

describe('the preload', () => {
  it('uses the stored catalogue at once and stores a fresh copy for the next entry', async () => {
    // The backend's catalogue differs from the stored one in length and content, so the form's
    // three names can only come from the store and the later single entry only from the refresh.
    rig.server.on('GET', P.catalogue, { body: { symptoms: [{ id: 5, name: 'Dolor de cabeza' }] } });
    rig.server.on('GET', P.report, { body: { data: null } });
    const { code } = makeCode({}, { [CATALOGUE_KEY]: catalogue.map((s) => JSON.stringify(s)) });
    const form = await code.preload(user, false, now);
    // The two comparisons narrow the type; if the preload gave null or SESSION_ENDED the
    // expression would be false and the list comparison would fail.
    expect(form !== null && form !== SESSION_ENDED && form.symptoms.map((s) => s.name)).toEqual([
      'Tos seca',
      'Fiebre',
      'Congestion nasal',
    ]);
    const saved = await store();
    // The refresh is not awaited by preload, so the store still holds three entries for a while; a
    // length of 1 marks the new copy's arrival.
    await until(() => saved.getStringList(CATALOGUE_KEY)?.length === 1);
    expect(saved.getStringList(CATALOGUE_KEY)).toEqual([
      '{"id":5,"name":"Dolor de cabeza","selected":false}',
    ]);
  });

  it('keeps the stored catalogue when the refresh cannot reach the backend', async () => {
    // An unreachable backend makes getSymptoms give null, which readCatalogue does not store. An
    // empty list would be stored and wipe the three saved symptoms.
    rig.server.on('GET', P.catalogue, { drop: true });
    rig.server.on('GET', P.report, { body: { data: null } });
    const saved = catalogue.map((s) => JSON.stringify(s));
    const { code } = makeCode({}, { [CATALOGUE_KEY]: saved });
    await code.preload(user, false, now);
    await settle();
    expect((await store()).getStringList(CATALOGUE_KEY)).toEqual(saved);
  });

  it('with nothing stored, waits for the catalogue and stores it; none at all stops the preload', async () => {
    // The answers are used in turn: the first preload gets the catalogue, the second finds the
    // connection dropped.
    rig.server.on('GET', P.catalogue, { body: { symptoms: catalogue } }, { drop: true });
    rig.server.on('GET', P.report, { body: lastReport() });
    const { code } = makeCode();
    expect(await code.preload(user, false, now)).not.toBeNull();
    expect((await store()).getStringList(CATALOGUE_KEY)).toHaveLength(3);

    const second = makeCode();
    // Empties the shared record, so the list below holds the second preload's requests alone. It
    // stops at the catalogue, before the last report is asked for.
    rig.server.requests.length = 0;
    expect(await second.code.preload(user, false, now)).toBeNull();
    expect(paths()).toEqual([`GET ${P.catalogue}`]);
  });

  it('in a registration reads no report and writes no user id', async () => {
    rig.server.on('GET', P.catalogue, { body: { symptoms: catalogue } });
    // The stored id 3 differs from the user's 7, so a write made by mistake during a registration
    // would show as a 7 at the end.
    const { code } = makeCode({}, { atalis_seguimiento_symptoms_id_v5: 3 });
    const form = await code.preload(user, true, now);
    expect(form).toMatchObject({ temperatureId: null, symptomsAnswer: NO });
    expect(paths()).toEqual([`GET ${P.catalogue}`]);
    await settle();
    expect((await store()).getInt('atalis_seguimiento_symptoms_id_v5')).toBe(3);
  });

  it('preloads the last report from the backend and writes the user id', async () => {
    rig.server.on('GET', P.catalogue, { body: { symptoms: catalogue } });
    // Of the ids 1 and 7, the first matches a catalogue symptom and the second sets the breathing
    // answer to Sí. The temperature 37.4 is matched to option 16 of the temperature list.
    rig.server.on('GET', P.report, { body: lastReport({ sintomas: [1, 7], temperatura: 37.4 }) });
    const { code } = makeCode();
    const form = await code.preload(user, false, now);
    expect(form).toMatchObject({
      temperatureId: 16,
      temperature: 37.4,
      breathingId: YES,
      breathingText: 'Sí',
      symptomsAnswer: YES,
      startDate: new Date(2026, 11, 25),
    });
    await settle();
    expect((await store()).getInt('atalis_seguimiento_symptoms_id_v5')).toBe(7);
  });

  it("falls back to this user's stored report when the backend has none", async () => {
    rig.server.on('GET', P.catalogue, { body: { symptoms: catalogue } });
    // A 500 reads as no last report, not as an ended session, so preload goes on to the stored
    // copy. The stored id equals the user's 7, which is what allows that copy to be used.
    rig.server.on('GET', P.report, { status: 500 });
    const { code } = makeCode(
      {},
      { atalis_seguimiento_symptoms_v5: storedReport, atalis_seguimiento_symptoms_id_v5: 7 },
    );
    const form = await code.preload(user, false, now);
    expect(form !== null && form !== SESSION_ENDED && form.symptoms.map((s) => s.selected)).toEqual(
      [false, false, true],
    );
    expect(form).toMatchObject({ temperature: 37.2, symptomsAnswer: YES });
  });

  it("drops another user's stored report and asks the backend once more", async () => {
    rig.server.on('GET', P.catalogue, { body: { symptoms: catalogue } });
    // The first read finds nothing; the stored copy belongs to user 8, so it is passed over and
    // the second read supplies 38.5. That report lists no symptoms, yet the form opens with
    // symptoms answered Yes and a date needed.
    rig.server.on(
      'GET',
      P.report,
      { body: { data: null } },
      { body: lastReport({ temperatura: 38.5 }) },
    );
    const { code } = makeCode(
      {},
      { atalis_seguimiento_symptoms_v5: storedReport, atalis_seguimiento_symptoms_id_v5: 8 },
    );
    const form = await code.preload(user, false, now);
    expect(form).toMatchObject({ temperature: 38.5, dateNeeded: true, symptomsAnswer: YES });
    expect(paths().filter((p) => p === `GET ${P.report}`)).toHaveLength(2);
    // Removing the old report and writing the new id are both started without waiting, so the
    // store is checked after a pause.
    await settle();
    expect((await store()).containsKey('atalis_seguimiento_symptoms_v5')).toBe(false);
    expect((await store()).getInt('atalis_seguimiento_symptoms_id_v5')).toBe(7);
  });

  it("a relative's report preloads only the start date", async () => {
    rig.server.on('GET', P.catalogue, { body: { symptoms: catalogue } });
    rig.server.on('GET', P.report, { body: lastReport({ sintomas: [1, 7], temperatura: 39 }) });
    // The report has a symptom, breathing trouble and 39 degrees, all of which would fill the
    // user's own form; with isFlujoFam set, just its date gets through.
    const { code } = makeCode({ isFlujoFam: true });
    expect(await code.preload(user, false, now)).toMatchObject({
      startDate: new Date(2026, 11, 25),
      temperatureId: null,
      breathingId: NO,
      symptomsAnswer: NO,
      dateNeeded: false,
    });
  });

  it('an unreachable backend for the last report is no expired session: the form comes empty', async () => {
    rig.server.on('GET', P.catalogue, { body: { symptoms: catalogue } });
    rig.server.on('GET', P.report, { drop: true });
    const { code, ended, record } = makeCode();
    expect(await code.preload(user, false, now)).toMatchObject({
      temperatureId: null,
      breathingId: NO,
      symptomsAnswer: NO,
      dateNeeded: false,
    });
    expect(ended).toEqual([]);
    expect(record.navigation).toEqual([]);
    await settle();
    // The id is written even though no report was read, because a lost connection counts as "no
    // report" and preload runs to its end.
    expect((await store()).getInt('atalis_seguimiento_symptoms_id_v5')).toBe(7);
  });

  // For both statuses the failure route ends the session and does not call back, so
  // getUserSymptoms gives SESSION_ENDED. Preload returns at that point, before the line that
  // writes the user id, hence the missing key below.
  it.each([404, 440])('a %i on the last report ends the session and stops', async (status) => {
    rig.server.on('GET', P.catalogue, { body: { symptoms: catalogue } });
    rig.server.on('GET', P.report, { status });
    const { code, ended } = makeCode();
    expect(await code.preload(user, false, now)).toBe(SESSION_ENDED);
    expect(ended).toEqual(['ended']);
    await settle();
    expect((await store()).containsKey('atalis_seguimiento_symptoms_id_v5')).toBe(false);
  });
});

/**
 * Valid answers with symptoms and breathing trouble; a test overrides just what it is about. The
 * empty oximetry is allowed, since that field is optional.
 */
const answers = (over: Partial<Paso1Answers> = {}): Paso1Answers => ({
  temperature: 37.0,
  oximetry: '',
  symptomsAnswer: YES,
  breathingAnswer: YES,
  tickedIds: [1, 9],
  startDate: new Date(2026, 11, 24),
  ...over,
});

describe("step 1's Continuar", () => {
  // The risk is computed from `valor` alone, so the text beside it can be anything.
  const basal = (valor: number) => ({ body: { data: { riego_basal: 'x', valor } } });

  it('caches the risk, then sends the report (id 7 after the ticks), then the risk', async () => {
    rig.server.on('GET', P.basal, basal(20));
    rig.server.on('POST', P.report, { body: { id: '1', message: 'ok' } });
    rig.server.on('POST', P.risk, { body: { data: { score: 23, color: 'Rojo' } } });
    const { code } = makeCode();
    const outcome = await code.continuar1(user, answers());
    // Sí to breathing (7) + symptom 1 (2) + another (1) = 10 points: basal + 3.
    expect(JSON.parse((await store()).getString('risk') ?? '')).toEqual({
      score: 23,
      color: 'Rojo',
    });
    expect(outcome.ok).toBe(true);
    // continuar1 resolves once the risk is cached and the sends are started. Their outcome is in
    // `sends`, which must be awaited before the full request list can be compared.
    if (outcome.ok) await outcome.sends;
    expect(paths()).toEqual([`GET ${P.basal}`, `POST ${P.report}`, `POST ${P.risk}`]);
    const [, symptoms, risk] = rig.server.requests;
    // The breathing id is appended after the ticks, giving [1, 9, 7]. The temperature goes out as
    // text with one decimal and the date as day-month-year.
    expect(JSON.parse(symptoms!.body)).toEqual({
      symptoms: [1, 9, 7],
      temperature: '37.0',
      start_date: '24-12-2026',
      source: 2,
      oximetry: '',
    });
    expect(JSON.parse(risk!.body)).toEqual({ score: 23, color: 'Rojo' });
    expect(risk!.headers.authorization).toBe('Bearer tk');
  });

  it('with symptoms No sends no ids and scores only temperature and oximetry', async () => {
    rig.server.on('GET', P.basal, basal(10));
    rig.server.on('POST', P.risk, { body: { data: { score: 13, color: 'Rojo' } } });
    const { code } = makeCode();
    const outcome = await code.continuar1(
      user,
      answers({ symptomsAnswer: NO, temperature: 38.0, oximetry: ' 91 ' }),
    );
    if (outcome.ok) await outcome.sends;
    const [, symptoms, risk] = rig.server.requests;
    expect(JSON.parse(symptoms!.body)).toMatchObject({ symptoms: [], oximetry: ' 91 ' });
    expect(JSON.parse(risk!.body)).toEqual({ score: 13, color: 'Rojo' });
  });

  it('a failed report send stops the risk send; the report is kept on the phone all the same', async () => {
    rig.server.on('GET', P.basal, basal(10));
    // The report goes first and its failure skips the risk. The error comes through `sends`, while
    // continuar1 itself still gives ok, because the risk had already been computed and cached.
    rig.server.on('POST', P.report, { status: 500 });
    const { code } = makeCode();
    const outcome = await code.continuar1(user, answers({ symptomsAnswer: NO }));
    expect(outcome.ok).toBe(true);
    if (outcome.ok) await expect(outcome.sends).rejects.toThrow('¡Ocurrió un error!');
    expect(paths()).toEqual([`GET ${P.basal}`, `POST ${P.report}`]);
    // The copy on the phone is written independently of the sends, so a refused report can still
    // fill the form later when the backend has none.
    const kept = JSON.parse((await store()).getString('atalis_seguimiento_symptoms_v5') ?? '');
    expect(kept).toMatchObject({ symptoms: [], temperature: '37.0', start_date: '24-12-2026' });
  });

  it('a failed risk send fails the sends after the report went', async () => {
    rig.server.on('GET', P.basal, basal(10));
    rig.server.on('POST', P.risk, { status: 502 });
    const { code } = makeCode();
    const outcome = await code.continuar1(user, answers());
    // The check narrows the type without hiding a failure: had the computation failed, no sends
    // would have started and the request list below would not match.
    if (outcome.ok) await expect(outcome.sends).rejects.toThrow('¡Ocurrió un error!');
    expect(paths()).toEqual([`GET ${P.basal}`, `POST ${P.report}`, `POST ${P.risk}`]);
  });

  const general = '¡Ocurrió un error!';
  const connection = 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.';
  // A basal value of 11 or 0 is refused as unusable, whereas the tests above compute with 10 and
  // 20. A lost connection gets its own text; the other failures share the general one.
  it.each([
    ['basal 11', basal(11), general],
    ['basal 0', basal(0), general],
    ['a basal read answered 500', { status: 500 }, general],
    ['a basal read without "valor"', { body: { data: { riego_basal: 'x' } } }, general],
    ['an unreachable backend', { drop: true }, connection],
  ])('%s caches, sends and keeps nothing and gives the error text', async (_, answer, text) => {
    rig.server.on('GET', P.basal, answer);
    const { code } = makeCode();
    // The basal read and the computation come before anything is cached, sent or kept, so a
    // failure there leaves no trace beyond the one GET.
    expect(await code.continuar1(user, answers())).toEqual({ ok: false, text });
    await settle();
    expect(paths()).toEqual([`GET ${P.basal}`]);
    expect((await store()).containsKey('risk')).toBe(false);
    expect((await store()).containsKey('atalis_seguimiento_symptoms_v5')).toBe(false);
  });
});

describe('step 2', () => {
  const Q = { reasons: '/covid-19/v1/reasons', last: '/covid-19/v1/users/7/quarantine' };
  const reasons = [
    { id: 1, name: 'Home office' },
    { id: 2, name: 'Aislamiento preventivo' },
  ];
  // The last answer carries its reason as a name, not an id, which is why the preselection has to
  // match by name. Its date has no time zone and is therefore read as local time, 08:15.
  const last = (motivo: string) => ({
    body: { data: { id_usuario: 7, motivo, fecha: '2026-12-20T08:15:00.000' } },
  });

  // Names are compared strictly, so a different letter case or a trailing blank selects nothing.
  // The date does not depend on the match: it stays 20 December at 08:15 even when `chosen` is
  // null.
  it.each([
    ['the exact name', 'Aislamiento preventivo', 2],
    ['another letter case', 'home office', null],
    ['a trailing blank', 'Home office ', null],
    ['no reason of that name', 'Vacaciones', null],
  ])('preselects by %s and takes the last answer date in every case', async (_, motivo, id) => {
    rig.server.on('GET', Q.reasons, { body: { reasons } });
    rig.server.on('GET', Q.last, last(motivo));
    const { code } = makeCode();
    const entry = await code.readReason(user, now);
    expect(entry.chosen?.id ?? null).toBe(id);
    expect(entry.date).toEqual(new Date(2026, 11, 20, 8, 15));
    expect(entry.reasons).toHaveLength(2);
  });

  // All three cases reach paso2Entry as a null last answer, which dates the entry with `now`. The
  // reasons read succeeds, so the null choice is down to the missing answer.
  it.each([
    ['no last answer', { body: { data: null } }],
    ['a failed last-answer read', { status: 500 }],
    ['an unreachable backend', { drop: true }],
  ])('%s leaves nothing chosen and dates the answer now', async (_, answer) => {
    rig.server.on('GET', Q.reasons, { body: { reasons } });
    rig.server.on('GET', Q.last, answer);
    const { code } = makeCode();
    expect(await code.readReason(user, now)).toMatchObject({ chosen: null, date: now });
  });

  it('a failed reasons read gives no reasons, and still preselects nothing', async () => {
    rig.server.on('GET', Q.reasons, { status: 500 });
    // This name would match reason 1 if the list had been read; without a list there is nothing to
    // search, and `chosen` is null instead of an error being thrown.
    rig.server.on('GET', Q.last, last('Home office'));
    const { code } = makeCode();
    expect(await code.readReason(user, now)).toMatchObject({ reasons: null, chosen: null });
  });

  it('an unreachable reasons read gives no reasons and the lost connection for step 2 to name', async () => {
    rig.server.on('GET', Q.reasons, { drop: true });
    rig.server.on('GET', Q.last, last('Home office'));
    const { code } = makeCode();
    const entry = await code.readReason(user, now);
    expect(entry).toMatchObject({ reasons: null, chosen: null });
    // The caught error is handed on as it is, so step 2 can tell a lost connection from other
    // failures by its type.
    expect(entry.failure).toBeInstanceOf(TransportFailure);
  });

  it('sends the reason by name with the date, and keeps the answer with its ISO date', async () => {
    rig.server.on('POST', Q.last, { body: { id: '7', message: 'ok' } });
    const { code } = makeCode();
    await code.continuar2(user, 'Home office', new Date(2026, 11, 20, 8, 15));
    // continuar2 starts the send without waiting for it, so the request may arrive after the call
    // has resolved.
    await until(() => rig.server.requests.length === 1);
    expect(paths()).toEqual([`POST ${Q.last}`]);
    // The request carries the day alone, while the copy kept on the phone has the full local time,
    // 08:15, and the user id as text. Type 1 and source 2 are fixed by continuar2.
    expect(JSON.parse(rig.server.last.body)).toEqual({
      reason: 'Home office',
      source: 2,
      start_date: '20-12-2026',
      type: 1,
    });
    expect(JSON.parse((await store()).getString('atalis_seguimiento_quarantine_v5') ?? '')).toEqual(
      {
        id_usuario: '7',
        motivo: 'Home office',
        fecha: '2026-12-20T08:15:00.000',
      },
    );
  });

  it('a failed send is dropped; the answer is kept all the same', async () => {
    rig.server.on('POST', Q.last, { status: 500 });
    const { code } = makeCode();
    // The failed send is caught and printed inside continuar2, so this await does not reject, and
    // the write to the store was started before the send.
    await code.continuar2(user, 'Home office', now);
    await settle();
    expect((await store()).containsKey('atalis_seguimiento_quarantine_v5')).toBe(true);
  });
});

describe("step 1's submit", () => {
  // Runs from 11 to 26 December. The default start date below is the last day of the range and is
  // accepted, while the 10th, one day too early, is refused.
  const range = { earliest: new Date(2026, 11, 11), latest: new Date(2026, 11, 26) };
  const values = (over: Partial<Paso1Values> = {}): Paso1Values => ({
    oximetria: '',
    temperatureId: 7,
    temperature: 36.5,
    symptomsAnswer: NO,
    breathingAnswer: YES,
    tickedIds: [1],
    startDate: new Date(2026, 11, 26),
    range,
    ...over,
  });

  // Each case breaks one field of otherwise valid values, so exactly one error is expected. The 59
  // sits just under the lowest allowed oximetry.
  it.each([
    [
      'an oximetry of 59',
      { oximetria: '59' },
      { oximetria: 'La oximetría debe ser entre 60 y 100' },
    ],
    [
      'a start date before the range',
      { startDate: new Date(2026, 11, 10) },
      { fecha: 'El rango de fecha es incorrecto' },
    ],
    ['no temperature', { temperatureId: null }, { temperatura: 'Seleccione una opción' }],
  ])(
    '%s is refused with its line and "Seleccione una opción", sending nothing',
    async (_, over, errors) => {
      const { code, record } = makeCode();
      const next: string[] = [];
      const outcome = await code.submitPaso1(
        user,
        values(over),
        () => next.push('next'),
        () => true,
      );
      expect(outcome).toEqual({ kind: 'fields', errors });
      // The snack bar shows the same general line whichever field failed; the field's own message
      // is in the outcome. The checks run before continuar1, so there is neither a request nor a
      // move to step 2.
      expect(record.snacks).toEqual([{ kind: 'error', text: 'Seleccione una opción' }]);
      expect(next).toEqual([]);
      expect(rig.server.requests).toEqual([]);
    },
  );

  it('passes on to step 2 at once; a failed send shows only while step 1 is on screen', async () => {
    rig.server.on('GET', P.basal, { body: { data: { riego_basal: 'x', valor: 10 } } });
    // The delay makes the refusal arrive after submitPaso1 has returned. Whether step 1 is on
    // screen is asked at that later moment, not when the button was pressed.
    rig.server.on('POST', P.report, { status: 500, delayMs: 20 });
    for (const onScreen of [true, false]) {
      const { code, record } = makeCode();
      const next: string[] = [];
      const outcome = await code.submitPaso1(
        user,
        values(),
        () => next.push('next'),
        () => onScreen,
      );
      // Step 2 is already open when the call returns, because onNext waits for the risk
      // computation but not for the sends.
      expect([outcome, next]).toEqual([{ kind: 'done' }, ['next']]);
      await until(() => record.snacks.length > 0 || rig.server.requests.length >= 2);
      // The refused report answers 20 ms later; give its snack bar time to come.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(record.snacks).toEqual(
        onScreen ? [{ kind: 'error', text: '¡Ocurrió un error!' }] : [],
      );
    }
  });

  it('with symptoms No sends breathing as No, whatever was answered before', async () => {
    rig.server.on('GET', P.basal, { body: { data: { riego_basal: 'x', valor: 10 } } });
    rig.server.on('POST', P.risk, { body: { data: { score: 10, color: 'Azul' } } });
    const { code } = makeCode();
    // Symptom 1 is ticked and breathing says Yes, but submitPaso1 turns breathing into No when
    // there are no symptoms, so the score stays at the basal 10.
    await code.submitPaso1(
      user,
      values({ symptomsAnswer: NO, breathingAnswer: YES }),
      () => undefined,
      () => true,
    );
    // The sends go on after submitPaso1 returns. The order is basal read, report, risk, so the
    // risk body is the third request, at index 2.
    await until(() => rig.server.requests.length === 3);
    expect(JSON.parse(rig.server.requests[2]!.body)).toEqual({ score: 10, color: 'Azul' });
  });
});
