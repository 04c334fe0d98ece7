// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../../platform';
import { api, endpoint, NO_TOKEN, OK_200, OK_200_202, PD, PLAIN, TOKEN } from './Endpoint';
import { MissingSessionError, path, UnsafePathError, user } from './path';
import { percentDecode } from './percentDecode';
import { isTransportFailure } from './failures';
import { freshServices, providerRig } from '../../testing/providerTesting';
import { Settings } from '../settings/Settings';
import { ProviderCore } from './ProviderCore';

/**
 * All groups share this rig: `provider` places the main backend on http and `secure` on https,
 * `server` queues answers and records what arrived, and `services` holds the crash and log
 * records. Tests that count requests or compare the whole crash log depend on both being empty
 * when they start.
 */
const rig = providerRig();

/**
 * Stands for a call made with a session: version 1, token-marked, 200 as its one success status,
 * body parsed as it comes.
 */
const withToken = api('GET', 1, (id: number) => path`users/${id}/logout`, TOKEN, OK_200, PLAIN);
/**
 * The path starts with a slash because a `health` base gets no version prefix; the `api` paths
 * have none, since `getVersion` puts "/covid-19/v1/" or "/covid-19/v2/" in front of them.
 */
const health = endpoint(
  'GET',
  { kind: 'health' },
  (id: number) => path`/kuvo/serologia/${id}`,
  NO_TOKEN,
  OK_200,
  PLAIN,
);
/**
 * Differs from `withToken` in each mark: version 2, no token, 202 also a success, and an answer
 * that is percent-decoded before parsing.
 */
const withoutToken = api(
  'POST',
  2,
  (id: string) => path`queue/${id}/activate`,
  NO_TOKEN,
  OK_200_202,
  PD,
);

describe('addresses', () => {
  // The rows 0 and 7 pin the fallback: a number other than 1 gives v2 and is never written into
  // the address, so 7 does not become "/v7/".
  it.each([
    [1, '/covid-19/v1/users/5/historic'],
    [2, '/covid-19/v2/users/5/historic'],
    [0, '/covid-19/v2/users/5/historic'],
    [7, '/covid-19/v2/users/5/historic'],
  ])('getVersion with %i', (version, expected) => {
    expect(rig.provider.getVersion('users/5/historic', version)).toBe(expected);
  });

  // Without a map there is no question mark at all. The query is form-encoded, so the space in "1
  // 2" becomes a plus sign, unlike a path segment, where it becomes %20.
  it.each([
    [false, undefined, 'http://h:81/covid-19/v2/x'],
    [true, undefined, 'https://h:81/covid-19/v2/x'],
    [true, { page: '3' }, 'https://h:81/covid-19/v2/x?page=3'],
    [false, { id_pais: '1 2' }, 'http://h:81/covid-19/v2/x?id_pais=1+2'],
  ])('getHttp with useHttps %s and query %o', (useHttps, query, expected) => {
    const client = useHttps ? rig.secure : rig.provider;
    expect(client.getHttp('h:81', '/covid-19/v2/x', query)).toBe(expected);
  });

  it('places the main backend by useHttps, and the always-https endpoints on https', () => {
    // The `apiHttps` base keeps the version prefix of `api` but takes its scheme as a fixed
    // "https", so the `useHttps` setting has no say in it.
    const always = endpoint(
      'PUT',
      { kind: 'apiHttps', version: 1 },
      () => 'users/passwords',
      NO_TOKEN,
      OK_200,
      PLAIN,
    );
    const host = rig.server.host;
    expect(rig.provider.addressOf(withToken.at(9))).toBe(
      `http://${host}/covid-19/v1/users/9/logout`,
    );
    expect(rig.secure.addressOf(withToken.at(9))).toBe(
      `https://${host}/covid-19/v1/users/9/logout`,
    );
    // `rig.provider` has `useHttps` off, as the http address above shows, and still these two come
    // out on https.
    expect(rig.provider.addressOf(always.at())).toBe(`https://${host}/covid-19/v1/users/passwords`);
    expect(rig.provider.addressOf(health.at(4))).toBe(`https://${host}/kuvo/serologia/4`);
  });

  // The last row guards the port detection: the colons inside the brackets of an IPv6 address are
  // no port, the one after them is.
  it.each([
    ['salud.example.org', 'https://salud.example.org:8443/kuvo/serologia/4'],
    ['salud.example.org:9443', 'https://salud.example.org:9443/kuvo/serologia/4'],
    ['10.0.0.5', 'https://10.0.0.5:8443/kuvo/serologia/4'],
    ['[::1]:4011', 'https://[::1]:4011/kuvo/serologia/4'],
  ])('the health-measurement host %j: port 8443 unless it names one', (host, expected) => {
    const settings = new Settings();
    settings.healthHost = host;
    // A core with its default HTTP client will do here, because `addressOf` builds a string and
    // sends nothing.
    expect(new ProviderCore(settings).addressOf(health.at(4))).toBe(expected);
  });

  // A raw slash would add a segment and a raw question mark would start a query, changing which
  // resource is called. Text that is already encoded is encoded again: the % of "%2e" becomes %25,
  // giving "%252e", so it cannot turn back into a dot on the way.
  it.each([
    ['a/b', 'queue/a%2Fb/activate'],
    ['x?page=1#f', 'queue/x%3Fpage%3D1%23f/activate'],
    ['%2e%2e', 'queue/%252e%252e/activate'],
    ['año 1', 'queue/a%C3%B1o%201/activate'],
  ])('puts %j into one encoded segment', (value, expected) => {
    expect(withoutToken.at(value).path).toBe(expected);
  });

  // Encoding leaves these three values as they are, so they have to be refused. A URL parser
  // resolves dot segments: "queue/../activate" would reach "activate", and an empty value would
  // give "queue//activate".
  it.each(['', '.', '..'])('refuses the segment %j before any request', async (value) => {
    // `at` throws while the argument is being built, before `request` returns a promise; the async
    // arrow turns that throw into a rejection that `rejects` can see.
    await expect(async () => rig.provider.request(withoutToken.at(value))).rejects.toThrow(
      UnsafePathError,
    );
    expect(rig.server.requests).toHaveLength(0);
  });
});

describe('requests', () => {
  it('sends Content-Type on every call, Authorization exactly on the token-marked ones', async () => {
    await rig.provider.request(withToken.at(3), { token: 'T0k' });
    // A token is handed in on purpose: the endpoint's mark decides whether it is sent, not its
    // presence in the options.
    await rig.provider.request(withoutToken.at('q1'), { token: 'ignored' });
    await rig.secure.request(withoutToken.at('q2'), { body: { a: 'é' } });
    const [first, second, third] = rig.server.requests;
    expect(first).toMatchObject({ method: 'GET', path: '/covid-19/v1/users/3/logout', body: '' });
    expect(first?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(first?.headers.authorization).toBe('Bearer T0k');
    expect(second?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(second?.headers.authorization).toBeUndefined();
    expect(third).toMatchObject({ scheme: 'https', method: 'POST', body: '{"a":"é"}' });
  });

  it('will not send a token-marked call without a token', async () => {
    // An absent token fails with a plain error naming the path, a different case from a blank one,
    // which is a `MissingSessionError`.
    await expect(rig.provider.request(withToken.at(3))).rejects.toThrow(/token/);
    expect(rig.server.requests).toHaveLength(0);
  });

  it('passes a dropped connection on as the transport error', async () => {
    rig.server.answer({ drop: true });
    // Callers that test for the `TypeError` of `fetch` keep working, so `TransportFailure` has to
    // pass as one.
    await expect(rig.provider.request(withToken.at(3), { token: 't' })).rejects.toThrow(TypeError);
  });

  it('marks a dropped connection as a transport failure, with the transport error as its cause', async () => {
    rig.server.answer({ drop: true });
    // The rejection is caught as a value so that both its kind and its cause can be examined.
    const failure: unknown = await rig.provider
      .request(withToken.at(3), { token: 't' })
      .catch((error: unknown) => error);
    expect(isTransportFailure(failure)).toBe(true);
    expect((failure as Error).cause).toBeInstanceOf(Error);
    // Being a `TypeError` is not enough. `login` chooses its connection message by this check, and
    // an ordinary programming error must not be shown as a lost connection.
    expect(isTransportFailure(new TypeError('fetch failed'))).toBe(false);
  });

  // Success is membership in the endpoint's own list, not the 2xx range: 201 fails even where 200
  // and 202 pass.
  it.each([
    [OK_200, 200, true],
    [OK_200, 202, false],
    [OK_200_202, 202, true],
    [OK_200_202, 201, false],
  ])('success statuses %o with %i: ok is %s', async (success, status, ok) => {
    rig.server.answer({ status, body: '{"x":1}' });
    const probe = api('GET', 1, () => 'probe', NO_TOKEN, success, PLAIN);
    const answer = await rig.provider.request(probe.at());
    expect(answer.ok).toBe(ok);
    if (ok) expect(answer.expect()).toEqual({ x: 1 });
    else expect(() => answer.expect()).toThrow('¡Ocurrió un error!');
  });
});

describe('requests for the signed-in user without a session', () => {
  // Unlike `withToken`, this path runs its id through `user()`, which refuses an id no signed-in
  // user can have.
  const userRead = api('GET', 2, (id: number) => path`users/${user(id)}/risk`, TOKEN, OK_200, PD);

  // The two token rows are refused inside `request`, by the trimmed-blank check; the three id rows
  // fail earlier, when `at` builds the path. Both must surface as the same error class.
  it.each([
    ['an empty token', '', 1207],
    ['a blank token', '  ', 1207],
    ['the user id 0', 'T0k', 0],
    ['a negative user id', 'T0k', -4],
    ['a user id that is not whole', 'T0k', 12.5],
  ])('refuse %s as a programming fault, sending nothing', async (_, token, id) => {
    await expect(async () => rig.provider.request(userRead.at(id), { token })).rejects.toThrow(
      MissingSessionError,
    );
    expect(rig.server.requests).toHaveLength(0);
  });

  // The operations of each domain, including the reads that turn a failure to send into an
  // answer ("502", no risk, an expired session): the refusal reaches their callers unchanged.
  it.each([
    ['getUserInformacion', (t: string, id: number) => rig.provider.getUserInformacion(t, id)],
    ['getUserCompany', (t: string, id: number) => rig.provider.getUserCompany(t, id)],
    ['getUserRisk', (t: string, id: number) => rig.provider.getUserRisk(t, id)],
    ['getUserSymptoms', (t: string, id: number) => rig.provider.getUserSymptoms(t, id)],
    ['getPolls', (t: string, id: number) => rig.provider.getPolls(t, id)],
    ['getVersionAtalis', (t: string, id: number) => rig.provider.getVersionAtalis(t, id)],
    ['getPermisoVacunaCovid', (t: string, id: number) => rig.provider.getPermisoVacunaCovid(t, id)],
    ['getUserDiseases', (t: string, id: number) => rig.provider.getUserDiseases(t, id)],
    ['logout', (t: string, id: number) => rig.provider.logout(t, id)],
  ])('%s refuses an empty token and the user id 0 unsent', async (_, read) => {
    // Each call breaks one condition and keeps the other valid, so neither check can hide the
    // absence of the other.
    await expect(read('', 1207)).rejects.toThrow(MissingSessionError);
    await expect(read('T0k', 0)).rejects.toThrow(MissingSessionError);
    expect(rig.server.requests).toHaveLength(0);
  });
});

describe('percent-decoded answers', () => {
  // A plus sign stays a plus sign, because this is percent-decoding and not form decoding, where
  // it would mean a space.
  it.each([
    ['%41', 'A'],
    ['a+b', 'a+b'],
    ['%2B', '+'],
    ['Jos%C3%A9%25', 'José%'],
  ])('%j reads %j', (text, expected) => {
    expect(percentDecode(text)).toBe(expected);
  });

  // A raw non-ASCII letter is refused as well as a broken escape. "%C3" is well-formed hex but
  // opens a two-byte UTF-8 sequence whose second byte never comes.
  it.each(['José', '100%', '%4', '%zz', '%C3'])('%j fails with the decoding error', (text) => {
    expect(() => percentDecode(text)).toThrow(URIError);
  });

  // `withoutToken` carries the decoding mark; an endpoint marked `PLAIN` would give back the
  // escapes as they stand.
  it('decodes a marked answer before parsing it, over the wire', async () => {
    rig.server.answer({ body: '{"name":"Mar%C3%ADa+%41"}' });
    const answer = await rig.provider.request(withoutToken.at('q'));
    expect(answer.json()).toEqual({ name: 'María+A' });
  });
});

describe('an answer whose body does not read', () => {
  // Parse errors of a JavaScript engine may quote the text they failed on, and this one holds a
  // CURP and an e-mail address, so the engine's message must not reach the caller.
  const body = 'El CURP PEPA800101MDFRRN09 de ana@example.org ya existe';
  // Kept as functions so that a read starts after its test has queued the answer. The keys are the
  // labels used in the rows below, and `as const` there lets them index this object.
  const reads = {
    profile: () => rig.provider.getUserInformacion('tk', 42),
    clinical: () => rig.provider.getUserIndiceMasaCorporal('tk', 42),
    vaccination: () => rig.provider.getInfoSalud('tk', 42),
    history: () => rig.provider.getHistoric(1, 'Todos', 'tk', 42),
    polls: () => rig.provider.getPoll('7', 'tk', 42),
    'daily report': () => rig.provider.getUserRisk('tk', 42),
    'vaccination refusal': () => rig.provider.getGrupoVacunacion('tk', 42),
  };

  // The `URIError` row fails one step earlier than the others: its raw "é" stops the decoding, so
  // parsing is never reached. The 403 row shows that a refusal's body is read too, under the same
  // rule.
  it.each([
    ['profile', 200, body, SyntaxError, 'getUserInformacion'],
    ['profile', 200, 'José ana@example.org', URIError, 'getUserInformacion'],
    ['clinical', 200, body, SyntaxError, 'getUserIndiceMasaCorporal'],
    ['vaccination', 200, body, SyntaxError, 'getInfoSalud'],
    ['history', 200, body, SyntaxError, 'getHistoric'],
    ['polls', 200, body, SyntaxError, 'getPoll'],
    ['daily report', 200, body, SyntaxError, 'getUserRisk'],
    ['vaccination refusal', 403, body, SyntaxError, 'getGrupoVacunacion'],
  ] as const)(
    'of the %s read answered %i fails naming the operation, not the body',
    async (read, status, text, kind, operation) => {
      rig.server.answer({ status, body: text });
      const error = await reads[read]().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(kind);
      // An exact comparison, so not even a fragment of the body may be appended.
      expect((error as Error).message).toBe(`${operation}: respuesta no válida`);
    },
  );

  // `withToken` was made by `api` alone and so has no operation name; the message falls back to
  // its verb.
  it('names the verb when the endpoint belongs to no table', async () => {
    rig.server.answer({ body });
    const answer = await rig.provider.request(withToken.at(1), { token: 'tk' });
    expect(() => answer.json()).toThrow(new SyntaxError('GET: respuesta no válida'));
  });
});

describe('crash-reporter line', () => {
  it('keeps its form and never carries the token', () => {
    // The separators belong to the `resource` argument: "users/1234" + "/company: " + the detail.
    // The token is passed last so that its echo in the detail can be masked.
    rig.provider.crashLine('get', 1234, '/company: ', '440: {"echo":"sEcReT"}', 'sEcReT');
    rig.provider.crashLine('post', 7, '/risk: ', 'fetch failed');
    expect(rig.services.crash.records).toEqual([
      { kind: 'log', text: 'API ERROR get users/1234/company: 440: {"echo":"***"}' },
      { kind: 'log', text: 'API ERROR post users/7/risk: fetch failed' },
    ]);
  });
});

describe('log lines of a failing answer', () => {
  // The slash, plus, equals sign and quote make the token look different in each form: JSON writes
  // the quote as \", and `encodeURIComponent` gives "eyJ.a%2Fb%2Bc%3D%22d". Masking the literal
  // text alone would let the other forms through.
  const token = 'eyJ.a/b+c="d';
  // "eyJ" stands for the token because all its forms begin with it, so a token left partly masked
  // is found as well.
  const secrets = ['Secreto1', 'fcm-push-77', 'ana@example.org', 'PEPA800101MDFRRN09', 'eyJ'];
  const echo = JSON.stringify({
    message: 'No autorizado',
    password: 'Secreto1',
    push_token: 'fcm-push-77',
    email: 'ana@example.org',
    curp: 'PEPA800101MDFRRN09',
    session: token,
    url: `/x?t=${encodeURIComponent(token)}`,
  });

  it('carry none of the secrets an answer echoes, in any form, and keep their form', async () => {
    // The second body is padded by 900 characters to go past the length limit of a crash line.
    rig.server.answer(
      { status: 500, body: echo },
      { status: 500, body: `${echo}${'z'.repeat(900)}` },
    );
    await expect(rig.provider.getUserInformacion(token, 42)).rejects.toThrow('error');
    await expect(rig.provider.getUserRisk(token, 42)).resolves.toBeNull();
    // Crash reporter and device log are searched together, since a failing read may write to both.
    const lines = [
      ...rig.services.crash.records.map((r) => r.text),
      ...rig.services.log.lines(),
    ].join('\n');
    for (const secret of secrets) expect(lines).not.toContain(secret);
    const [first, second] = rig.services.crash.records.map((r) => r.text);
    expect(first).toMatch(
      /^API ERROR get users\/42: 500: \{"message":"No autorizado","password":"\*\*\*",/,
    );
    // The 500 inside the text is the status; the 500 added is the number of characters kept of the
    // answer.
    expect(second?.length).toBe('API ERROR get users/42/risk: 500: '.length + 500);
  });

  it('carry a transport error masked too', async () => {
    // The client is replaced by one that rejects at once, which puts the token and an e-mail
    // address into the transport error's own message.
    const failing = new ProviderCore(rig.provider.settings, () =>
      Promise.reject(new TypeError(`connect failed: Bearer ${token}, email=ana@example.org`)),
    );
    const error = await failing.request(withToken.at(1), { token }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toBe('connect failed: Bearer ***, email=***');
  });
});

describe('answer lists', () => {
  it('fail the read when longer than 10,000 entries', async () => {
    const reasons = (count: number) => ({ reasons: Array(count).fill({ id: 1, reason: 'x' }) });
    // The limit is inclusive: 10,000 entries pass and one more fails the whole read instead of
    // being cut off.
    rig.server.answer({ body: reasons(10_000) }, { body: reasons(10_001) });
    expect(await rig.provider.getReasons()).toHaveLength(10_000);
    await expect(rig.provider.getReasons()).rejects.toThrow(
      '"reasons" has more than 10000 entries',
    );
  });
});

describe('every cache', () => {
  // Pairs a storage key with the read that uses it; a wrong key here would leave the planted entry
  // unseen and the removal check would fail.
  const caches = [
    ['userInformacion', () => rig.provider.getUserInformacionCache()],
    ['user_company_cache_v1', () => rig.provider.getUserCompanyCache()],
    ['ldepartment', () => rig.provider.getMemoryDepartments()],
    ['risk', () => rig.provider.getRiskCache()],
    ['actionsToTake', () => rig.provider.getMemoryActionsToTake(4, 'rojo')],
    ['relative', () => rig.provider.getMemoryRelatives()],
  ] as const;

  it.each(caches)(
    'reads a "%s" entry of the wrong type as absent and removes it',
    async (key, read) => {
      // "{not json" fails to parse, while "5" and the quoted text parse well but are no record.
      // The two kinds take different paths in `readCacheOrDrop`, and both must end in null and a
      // removal.
      for (const stored of [5, true, ['x'], '{not json', '5', '"texto"']) {
        const services = (rig.services = freshServices({ [key]: stored }));
        expect(await read()).toBeNull();
        // The read does not wait for the removal it starts, so the store is flushed before its
        // backend is examined.
        await (await openStore()).flush();
        expect(services.storeBackend.data.has(key)).toBe(false);
      }
    },
  );
});

describe('cache primitives', () => {
  // A stored "null" reads like an absent key, whereas an empty list stays a list. `readCacheList`
  // also checks the elements: [1] fails because 1 is not an object.
  it.each([
    [undefined, null, null],
    ['null', null, null],
    ['[]', [], []],
    ['[{"a":1}]', [{ a: 1 }], [{ a: 1 }]],
    ['{}', {}, 'fails'],
    ['[1]', [1], 'fails'],
    ['7', 7, 'fails'],
  ])('stored %j: readCache gives %j, readCacheList %j', async (stored, value, list) => {
    freshServices(stored === undefined ? {} : { k: stored });
    expect(await rig.provider.readCache('k')).toEqual(value);
    if (list === 'fails') await expect(rig.provider.readCacheList('k')).rejects.toThrow(TypeError);
    else expect(await rig.provider.readCacheList('k')).toEqual(list);
  });

  // The primitive passes the parse error on; dropping a damaged entry is left to
  // `readCacheOrDrop`, which relies on this being a `SyntaxError`.
  it('fails a read of a text that does not parse', async () => {
    freshServices({ k: '{nope' });
    await expect(rig.provider.readCache('k')).rejects.toThrow(SyntaxError);
  });

  it('stores, reads back and removes; removing an absent key completes', async () => {
    await rig.provider.setCache('k', { a: [1, 'é'] });
    expect(await rig.provider.readCache('k')).toEqual({ a: [1, 'é'] });
    await rig.provider.deleteCache('k');
    await rig.provider.deleteCache('absent');
    expect(await rig.provider.readCache('k')).toBeNull();
  });
});
