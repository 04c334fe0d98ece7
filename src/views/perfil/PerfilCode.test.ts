// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UserCompany } from '../../logic/dal/models/membership';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { BrandEnum } from '../../logic/enums/BrandEnum';
import { BrandTool } from '../../logic/services/BrandTool';
import { openStore } from '../../platform';
import { codeContext, type FakePage } from '../../testing/codeContext';
import { membership } from '../../testing/companyFixtures';
import { freshServices, providerRig } from '../../testing/providerTesting';
import { PerfilCode, perfilKind, type PerfilData } from './PerfilCode';

const rig = providerRig();

const PROFILE = '/covid-19/v2/users/7';
const MEMBERSHIP = '/covid-19/v1/users/7/company';
/**
 * The keys the signed-in session is stored under. Token tk and user 7 return in the expected
 * Bearer header and in the request paths above.
 */
const SESSION = { atalis_token_v5: 'tk', atalis_user_id_v5: 7, atalis_user_name_v5: 'Eva' };

/**
 * A null tipo leaves the field out of the body altogether instead of sending null.
 */
const profile = (tipo: number | null, nombre = 'Eva') => ({
  id_usuario: 7,
  id_empleado: 'E-7',
  ...(tipo === null ? {} : { tipo }),
  nombre,
  paterno: 'Ruiz',
  materno: 'Soto',
  nacimiento: '1990-01-02',
  sexo: 'f',
  email: 'eva@x.mx',
  cp: '06000',
  curp: '',
  telefono: '',
  fecha_registro: '2021-03-02 09:15:00',
});

/**
 * Names both a group and a company, has a department and leaves the work site null. The load tests
 * only count reads of it and never compare its content.
 */
const membershipBody = {
  data: {
    VERSION: 1,
    id_usuario: 7,
    id_usuario_empresa: 70,
    numero_empleado: 'E-7',
    grupo: { id: 3, nombre: 'Grupo Uno', telefono: '', correo: '', imagen: '' },
    empresa: {
      id: 89,
      id_pais: 1,
      nombre: 'Tolvan',
      telefono: '',
      correo: '',
      imagenes: [],
      token: 'T',
    },
    departamento: { id: 4, nombre: 'Planta' },
    sitio_trabajo: null,
  },
};

/**
 * Starts each test from its own store content. The services are replaced before codeContext is
 * called, because the context is built from them. Passing {} gives a phone without a session.
 */
function makeCode(store: Record<string, string | number> = SESSION) {
  rig.services = freshServices(store as Record<string, string>);
  const { context, record, contactTracing } = codeContext(rig.provider, rig.services);
  context.app.brand.changeBrand(89);
  const code = new PerfilCode(context);
  // The names of the pages navigated to, oldest first, so an exact comparison also catches a page
  // opened twice.
  const shown = () => record.navigation.map((n) => (n.page as FakePage).page);
  return { code, record, shown, tracing: contactTracing, context };
}

/** Runs the load and gives what each phase showed and whether it failed. */
async function load(code: PerfilCode) {
  // live() is held at true here, so each call of show is recorded. A load that ends the session
  // leaves failed at false.
  const phases: { data: PerfilData; final: boolean }[] = [];
  let failed = false;
  await code.load(
    await code.session(),
    () => true,
    (data, final) => phases.push({ data, final }),
    () => (failed = true),
  );
  return { phases, failed };
}

// perfilKind tests for null alone, so 0 counts as a relative's type and not as a missing one.
// Relative and unknown get the same three cards; only an employee gets the fourth.
describe('profile items by user type', () => {
  it.each([
    [1, 'employee', ['informacion', 'password', 'qr', 'work']],
    [2, 'employee', ['informacion', 'password', 'qr', 'work']],
    [3, 'relative', ['informacion', 'password', 'qr']],
    [4, 'relative', ['informacion', 'password', 'qr']],
    [0, 'relative', ['informacion', 'password', 'qr']],
    [null, 'unknown', ['informacion', 'password', 'qr']],
  ] as const)('type %s is %s with the cards %j', (tipo, kind, cards) => {
    const { code } = makeCode();
    expect(perfilKind(tipo)).toBe(kind);
    expect(code.cards(kind).map((c) => c.key)).toEqual(cards);
  });

  it('draws the header and the cards as the tab shows them', () => {
    const { code } = makeCode();
    const company = membership();
    // PerfilSm looks up each colour key in the brand's getPerfilMenu map and passes null for a key
    // the map lacks, so a renamed key would lose its colour without an error.
    expect(code.cards('employee').map((c) => [c.title, c.icon, c.colourKey])).toEqual([
      ['Información general', 'assets/images/info_gene.png', 'perfil_informacion_general'],
      ['Cambiar contraseña', 'assets/images/rotate_right.png', 'perfil_cambiar_contrasena'],
      ['Escanea código QR', 'assets/images/qr.png', 'perfil_codigo_qr'],
      ['Sitio de trabajo', 'assets/images/work.png', 'perfil_sitio_trabajo'],
    ]);
    // The colon belongs to the label text: companyLines adds just a space and the name.
    expect(code.companyLines(company)).toEqual([
      'Grupo Empresarial: Grupo',
      'Empresa: Tolvan',
      'Área: Ventas',
    ]);
    // An empty membership has no group, company or department, so no line is written, not even a
    // bare label.
    expect(code.companyLines(UserCompany.empty())).toEqual([]);
    expect(code.companyModel(company)).toMatchObject({ groupId: 4, companyId: 89, name: 'Tolvan' });
    // Without both a group id and a company id there is no model at all, never a half-filled one.
    expect(code.companyModel(UserCompany.empty())).toBeNull();
  });

  it('the brand gives the card colours: all orange for tolvan', () => {
    expect([...new BrandTool(BrandEnum.tolvan).getPerfilMenu().values()]).toEqual(
      Array(4).fill(0xffff5900),
    );
    // Map values come out in insertion order, so this also fixes the order of the entries: the
    // fourth one has the different colour. The keys are not compared.
    expect([...new BrandTool(BrandEnum.atalis).getPerfilMenu().values()]).toEqual([
      0xff039be5, 0xff039be5, 0xff039be5, 0xff4caf50,
    ]);
  });

  it('the work-site card opens the update under the session, never with a stored registration id', async () => {
    // The store holds a registration id on purpose: workSiteArgs must still hand over token null,
    // because that id may belong to someone else.
    const { code, record } = makeCode({ ...SESSION, preference_token_id_v5: 'someone-else' });
    const pair = {
      brandTool: new BrandTool(BrandEnum.atalis),
      changeBrand: () => new BrandTool(BrandEnum.atalis),
    };
    await code.openWorkSite(pair, UserCompany.empty());
    const page = record.navigation[0]!.page as FakePage;
    expect(page.page).toBe('lugarTrabajo');
    // toMatchObject compares only the fields listed, so companyModel, null for this empty
    // membership, is not checked here.
    expect(page.args[0]).toMatchObject({
      esRegistro: false,
      token: null,
      diseases: [],
      semanasGestacion: 0,
    });
  });
});

describe('the profile load', () => {
  it('shows the cached profile with the membership first, then the backend profile', async () => {
    const { code } = makeCode();
    await rig.provider.setUserInformacionCache(
      await (async () => {
        // The old record is read through the provider first, so that the cache holds a properly
        // parsed UserInformacion named Vieja before the load starts.
        rig.server.on('GET', PROFILE, { body: { data: profile(1, 'Vieja') } });
        return (await rig.provider.getUserInformacion('tk', 7))!;
      })(),
    );
    rig.server.reset();
    rig.server.on('GET', PROFILE, { body: { data: profile(1, 'Nueva') } });
    rig.server.on('GET', MEMBERSHIP, { body: membershipBody });
    const { phases, failed } = await load(code);
    expect(failed).toBe(false);
    // Both phases show Vieja: the first takes it from the cache, and readUserInformation returns
    // the same cached record in the second while the request for Nueva runs unawaited. That is
    // also why the check below has to poll.
    expect(phases.map((p) => [p.data.information.nombre, p.final])).toEqual([
      ['Vieja', false],
      ['Vieja', true],
    ]);
    // The cached record is shown; the backend's answer becomes the cache for the next visit.
    await vi.waitFor(async () =>
      expect((await rig.provider.getUserInformacionCache())?.nombre).toBe('Nueva'),
    );
    // An employee's membership is read in both phases.
    expect(rig.server.requests.filter((r) => r.path === MEMBERSHIP)).toHaveLength(2);
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
  });

  it('without a cache shows a blank employee first and reads a relative membership once', async () => {
    const { code } = makeCode();
    rig.server.on('GET', PROFILE, { body: { data: profile(3) } });
    rig.server.on('GET', MEMBERSHIP, { body: membershipBody });
    const { phases } = await load(code);
    // The blank record has type 1, so the first phase is drawn as an employee's although the
    // backend then answers type 3.
    expect(phases[0]!.data.information).toMatchObject({ tipo: 1, nombre: '' });
    expect(phases[1]!.data.information).toMatchObject({ tipo: 3, nombre: 'Eva' });
    // Type 3 is not an employee, so the second phase reuses the membership of the first instead of
    // reading it again.
    expect(rig.server.requests.filter((r) => r.path === MEMBERSHIP)).toHaveLength(1);
    // No polling is needed: with an empty cache the load awaits both the backend's answer and its
    // storing.
    expect((await rig.provider.getUserInformacionCache())?.nombre).toBe('Eva');
  });

  // The cache is empty in these rows, so the profile read is awaited and its failure reaches
  // load's catch. By then the first phase has been shown, which is why the 500 gives a snack bar
  // and failed(null).
  it.each([
    ['membership', MEMBERSHIP, 440, ['home'], null],
    ['profile', PROFILE, 440, ['home'], null],
    ['membership', MEMBERSHIP, 502, ['errorNoDisponible'], null],
    ['profile', PROFILE, 502, ['errorNoDisponible'], null],
    ['profile', PROFILE, 500, [], '¡Ocurrió un error!'],
  ])('a %s read answering %s routes to %j', async (_read, path, status, pages, snack) => {
    const { code, shown, record, tracing } = makeCode();
    rig.server.on('GET', PROFILE, { body: { data: profile(1) } });
    rig.server.on('GET', MEMBERSHIP, { body: membershipBody });
    // Registered last, this answer has to take the place of the successful one given for the same
    // path above.
    rig.server.on('GET', path, { status });
    const { failed } = await load(code);
    expect(shown()).toEqual(pages);
    expect(record.snacks.map((s) => s.text)).toEqual(snack ? [snack] : []);
    // Only the 500 row calls failed. The 440 and 502 rows are settled by the page they open.
    expect(failed).toBe(snack !== null);
    const ended = pages[0] === 'home';
    expect((await openStore()).getString('atalis_token_v5')).toBe(ended ? null : 'tk');
    expect(tracing.stops).toBe(ended ? 1 : 0);
  });

  it.each([
    ['a relative, whose membership is read once', 3, 1],
    ['an employee, whose second membership read expires at the same time', 1, 2],
  ])(
    'a "440" of the background profile refresh ends the session once: %s',
    async (_who, tipo, membershipReads) => {
      const { code, shown, tracing } = makeCode();
      rig.server.on('GET', PROFILE, { body: { data: profile(tipo) } });
      await rig.provider.setUserInformacionCache((await rig.provider.getUserInformacion('tk', 7))!);
      rig.server.reset();
      rig.server.on('GET', PROFILE, { status: 440 });
      // The employee's two answers are used in turn: the first phase gets the membership, the
      // second a 440. With the profile's 440 in the background, two expiries then compete to end
      // one session.
      rig.server.on(
        'GET',
        MEMBERSHIP,
        ...(tipo === 1 ? [{ body: membershipBody }, { status: 440 }] : [{ body: membershipBody }]),
      );
      await load(code);
      await vi.waitFor(() => expect(shown()).toEqual(['home']));
      // The poll above passes at the first home, so this pause gives a second ending time to show
      // itself before the list is compared again.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(shown()).toEqual(['home']);
      expect(rig.server.requests.filter((r) => r.path === MEMBERSHIP)).toHaveLength(
        membershipReads,
      );
      expect((await openStore()).getString('atalis_token_v5')).toBeNull();
      expect(tracing.stops).toBe(1);
    },
  );

  it('a background refresh failing otherwise, or for a session already gone, is only reported', async () => {
    const { code, shown, context } = makeCode();
    rig.server.on('GET', PROFILE, { body: { data: profile(3) } });
    await rig.provider.setUserInformacionCache((await rig.provider.getUserInformacion('tk', 7))!);
    rig.server.reset();
    rig.server.on('GET', PROFILE, { status: 500 });
    rig.server.on('GET', MEMBERSHIP, { body: membershipBody });
    await load(code);
    // load returns without waiting for the background refresh, so the pause lets its 500 arrive
    // before the test claims that no page was opened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toEqual([]);

    // The answer arrives after another user signed in on the phone.
    rig.server.reset();
    rig.server.on('GET', PROFILE, { status: 440 });
    rig.server.on('GET', MEMBERSHIP, { body: membershipBody });
    // Returns the cached record while the request made with tk is still under way. The next line
    // stores tk-other, so backgroundFailure finds a different token and reports the 440 without
    // ending the new user's session.
    await code.readUserInformation('tk', 7);
    await new UserSignOn('tk-other', 8, 'Otro').setToPrefs();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toEqual([]);
    expect((await openStore()).getString('atalis_token_v5')).toBe('tk-other');
    void context;
  });

  it('without a session the tab ends the session and shows the login, reading nothing', async () => {
    const { code, shown } = makeCode({});
    await load(code);
    expect(shown()).toEqual(['home']);
    // The session is checked before any read, and ending it this way does not tell the backend
    // either, so the server sees no request.
    expect(rig.server.requests).toHaveLength(0);
  });
});

describe('the logout', () => {
  it('tells the backend with the token, empties the store, resets the brand and stops tracing', async () => {
    const { code, shown, context, tracing } = makeCode({ ...SESSION, preference_token_id_v5: 'r' });
    rig.server.on('GET', '/covid-19/v1/users/7/logout', { body: {} });
    await code.logout();
    expect(shown()).toEqual(['home']);
    // Polled separately, since home may be shown before the logout request has reached the server.
    await vi.waitFor(() => expect(rig.server.last.path).toBe('/covid-19/v1/users/7/logout'));
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
    expect(UserSignOn.getFromPrefs(await openStore()).isSigned).toBe(false);
    expect((await openStore()).getString('preference_token_id_v5')).toBeNull();
    // makeCode had called changeBrand(89), the id the fixtures give Tolvan, so the logout has to
    // bring the brand back to atalis.
    expect(context.app.brand.brandTool.brand).toBe(BrandEnum.atalis);
    expect(tracing.stops).toBe(1);
  });

  it('a failed backend logout still ends the session locally', async () => {
    const { code, shown } = makeCode();
    // The request gets no usable answer, yet the local ending must not depend on it.
    rig.server.on('GET', '/covid-19/v1/users/7/logout', { drop: true });
    await code.logout();
    expect(shown()).toEqual(['home']);
    expect(UserSignOn.getFromPrefs(await openStore()).isSigned).toBe(false);
  });
});
