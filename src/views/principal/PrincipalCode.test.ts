// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Company, Department, GroupModel } from '../../logic/dal/models/company';
import { UserCompany } from '../../logic/dal/models/membership';
import { ActionsToTake } from '../../logic/dal/models/actionsToTake';
import { Risk } from '../../logic/dal/models/risk';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { BrandEnum } from '../../logic/enums/BrandEnum';
import { freshServices, providerRig } from '../../testing/providerTesting';
import { BrandTool } from '../../logic/services/BrandTool';
import type { BrandPair } from '../../logic/services/BrandState';
import { openStore } from '../../platform';
import { codeContext, type FakePage } from '../../testing/codeContext';
import { initialHomeState, runHomeStart, type HomeSink } from './homeStart';
import { PrincipalCode } from './PrincipalCode';

const rig = providerRig();

/**
 * The paths carry user id 7, the one in the stored session; a read for another id would miss these
 * routes.
 */
const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';
const MEMBERSHIP = `${V1}/users/7/company`;
const PROFILE = `${V2}/users/7`;
const RISK = `${V2}/users/7/risk`;

/** The stored session of every test. */
const SESSION = { atalis_token_v5: 'tk', atalis_user_id_v5: 7, atalis_user_name_v5: 'Eva' };

/** A main screen of a company-89 user: the root's brand is `tolvan` when the test starts. */
function makeCode(store: Record<string, string | number> = {}) {
  // Each call replaces the rig's services, so a test starts from its own store: the session first,
  // then the given keys, which win over it. The cast lets numbers such as the user id through a
  // type that names strings.
  rig.services = freshServices({ ...SESSION, ...store } as unknown as Record<string, string>);
  const { context, record, contactTracing } = codeContext(rig.provider, rig.services);
  // Moves the root away from the default brand, so that a test can tell when ending the session
  // has brought the default back.
  context.app.brand.changeBrand(89);
  const code = new PrincipalCode(context, false, '');
  const shown = () => record.navigation.map((n) => (n.page as FakePage).page);
  const brand = () => context.app.brand.brandTool.brand;
  // A brand tool of its own, but the root's changeBrand. getViewToSend is expected to pass this
  // pair on unchanged.
  const pair: BrandPair = {
    brandTool: new BrandTool(BrandEnum.tolvan),
    changeBrand: context.app.brand.changeBrand,
  };
  return { code, record, shown, brand, pair, tracing: contactTracing, context };
}

/**
 * Opens the store on each call, so it reads the one that belongs to the latest makeCode; a missing
 * key gives null.
 */
const stored = async (key: string) => (await openStore()).getString(key);

/**
 * The membership as the backend sends it. A function, so callers do not share one object, and its
 * company id, 89, is the one makeCode sets the brand from.
 */
const membershipData = (userId: number | null = 7) => ({
  VERSION: 1,
  id_usuario: userId,
  id_usuario_empresa: 70,
  numero_empleado: 'E-7',
  grupo: { id: 3, nombre: 'Grupo', telefono: '', correo: '', imagen: '' },
  empresa: {
    id: 89,
    id_pais: 1,
    nombre: 'Tolvan',
    telefono: '81',
    correo: 'a@b.mx',
    imagenes: ['https://x/a.png', 'https://x/b.png'],
    token: 'T',
  },
  departamento: { id: 4, nombre: 'Planta' },
  sitio_trabajo: null,
});
/**
 * The profile in the backend's field names, which differ from those of the cached form (id_usuario
 * here, userId there).
 */
const profileData = {
  id_usuario: 7,
  id_empleado: 'E-7',
  tipo: 1,
  nombre: 'Eva',
  paterno: 'Rios',
  materno: 'Paz',
  nacimiento: '1990-01-02',
  sexo: 'f',
  email: 'eva@x.mx',
  cp: '01000',
  curp: 'C',
  telefono: '55',
  fecha_registro: '2021-01-01 10:00:00',
};
/**
 * The same membership as the app would store it: parsed from the backend's form and written by
 * toJsonCache, so the test does not have to repeat the cache's field names.
 */
const membershipCache = JSON.stringify(
  UserCompany.fromJson(
    membershipData(),
    GroupModel.fromJson2(membershipData().grupo),
    Company.fromJson(membershipData().empresa),
    Department.fromJson2(membershipData().departamento),
    null,
  ).toJsonCache(),
);

describe('cache-first reads', () => {
  it('a stored membership, profile and risk are given without any request', async () => {
    // Has tipo 2 where the backend's profile has 1, so the value read shows which source it came
    // from.
    const profileCache = {
      userId: 7,
      idEmpleado: 'E-7',
      tipo: 2,
      nombre: 'Eva',
      paterno: '',
      materno: '',
      nacimiento: 0,
      sexo: 'f',
      email: '',
      cp: '',
      curp: '',
      telefono: '',
      fechaRegistro: 0,
      versionActualAtalis: null,
    };
    const { code } = makeCode({
      user_company_cache_v1: membershipCache,
      userInformacion: JSON.stringify(profileCache),
      risk: JSON.stringify({ score: 21, color: 'amarillo' }),
    });
    expect((await code.readUserCompany('tk', 7))?.empresa?.id).toBe(89);
    expect((await code.readUserInformation('tk', 7))?.tipo).toBe(2);
    expect((await code.getRiskResult('tk', 7))?.risk).toEqual(new Risk(21, 'amarillo'));
    // These reads start no refresh of their own when the cache holds a value; the refreshes are
    // separate calls, setUserInformationCache and setUserCompanyCache.
    expect(rig.server.requests).toHaveLength(0);
  });

  it('empty caches are read from the backend; the profile and risk are cached, the membership not', async () => {
    const { code } = makeCode();
    rig.server
      .on('GET', MEMBERSHIP, { body: { data: membershipData() } })
      .on('GET', PROFILE, { body: { data: profileData } })
      .on('GET', RISK, { body: { data: { score: 13, color: 'Rojo' } } });
    expect((await code.readUserCompany('tk', 7))?.userId).toBe(7);
    const info = await code.readUserInformation('tk', 7);
    expect(info?.nombre).toBe('Eva');
    expect((await code.getRiskResult('tk', 7))?.risk.score).toBe(13);
    // The reads are awaited one after another, so the order of the paths is fixed.
    expect(rig.server.requests.map((r) => r.path)).toEqual([MEMBERSHIP, PROFILE, RISK]);
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
    // readUserCompany leaves writing to setUserCompanyCache. A caller that relies on a later
    // cached membership has to call that too.
    expect(await stored('user_company_cache_v1')).toBeNull();
    expect(JSON.parse((await stored('userInformacion')) ?? '{}')).toMatchObject({ nombre: 'Eva' });
    expect(JSON.parse((await stored('risk')) ?? '{}')).toEqual({ score: 13, color: 'Rojo' });
  });

  it('the risk refresh always reads the backend and replaces the cached risk', async () => {
    // The cached score, 11, differs from the backend's 22; getting 11 back would mean the refresh
    // had stopped at the cache.
    const { code } = makeCode({ risk: JSON.stringify({ score: 11, color: 'verde' }) });
    rig.server.on('GET', RISK, { body: { data: { score: 22, color: 'amarillo' } } });
    expect((await code.updateRiskResult('tk', 7))?.risk.score).toBe(22);
    expect(JSON.parse((await stored('risk')) ?? '{}')).toEqual({ score: 22, color: 'amarillo' });
  });
});

describe('failure routings of the reads', () => {
  type Read = 'membership' | 'profile' | 'risk';
  const reads: Record<Read, (code: PrincipalCode) => Promise<unknown>> = {
    membership: (code) => code.readUserCompany('tk', 7),
    profile: (code) => code.readUserInformation('tk', 7),
    risk: (code) => code.getRiskResult('tk', 7),
  };
  const paths: Record<Read, string> = { membership: MEMBERSHIP, profile: PROFILE, risk: RISK };

  // The last column is the screen that opens, null for none. A 502 gives the unavailable-service
  // screen and keeps the session, 440 and the other failing statuses lead to home, and an
  // unreachable backend opens nothing. The risk differs at 404, which just means there is none,
  // and at an unknown colour, which counts as unavailable.
  it.each<[Read, string, { status?: number; drop?: boolean; body?: unknown }, string | null]>([
    ['membership', '502', { status: 502 }, 'errorNoDisponible'],
    ['membership', 'unreachable', { drop: true }, null],
    ['profile', 'unreachable', { drop: true }, null],
    ['membership', '440', { status: 440 }, 'home'],
    ['membership', '500', { status: 500 }, 'home'],
    ['profile', '502', { status: 502 }, 'errorNoDisponible'],
    ['profile', '440', { status: 440 }, 'home'],
    ['profile', '404', { status: 404 }, 'home'],
    ['risk', '502', { status: 502 }, 'errorNoDisponible'],
    ['risk', '440', { status: 440 }, 'home'],
    [
      'risk',
      'an unknown colour',
      { body: { data: { score: 11, color: 'morado' } } },
      'errorNoDisponible',
    ],
    ['risk', '404 (no risk yet)', { status: 404 }, null],
  ])('%s read failing with %s shows %s', async (read, _name, answer, screen) => {
    // The image address is a second stored key beside the token, so the test also sees whether
    // ending the session removes more than the session itself.
    const { code, shown, brand, tracing } = makeCode({
      ...SESSION,
      url_image_company: 'https://x',
    });
    rig.server.on('GET', paths[read], answer);
    // Whatever the routing, a failed read gives null instead of throwing, so the caller has to
    // look at routed to learn whether a screen was opened.
    expect(await reads[read](code)).toBeNull();
    expect(shown()).toEqual(screen ? [screen] : []);
    expect(code.routed).toBe(screen !== null);
    // Of the two screens, home is the one that ends the session. With errorNoDisponible the token,
    // the image address, the brand and contact tracing stay as they were.
    const cleared = screen === 'home';
    expect(await stored('atalis_token_v5')).toBe(cleared ? null : 'tk');
    expect(await stored('url_image_company')).toBe(cleared ? null : 'https://x');
    // Ending the session returns to the default brand and stops contact tracing.
    expect(brand()).toBe(cleared ? BrandEnum.atalis : BrandEnum.tolvan);
    expect(tracing.stops).toBe(cleared ? 1 : 0);
  });

  it('a failed background refresh of the profile routes as the profile read', async () => {
    for (const [status, screen] of [
      [502, 'errorNoDisponible'],
      [440, 'home'],
      [500, 'home'],
    ] as const) {
      // A new code object and a reset server for each status, so that the navigation and answers
      // of the previous round do not count in this one.
      const { code, shown } = makeCode(SESSION);
      rig.server.reset();
      rig.server.on('GET', PROFILE, { status });
      // Returns nothing to await, so the routing can be seen only by polling.
      code.setUserInformationCache('tk', 7);
      await vi.waitFor(() => expect(shown()).toEqual([screen]));
    }
  });

  it('the background refreshes write what they read; a failed membership refresh routes nothing', async () => {
    const { code, shown } = makeCode(SESSION);
    rig.server
      .on('GET', PROFILE, { body: { data: profileData } })
      .on('GET', MEMBERSHIP, { body: { data: membershipData() } });
    code.setUserInformationCache('tk', 7);
    code.setUserCompanyCache('tk', 7);
    await vi.waitFor(async () => {
      expect(await stored('userInformacion')).not.toBeNull();
      expect(await stored('user_company_cache_v1')).not.toBeNull();
    });

    // From here the membership answers 440, a status that would end the session if it came from
    // readUserCompany.
    rig.server.on('GET', MEMBERSHIP, { status: 440 });
    code.setUserCompanyCache('tk', 7);
    // The crash record is the sign that the refresh has failed and ended. Checking for no
    // navigation before it would pass too early.
    await vi.waitFor(() =>
      expect(rig.services.crash.records.some((r) => r.text.includes('440'))).toBe(true),
    );
    expect(shown()).toEqual([]);
    expect(await stored('atalis_token_v5')).toBe('tk');
    // The failed refresh leaves the earlier cached membership in place.
    expect(await stored('user_company_cache_v1')).not.toBeNull();
  });

  it('an answer that arrives after the session ended fills no cache', async () => {
    const { code } = makeCode();
    // The 80 ms delay holds both answers back until the store has been cleared.
    rig.server
      .on('GET', PROFILE, { body: { data: profileData }, delayMs: 80 })
      .on('GET', MEMBERSHIP, { body: { data: membershipData() }, delayMs: 80 });
    code.setUserInformationCache('tk', 7);
    code.setUserCompanyCache('tk', 7);
    await (await openStore()).clear();
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(2));
    // Longer than the 80 ms delay, so both answers have arrived and a late cache write would show
    // up as a key.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((await openStore()).getKeys()).toEqual([]);
  });
});

describe('company actions', () => {
  const membership = () =>
    new UserCompany(1, 7, 70, 'E-7', null, new Company(89, 1, 'Tolvan', '', '', '', ''));
  // The colour is in lower case in the path, also when the risk spells it "Verde".
  const actionsPath = (colour: string) => `${V2}/actionsToTake/89/${colour}`;
  const actionsBody = (text: string) => ({
    data: {
      id_empresa: 89,
      accion_1: text,
      accion_2: '',
      accion_3: '',
      accion_4: '',
      accion_5: '',
    },
  });
  // The cached actions carry the colour they were read for. JSON.stringify drops an undefined
  // colour, which is how the "no colour" case gets an entry without that key.
  const entry = (color: string | undefined, company = 89) =>
    JSON.stringify({
      ...new ActionsToTake(company, 'guardada', '', '', '', '', '', '', '', '').toJsonCache(),
      color,
    });

  it('actions cached for the same company and colour are given at once and refreshed', async () => {
    const { code } = makeCode({ actionsToTake: entry('verde') });
    // The delay keeps the backend's "nueva" behind the cached "guardada", so the first result can
    // only be the cached one.
    rig.server.on('GET', actionsPath('verde'), { body: actionsBody('nueva'), delayMs: 50 });
    // "Verde" matches the stored "verde": the comparison does not depend on the case of the risk's
    // colour.
    const given = await code.getActionToTake('tk', membership(), new Risk(11, 'Verde'));
    expect(given?.accion1).toBe('guardada');
    await vi.waitFor(async () =>
      expect(JSON.parse((await stored('actionsToTake')) ?? '{}')).toMatchObject({
        accion1: 'nueva',
        color: 'verde',
      }),
    );
  });

  // The asked actions are those of company 89 in red. The first two entries differ from that in
  // one point, the third lacks the colour, and the last case has no entry; each makes the cache
  // unusable.
  it.each([
    ['another colour', entry('verde')],
    ['another company', entry('rojo', 12)],
    ['no colour', entry(undefined)],
    ['nothing', undefined],
  ])('with actions cached for %s, the red actions are read and awaited', async (_name, cached) => {
    const { code } = makeCode(cached ? { actionsToTake: cached } : {});
    rig.server.on('GET', actionsPath('rojo'), { body: actionsBody('aíslate') });
    const given = await code.getActionToTake('tk', membership(), new Risk(13, 'rojo'));
    expect(given?.accion1).toBe('aíslate');
    expect(JSON.parse((await stored('actionsToTake')) ?? '{}')).toMatchObject({ color: 'rojo' });
  });

  // A 404 here means no actions: the result is null, and the missing entry lets the next call ask
  // the backend again.
  it('no actions from the backend gives none and stores nothing', async () => {
    const { code } = makeCode();
    rig.server.on('GET', actionsPath('rojo'), { status: 404 });
    expect(await code.getActionToTake('tk', membership(), new Risk(13, 'rojo'))).toBeNull();
    expect(await stored('actionsToTake')).toBeNull();
  });

  it.each([0, null])(
    'a membership with user id %s logs out: its line, empty store, default brand, login, no request',
    async (userId) => {
      const { code, shown, brand } = makeCode({
        ...SESSION,
        preference_token_id_v5: '33',
        user_company_cache_v1: membershipCache,
      });
      // The id is spoiled on the object that is passed in, while the stored membership stays good,
      // so the check must look at its argument.
      const corrupt = membership();
      corrupt.userId = userId;
      // The caller gets empty actions, not null, which is the result for a backend without
      // actions.
      const given = await code.getActionToTake('tk', corrupt, new Risk(11, 'verde'));
      expect(given).toEqual(ActionsToTake.empty());
      expect(rig.services.log.lines()).toContain('-- CORRUPT USER COMPANY --');
      // The logout goes on after the result has been returned. The home screen is waited for
      // before the store and the brand are checked.
      await vi.waitFor(() => expect(shown()).toEqual(['home']));
      // The whole store goes, including keys such as preference_token_id_v5 that are not caches.
      expect((await openStore()).getKeys()).toEqual([]);
      expect(brand()).toBe(BrandEnum.atalis);
      expect(rig.server.requests).toHaveLength(0);
    },
  );
});

describe('polls', () => {
  const LIST = `${V2}/poll/list-all-polls/question/7`;
  const poll = (id: string) => `${V2}/poll/${id}/question/7`;
  const tree = (title: string) => ({ poll: { title, description: 'd' }, sections: [] });

  // The ids are tried in the order of the list until one gives a poll. With 7, 9 and 11, the 404
  // of 7 is passed over, 9 gives "Nueve" and 11 is not asked for.
  it.each([
    ['7 empty, 9 present', ['7', '9'], { 7: null, 9: 'Nueve' }, 'Nueve', ['7', '9']],
    [
      '9 present before 11',
      ['7', '9', '11'],
      { 7: null, 9: 'Nueve', 11: 'Once' },
      'Nueve',
      ['7', '9'],
    ],
    ['no ids', [], {}, null, []],
    ['none reads', ['7'], { 7: null }, null, ['7']],
  ])('%s', async (_name, ids, polls, title, read) => {
    const { code } = makeCode();
    rig.server.on('GET', LIST, { body: ids });
    for (const [id, name] of Object.entries(polls)) {
      rig.server.on('GET', poll(id), name ? { body: tree(name) } : { status: 404 });
    }
    expect((await code.getPoll('tk', 7))?.title ?? null).toBe(title);
    // Without the request for the list, what remains is the polls asked for, in order; a read past
    // the first hit would appear as an extra path.
    const asked = rig.server.requests.filter((r) => r.path !== LIST).map((r) => r.path);
    expect(asked).toEqual(read.map(poll));
  });
});

describe('clearMemory', () => {
  it('removes exactly the client caches of the user', async () => {
    const caches = [
      'userSignOn',
      'risk',
      'userInformacion',
      'user_company_cache_v1',
      'lcompany',
      'ldepartment',
      'historic',
      'relative',
      'indiceMasaCorporal',
      'antecedente',
      'disease',
      'actionsToTake',
    ];
    // The session, the company image and the vaccination step must outlive the clearing, which is
    // less than what ending the session removes.
    const kept = { ...SESSION, url_image_company: 'https://x', id_pasos_vacuna: 2 };
    const { code } = makeCode({ ...Object.fromEntries(caches.map((k) => [k, '{}'])), ...kept });
    // Not awaited by the caller, so the keys are polled. Comparing the full sorted list fails both
    // when a cache is left over and when a kept key is lost.
    code.clearMemory();
    await vi.waitFor(async () =>
      expect((await openStore()).getKeys().sort()).toEqual(Object.keys(kept).sort()),
    );
  });
});

describe('getViewToSend', () => {
  const session = new UserSignOn('tk', 7, 'Eva', '', true);
  const noFlags = {
    isFlujoFam: false,
    isSignOn: false,
    showAviso: false,
    isRegistro: false,
    showNumeroPaso: false,
  };

  // Each row gives the activity name, the page and its arguments. A name that is not known opens a
  // new main screen with the brand pair, and so does an empty one; "vacunacionactivity" shows that
  // the match depends on upper and lower case.
  it.each<[string, string, (pair: BrandPair) => unknown[]]>([
    [
      'sitiotrabajo.SitioTrabajoActivity',
      'lugarTrabajo',
      (pair) => [
        {
          ...pair,
          diseases: [],
          esRegistro: false,
          semanasGestacion: 0,
          companyModel: null,
          token: null,
          isFlujoFam: false,
          isSignOn: false,
        },
      ],
    ],
    [
      'RetornoNuevaNormalidad',
      'myWeb',
      () => [{ url: 'https://127.0.0.1:4210/comportamiento-infeccion-sars-cov-2' }],
    ],
    [
      'seguimiento.SeguimientoActivity',
      'seguimiento',
      (pair) => [{ ...noFlags, user: session, ...pair }],
    ],
    ['perfilClinico.PerfilClinicoActivity', 'antecedentes', () => []],
    ['VacunacionActivity', 'vacunacion', () => []],
    ['ActivityEjemplo', 'principal', (pair) => [pair]],
    ['', 'principal', (pair) => [pair]],
    ['vacunacionactivity', 'principal', (pair) => [pair]],
  ])('%s opens %s', async (name, page, args) => {
    const { code, pair } = makeCode();
    expect(await code.getViewToSend(name, session, pair)).toEqual({ page, args: args(pair) });
  });
});

describe('contact tracing', () => {
  it('starts once per run under "ATALIS-" and the user id, and again after a stop', async () => {
    const { code, tracing } = makeCode(SESSION);
    rig.server.on('GET', `${V2}/contactTracing/7`, { body: { contactTracing: true } });
    // The result comes back before the backend has been asked whether tracing is enabled: true
    // says that an attempt began, not that tracing runs.
    expect(code.startContactTracing()).toBe(true);
    expect(code.startContactTracing()).toBe(false);
    // The single start event also shows that the second call, which gave false, added nothing.
    await vi.waitFor(() =>
      expect(tracing.events).toEqual([{ kind: 'open' }, { kind: 'start', emitterId: 'ATALIS-7' }]),
    );
    // Stopping resets the identity to user 0 and "-" and lifts the once-per-run limit, so the next
    // call is let through.
    await tracing.stop();
    expect(tracing.identity).toEqual({ userId: 0, emitterId: '-' });
    expect(code.startContactTracing()).toBe(true);
    await vi.waitFor(() => expect(tracing.events.at(-1)).toMatchObject({ kind: 'start' }));
  });

  it('does not start when the backend does not enable it for the user', async () => {
    const { code, tracing } = makeCode(SESSION);
    rig.server.on('GET', `${V2}/contactTracing/7`, { body: { contactTracing: false } });
    code.startContactTracing();
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(1));
    // Allows time after the request for a wrong start to appear; checking at once would pass even
    // if one followed.
    await new Promise((r) => setTimeout(r, 20));
    // Opening does not depend on the backend's answer; starting does.
    expect(tracing.events).toEqual([{ kind: 'open' }]);
  });

  it("the shell sets the identity and the crash reporter's user from the session", async () => {
    const { code, tracing } = makeCode(SESSION);
    // Reading the session also sets the tracing identity, which is in place as soon as the call
    // has resolved.
    expect((await code.getUserSignOn()).userName).toBe('Eva');
    expect(tracing.identity).toEqual({ userId: 7, emitterId: 'ATALIS-7' });
    // The crash reporter's user may arrive later than the session, so it is polled.
    await vi.waitFor(() =>
      expect(rig.services.crash.records).toContainEqual({ kind: 'user', text: '7' }),
    );
  });
});

describe('the start reads', () => {
  it('go out side by side; each failure is routed only when its read is applied', async () => {
    const { code, shown } = makeCode();
    // The delay makes the profile's 440 arrive before the membership's 502, the reverse of the
    // order in which the results are applied.
    rig.server
      .on('GET', MEMBERSHIP, { status: 502, delayMs: 80 })
      .on('GET', PROFILE, { status: 440 });
    const reads = code.startReads('tk', 7);
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(2));
    // The profile's expired session has come back first: nothing is routed before its turn.
    await reads.profile;
    expect(shown()).toEqual([]);
    // The started read goes in as the third argument, and that is where its failure gets routed.
    // The profile's read is not handed over, so its 440 does not end the session and the token is
    // still there below.
    expect(await code.readUserCompany('tk', 7, reads.membership)).toBeNull();
    expect(shown()).toEqual(['errorNoDisponible']);
    expect(await stored('atalis_token_v5')).toBe('tk');
  });

  it('are sent when the main screen is made and serve its first start only', async () => {
    const { code } = makeCode();
    rig.server
      .on('GET', MEMBERSHIP, { body: { data: membershipData() } })
      .on('GET', PROFILE, { body: { data: profileData } });
    await openStore();
    // openSession gives the session directly, without a promise, and sends the two start reads as
    // a side effect; the store is opened before it.
    expect(code.openSession()?.userId).toBe(7);
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(2));
    const first = code.startReads('tk', 7);
    expect((await code.readUserInformation('tk', 7, first.profile))?.nombre).toBe('Eva');
    // Still two: startReads has taken over the reads that openSession sent instead of sending its
    // own.
    expect(rig.server.requests).toHaveLength(2);
    // A later start reads anew, from the cache where it holds the record.
    code.startReads('tk', 7);
    // Two reads plus one. The profile was cached when it was applied, but the membership was not,
    // so the membership is the one asked for again.
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(3));
    expect(rig.server.requests.at(-1)?.path).toBe(MEMBERSHIP);
  });
});

describe('the reads sent ahead of a main screen', () => {
  /** The sign-in's code and a maker of the main screens after it, on one phone. */
  async function signedIn() {
    // Both code objects share this context, as the sign-in and the main screen after it would, so
    // the reads can pass from one to the other.
    const { code, context } = makeCode();
    rig.server
      .on('GET', MEMBERSHIP, { body: { data: membershipData() } })
      .on('GET', PROFILE, { body: { data: profileData } });
    const store = await openStore();
    return { signIn: code, store, mainScreen: () => new PrincipalCode(context, false, '') };
  }

  it('are taken over by the next main screen of the same session, and by no other', async () => {
    const { signIn, mainScreen } = await signedIn();
    signIn.sendReadsAhead();
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(2));
    const code = mainScreen();
    expect(code.openSession()?.userId).toBe(7);
    const first = code.startReads('tk', 7);
    expect((await code.readUserInformation('tk', 7, first.profile))?.nombre).toBe('Eva');
    // Neither openSession nor startReads of the new screen has added a request to the two sent by
    // the sign-in.
    expect(rig.server.requests).toHaveLength(2);
    // Taken once: the main screen after it sends its own (the profile now from the cache).
    mainScreen().openSession();
    // Two requests sent ahead plus the membership of this screen make three.
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(3));
    expect(rig.server.requests.at(-1)?.path).toBe(MEMBERSHIP);
  });

  it('made for another session are dropped: the main screen sends its own', async () => {
    const { signIn, store, mainScreen } = await signedIn();
    signIn.sendReadsAhead();
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(2));
    // A new token with the same user id is enough to make it another session.
    await store.setString('atalis_token_v5', 'tk-2');
    mainScreen().openSession();
    // Two reads under the old token and two under the new one: what was sent ahead is not reused
    // in part.
    await vi.waitFor(() => expect(rig.server.requests).toHaveLength(4));
    expect(rig.server.requests.slice(2).map((r) => r.headers.authorization)).toEqual([
      'Bearer tk-2',
      'Bearer tk-2',
    ]);
  });
});

describe('the home page start', () => {
  /** The start run to its end for a fresh page; gives what the page was told. */
  async function startHome() {
    const { code, pair, shown } = makeCode();
    // A plain object takes the place of the component's state; the sink's update copies each patch
    // into it, so it ends as the page would show it.
    const state = initialHomeState(code, pair.brandTool);
    const news = vi.fn();
    const sink: HomeSink = {
      // The page counts as open for the whole run, so the start is not cut short.
      live: () => true,
      update: (patch) => Object.assign(state, patch),
      updateUrlImage: () => undefined,
      showPoll: () => undefined,
      showNews: news,
      showMessage: () => undefined,
      drawn: () => undefined,
    };
    await runHomeStart(code, pair, sink);
    return { state, news, shown };
  }
  const sent = (path: string) => rig.server.requests.filter((r) => r.path === path).length;

  it('goes on past a profile answered without data: greeting, risk, refreshes, no news dialog', async () => {
    // The profile route has two answers in order: the first, without data, is for the start read,
    // and the second, complete, for the refresh behind it.
    rig.server
      .on('GET', MEMBERSHIP, { body: { data: membershipData() } })
      .on('GET', PROFILE, { body: { data: null } }, { body: { data: profileData } })
      .on('GET', RISK, { body: { data: { score: 22, color: 'amarillo' } } })
      .on('GET', `${V2}/admin/7/versionAtalis`, { status: 404 });
    const { state, news, shown } = await startHome();
    // With no profile, the name can only come from the session, which also says "Eva", and the
    // follow-up id is its user id as text.
    expect(state).toMatchObject({
      userName: 'Eva',
      followUpId: '7',
      userInformation: null,
      hideExtraMenus: true,
      riskLoaded: true,
    });
    expect(state.riskResult?.risk).toEqual(new Risk(22, 'amarillo'));
    expect(news).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
    // The refreshes are sent: the profile's fills the cache.
    await vi.waitFor(() => expect(sent(PROFILE)).toBe(2));
    // One request of the start and one of the refresh make two.
    await vi.waitFor(() => expect(sent(MEMBERSHIP)).toBe(2));
    await vi.waitFor(async () =>
      expect(JSON.parse((await stored('userInformacion')) ?? '{}')).toMatchObject({
        nombre: 'Eva',
      }),
    );
  });

  it('news agreed to ("No volver a mostrar") is not shown again in this run, whatever the profile still says', async () => {
    const news = {
      version_atalis: [
        {
          id_version_atalis: 31,
          version: 6.17,
          liberada: true,
          descripcion: 'Novedades',
          cambios: [{ cambio: 'Algo', url: '', activity: 'x', tipo: '1,2' }],
        },
      ],
    };
    // The profile still names 4.9, while the agreement below is for 5.0; the first start therefore
    // shows the news.
    const agreedBefore = {
      ...profileData,
      version_actual_atalis: { version: '4.9', estatus: true },
    };
    // A function, because the server is reset halfway and the same answers have to be set up
    // again.
    const answers = () =>
      rig.server
        .on('GET', MEMBERSHIP, { body: { data: membershipData() } })
        .on('GET', PROFILE, { body: { data: agreedBefore } })
        .on('GET', RISK, { status: 404 })
        .on('GET', `${V2}/admin/7/versionAtalis`, { body: news })
        .on('POST', `${V2}/users/7/versionAtalis/5.0`, { body: {} });
    answers();
    const first = await startHome();
    expect(first.news).toHaveBeenCalledTimes(1);
    // Another code object on fresh services, and startHome makes yet another. The agreement
    // reaches the last start only if it is kept outside the object and its store.
    const code = makeCode(SESSION).code;
    await code.agreeToNews('tk', 7, '5.0');
    expect(rig.server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);

    // Back on the home page: the cached profile, and the backend's, still name 4.9.
    rig.server.reset();
    // The profile is answered with 4.9 once more, so it cannot be what keeps the dialog closed in
    // the second start.
    answers();
    const again = await startHome();
    expect(again.news).not.toHaveBeenCalled();
  });
});
