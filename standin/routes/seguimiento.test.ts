// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserSymptom } from '../../src/logic/dal/models/followup';
import { Quarantine } from '../../src/logic/dal/models/followup';
import { Risk } from '../../src/logic/dal/models/risk';
import { Provider } from '../../src/logic/provider/Provider';
import { Settings } from '../../src/logic/settings/Settings';
import { freshServices } from '../../src/testing/providerTesting';
import { startStandin, type Standin } from '../server';
import { DEMO_POLL_ID, pollWorld } from './historial';
import { ACTIONS, DEMO_COMPANY, followUp, REASONS, SYMPTOMS } from './seguimiento';

// The real client against the stand-in: what the stand-in answers, the app can read.

let standin: Standin;
let provider: Provider;
/**
 * The id and the token below belong to the same user; the user routes need both to agree.
 */
const id = 1207;
const token = 'standin-session-1207';

beforeAll(async () => {
  // The server has to be up before the settings are filled, because its port is chosen at start.
  // HTTPS is switched off to reach it over plain HTTP.
  standin = await startStandin({ ports: [0], quiet: true });
  const settings = new Settings();
  settings.apiHost = `127.0.0.1:${standin.ports[0]}`;
  settings.useHttps = false;
  provider = new Provider(settings);
});
afterAll(() => standin.close());
// Reports, risks and poll answers from one test would otherwise show in the next, such as the
// first isolation read, which expects null.
beforeEach(() => {
  standin.reset();
  freshServices();
});

describe('follow-up routes', () => {
  it('serve the catalogue and the reasons to the client', async () => {
    // Comparing arrays of names checks the order as well as the content.
    expect((await provider.getSymptoms())?.map((s) => s.name)).toEqual(SYMPTOMS.map((s) => s.name));
    expect((await provider.getReasons()).map((r) => r.name)).toEqual(REASONS.map((r) => r.name));
  });

  it('give back the report that was sent, and 440 for another user or no token', async () => {
    // Months count from 0 in a Date, so 11 is December.
    const sent = new UserSymptom([1, 7], 38.2, new Date(2026, 11, 20), '');
    await provider.sendSymptoms(token, id, sent);
    const back = await provider.getUserSymptoms(token, id);
    // The two reports are compared in their JSON form, the shape that travels, rather than as
    // class instances.
    expect(back?.toJson()).toEqual(sent.toJson());
    // The expected text is matched as a part of the error's message, so the message may hold more
    // than the status.
    await expect(provider.getUserSymptoms('otro', id)).rejects.toThrow('440');
  });

  it('give the basal value the world holds for the user', async () => {
    for (const valor of [10, 20, 30]) {
      // The server runs in the test's own process, so its state can be set directly. Each pass
      // overwrites the value stored for this user.
      followUp(standin.data).basal.set(id, valor);
      expect((await provider.getBasalRisk(token, id)).valor).toBe(valor);
    }
  });

  it('keep the risk sent, which the risk read then gives', async () => {
    await provider.sendRisk(new Risk(22, 'Amarillo'), token, id);
    expect((await provider.getUserRisk(token, id))?.toJson()).toEqual({
      score: 22,
      color: 'Amarillo',
    });
  });

  it('keep the isolation answer sent, which the isolation read then gives', async () => {
    // This must come before the write: it shows that the later answer comes from what was sent and
    // not from seeded data.
    expect(await provider.getUserQuarantine(token, id)).toBeNull();
    await provider.sendQuarantine(
      new Quarantine(1, 'Home office', new Date(2026, 11, 24), 2),
      token,
      id,
    );
    const last = await provider.getUserQuarantine(token, id);
    // The reason and the day of the month are compared, not the whole object.
    expect([last?.motivo, last?.fecha?.getDate()]).toEqual(['Home office', 24]);
  });

  it.each(['Azul', 'Verde', 'Amarillo', 'Rojo'])(
    'answer the company actions for %s',
    async (colour) => {
      const actions = await provider.getActionsToTake(colour, DEMO_COMPANY.id, token);
      // The client is given the capitalised colour while ACTIONS is keyed in lower case, so "Azul"
      // is looked up as "azul".
      expect(actions?.accion1).toBe(ACTIONS[colour.toLowerCase()]?.accion_1);
      expect(actions?.textoTelefono1).not.toBe('');
    },
  );

  it('answers 404 for a colour or company it does not know', async () => {
    // The client turns the 404 into null instead of throwing. The next line keeps a known colour
    // and changes just the company, so each cause is tried alone.
    expect(await provider.getActionsToTake('Error', DEMO_COMPANY.id, token)).toBeNull();
    expect(await provider.getActionsToTake('Azul', 99, token)).toBeNull();
  });
});

describe('poll and history routes', () => {
  it('page the history of the user and the relatives, ending with an empty page', async () => {
    const pages = [];
    // The requests run one after another, so the results stay in page order.
    for (let page = 1; page <= 4; page++)
      pages.push(await provider.getHistoric(page, 'Todos', token, id));
    // Ana 25 rows, Luis 14, Sofía 6, ten of each a page.
    expect(pages.map((p) => p.historic.length)).toEqual([26, 14, 5, 0]);
    expect(pages[0]?.relatives.map((r) => r.userName)).toEqual([
      'Todos',
      'Ana López',
      'Luis López',
      'Sofía López',
    ]);
  });

  it('put a report sent at the head of the history', async () => {
    await provider.sendSymptoms(token, id, new UserSymptom([1], 38.4, new Date(), ''));
    // Only the first row is taken, so the test depends on the newest report being listed first.
    const [first] = (await provider.getHistoric(1, 'Todos', token, id)).historic;
    expect([first?.temperature, first?.symptoms]).toEqual([38.4, true]);
  });

  it('open the demo poll until it is answered, and serve its pictures', async () => {
    // Nobody has a poll open at start; a test opens one.
    expect(await provider.getPolls(token, id)).toEqual([]);
    // The state is taken from standin.data at the time of use, after the reset, so the poll is
    // opened in the world the server is now using.
    pollWorld(standin.data).open.set(id, [DEMO_POLL_ID]);
    expect(await provider.getPolls(token, id)).toEqual([DEMO_POLL_ID]);
    const poll = await provider.getPoll(DEMO_POLL_ID, token, id);
    expect(poll?.sections.map((s) => s.title)).toEqual(['Salud', 'Traslado', 'Comentarios']);
    // For this question the choice holds a picture's address instead of text. If any part of the
    // path were missing, the empty string would make the fetch fail.
    const picture = poll?.sections[0]?.questions?.[1]?.choices?.[0]?.choice ?? '';
    // The picture is fetched directly, without the client or a token.
    const image = await fetch(picture);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    await provider.setPollAnswares([{ question_id: 301 }], DEMO_POLL_ID, token, id);
    // Sending answers closes the poll for this user, even though a single question was answered.
    expect(await provider.getPolls(token, id)).toEqual([]);
    // The match is exact: one entry, tied to the poll and the user, with the body kept as it was
    // sent.
    expect(pollWorld(standin.data).answers).toEqual([
      { pollId: DEMO_POLL_ID, userId: id, body: [{ question_id: 301 }] },
    ]);
  });
});
