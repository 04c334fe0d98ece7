// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CompanyModel } from '../../logic/dal/models/company';
import {
  CentroTrabajo,
  CentroTrabajoRespose,
  Estado,
  Municipio,
} from '../../logic/dal/models/worksite';
import { RegistroModel } from '../../logic/dal/models/registro';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { providerRig } from '../../testing/providerTesting';
import type { BrandTool, ChangeBrand } from '../../logic/services/BrandTool';
import { openStore } from '../../platform';
import { codeContext } from '../../testing/codeContext';
import { RegistroContext } from '../registro/flujo/RegistroContext';
import { LugarTrabajoCode } from './LugarTrabajoCode';
import {
  centroOf,
  centrosOf,
  companyListed,
  missingSite,
  municipiosOf,
  savedCascade,
  savedStart,
  siteBody,
} from './lugarTrabajoRules';

/**
 * The CLUEG follows from the id, so `centre(1501, 15)` carries `CLUEG-1501`. The second argument
 * is the municipality the centre itself names, which a test may set apart from the chosen one.
 */
const centre = (id: number, municipio: number) =>
  new CentroTrabajo(id, `Centro ${id}`, `CLUEG-${id}`, municipio);

/** Two companies' trees: several states, municipalities and centres each. */
const trees = {
  12: [
    new Estado(9, 'Ciudad de México', true, [
      new Municipio(15, 'Cuauhtémoc', [centre(1501, 15), centre(1502, 15)]),
      new Municipio(16, 'Miguel Hidalgo', [centre(1601, 16)]),
    ]),
    new Estado(14, 'Jalisco', true, [new Municipio(120, 'Zapopan', [centre(12001, 120)])]),
  ],
  89: [
    new Estado(19, 'Nuevo León', true, [
      new Municipio(1906, 'Apodaca', [centre(190601, 1906)]),
      new Municipio(1939, 'Monterrey', []),
    ]),
  ],
};

describe('the cascade, looked up locally in a company tree', () => {
  // Each row walks down one tree: company, state, municipality, centre, then the names listed and
  // the CLUEG found. The last row covers a municipality with no centres.
  it.each([
    [12, 9, 16, 1601, ['Centro 1601'], 'CLUEG-1601'],
    [12, 14, 120, 12001, ['Centro 12001'], 'CLUEG-12001'],
    [89, 19, 1906, 190601, ['Centro 190601'], 'CLUEG-190601'],
    [89, 19, 1939, 5, [], null],
  ])(
    'company %i, state %i, municipality %i, centre %i',
    (company, state, muni, id, names, clueg) => {
      // The lookup returns null for an unlisted state; the `!` holds because every row names ids
      // present in its tree.
      const municipios = municipiosOf(trees[company as 12 | 89], state)!;
      const centros = centrosOf(municipios, muni)!;
      expect(centros.map((c) => c.nombre)).toEqual(names);
      // For Monterrey the list is empty and id 5 finds nothing, yet `centroOf` still returns a
      // record, whose `clueg` is null.
      expect(centroOf(centros, id).clueg).toBe(clueg);
    },
  );

  it('an id not in the tree finds nothing', () => {
    // State 19 exists, but in the tree of company 89, so a search in that of 12 must miss it.
    expect(municipiosOf(trees[12], 19)).toBeNull();
    // Municipality 120 lies under Jalisco, while the list searched is that of Ciudad de México.
    expect(centrosOf(trees[12][0]!.municipios!, 120)).toBeNull();
    // Unlike the two lookups above, a missing centre gives an empty record instead of null, so its
    // fields can be read without a check.
    expect(centroOf([], 3).idCentroTrabajo).toBeNull();
  });
});

describe('the update mode preselects the saved choice', () => {
  // Group 1 and user company 12 are fixed; the levels left out default to 0, which stands for
  // nothing saved.
  const saved = (kind: number, site: number, state = 0, muni = 0, centro = 0) =>
    new CentroTrabajoRespose(1, 12, kind, site, state, muni, centro);

  // A saved kind 0 becomes null, and the lower levels open only in the row where kind 1 comes with
  // a site company.
  it.each([
    ['no saved site', saved(0, 0), { kindId: null, siteCompany: 0, statesShown: false }],
    ['another kind', saved(2, 0), { kindId: 2, siteCompany: 0, statesShown: false }],
    [
      'kind 1 without a site company',
      saved(1, 0),
      { kindId: 1, siteCompany: 0, statesShown: false },
    ],
    ['kind 1 at company 89', saved(1, 89, 19), { kindId: 1, siteCompany: 89, statesShown: true }],
  ])('%s', (_name, choice, start) => {
    expect(savedStart(choice)).toEqual({ groupId: 1, userCompany: 12, ...start });
  });

  it('goes on only for a company of the group', () => {
    const companies = [{ companyId: 12 }, { companyId: 89 }];
    // 51 is a company outside the list, while 0 and null are the two forms of no company; all
    // three stop the load.
    expect([12, 89, 51, 0, null].map((id) => companyListed(companies, id))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('keeps the saved ids, with the centre record and its CLUEG when the tree lists it', () => {
    // State 9 lists municipalities 15 and 16, and 16 lists the single centre 1601, so both lists
    // and the record can be rebuilt from the saved ids.
    const found = savedCascade(trees[12], saved(1, 12, 9, 16, 1601));
    expect(found).toMatchObject({ stateId: 9, municipioId: 16, centroId: 1601 });
    expect(found.municipios.map((m) => m.idMunicipio)).toEqual([15, 16]);
    expect(found.centros.map((c) => c.idCentroTrabajo)).toEqual([1601]);
    expect(found.centre.clueg).toBe('CLUEG-1601');
    // A centre the catalogue no longer lists stays chosen, with no record and no CLUEG.
    const gone = savedCascade(trees[12], saved(1, 12, 9, 16, 1699));
    // The id 1699 survives, but its record is empty. The body takes the municipality from that
    // record, so `id_municipio` comes out null even though 16 is chosen.
    expect(gone).toMatchObject({ centroId: 1699, centre: CentroTrabajo.empty() });
    expect(
      siteBody(
        { kindId: 1, companyId: 12, stateId: 9, municipioId: 16, centroId: 1699 },
        gone.centre,
      ).id_municipio,
    ).toBeNull();
    // Company 89 has only state 19, so the saved state 5 is kept as an id while both lists below
    // it stay empty.
    const lost = savedCascade(trees[89], saved(1, 89, 5, 530, 53001));
    expect(lost).toMatchObject({ stateId: 5, municipios: [], centros: [] });
  });
});

describe('validation and bodies', () => {
  const none = { kind: false, company: false, state: false, municipio: false, centro: false };
  // A missing kind is reported alone, even with the lower levels empty, and kind 2 needs nothing
  // more. Under kind 1 a state of 0 is as missing as null.
  it.each([
    [
      { kindId: null, companyId: 12, stateId: null, municipioId: null, centroId: null },
      { ...none, kind: true },
    ],
    [{ kindId: 2, companyId: null, stateId: null, municipioId: null, centroId: null }, none],
    [
      { kindId: 1, companyId: 12, stateId: 0, municipioId: null, centroId: null },
      { ...none, state: true, municipio: true, centro: true },
    ],
    [{ kindId: 1, companyId: 12, stateId: 9, municipioId: 16, centroId: 1601 }, none],
  ])('%j misses %j', (choice, missing) => {
    expect(missingSite(choice, none)).toEqual(missing);
  });

  it('while the kind is missing the cascade keeps its flags', () => {
    // The company is filled in, yet its earlier flag stays: without a kind the cascade is not
    // judged again, and only the `kind` flag is added.
    const before = { ...none, company: true };
    const choice = { kindId: null, companyId: 12, stateId: 9, municipioId: 16, centroId: 1601 };
    expect(missingSite(choice, before)).toEqual({ ...before, kind: true });
  });

  it('kind 1 sends the cascade with the centre own municipality; another kind only the kind', () => {
    // The choice says municipality 15 while the centre's record says 16, which shows that the body
    // follows the record.
    const choice = { kindId: 1, companyId: 12, stateId: 9, municipioId: 15, centroId: 1601 };
    expect(siteBody(choice, centre(1601, 16))).toEqual({
      id_lugar_sitio_trabajo: 1,
      id_empresa: 12,
      id_estado: 9,
      id_municipio: 16,
      id_centro_trabajo: 1601,
    });
    // Without a centre record the five keys are still there, in the same order.
    expect(Object.keys(siteBody(choice, null))).toEqual([
      'id_lugar_sitio_trabajo',
      'id_empresa',
      'id_estado',
      'id_municipio',
      'id_centro_trabajo',
    ]);
    // The cascade goes out as explicit nulls for another kind, not as absent keys, whatever ids
    // the form still holds.
    expect(siteBody({ ...choice, kindId: 3 }, centre(1601, 16))).toEqual({
      id_lugar_sitio_trabajo: 3,
      id_empresa: null,
      id_estado: null,
      id_municipio: null,
      id_centro_trabajo: null,
    });
  });
});

/**
 * One rig serves the tests below: queued answers are given in the order of the requests, and the
 * requests are kept for checking. The counts asserted hold only if the log starts empty in each
 * test.
 */
const rig = providerRig();
const brandTool = { brand: 'atalis' } as unknown as BrandTool;
const pair = { brandTool, changeBrand: (() => brandTool) as ChangeBrand };
/**
 * The token together with `esRegistro` sends `submit` down the registration path, and `isSignOn:
 * false` makes it go on to activation and sign-in.
 */
const registration = {
  ...pair,
  diseases: [null],
  semanasGestacion: 0,
  esRegistro: true,
  companyModel: new CompanyModel(1, 12, 'Atalis'),
  token: 'reg-4',
  isFlujoFam: false,
  isSignOn: false,
};
/**
 * Kind 2 with the cascade filled in: it passes validation without a centre, and the leftover ids
 * must not reach the body.
 */
const choice = { kind: 2, company: 12, state: 9, municipio: 15, centro: 1501 };
const signIn = {
  status: 200,
  body: { token: 'tk-new', user_id: 55, user_name: 'Luis', message: 'Login exitoso' },
};

/**
 * The sign-in step takes its email and password from the stored employee form, so a registration
 * test has to save one first, under the same id as the token.
 */
async function employeeSaved() {
  const form = new RegistroModel(
    'Luis',
    'M',
    'R',
    '',
    'luis@x.mx',
    SexoEnum.masculino,
    new Date(1990, 0, 1),
    'E1',
    'clave1',
    'clave1',
    '06000',
    'TK',
  );
  await (await RegistroContext.open()).saveRegistration('reg-4', form);
}

describe('saving the work site', () => {
  it('a registration records the site, activates, signs in, stores the session and drops the password form', async () => {
    await employeeSaved();
    // The answers are for the site, the activation and the sign-in, in that order; the last
    // supplies the token checked in the store.
    rig.server.answer({ status: 200, body: {} }, { status: 200, body: { key: 'reg-4' } }, signIn);
    const { context, record } = codeContext(rig.provider, rig.services);
    expect(await new LugarTrabajoCode(context, registration).submit(choice, null)).toEqual({
      kind: 'navigated',
    });
    expect(rig.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /covid-19/v2/users/reg-4/sitioTrabajo',
      'POST /covid-19/v1/queue/reg-4/activate',
      'POST /covid-19/v1/login',
    ]);
    // The ids 12, 9, 15 and 1501 were in the choice, but kind 2 turns them all into nulls.
    expect(JSON.parse(rig.server.requests[0]!.body)).toEqual({
      id_lugar_sitio_trabajo: 2,
      id_empresa: null,
      id_estado: null,
      id_municipio: null,
      id_centro_trabajo: null,
    });
    const store = await openStore();
    // `submit` starts storing the session and dropping the form without waiting for either, so the
    // store is flushed before its keys are read.
    await store.flush();
    expect(store.getString('atalis_token_v5')).toBe('tk-new');
    expect(store.getString('preference_registro_v5')).toBeNull();
    // The report replaces the current page instead of being pushed on top of it.
    expect(record.navigation[0]).toMatchObject({ kind: 'replace', page: { page: 'seguimiento' } });
  });

  // Each row gives the answers, the text shown and the number of requests sent. A failed site
  // write throws and is shown plainly after one request; later failures come back as an invalid
  // outcome and get the `Error: ` prefix. With a failed activation all three requests go out, and
  // the result is still a refusal even though the sign-in was accepted.
  it.each([
    [
      'the site write fails: nothing else is sent',
      [{ status: 500, body: {} }],
      '¡Ocurrió un error!',
      1,
    ],
    [
      'the activation fails: the sign-in still runs',
      [{ status: 200, body: {} }, { status: 500, body: {} }, signIn],
      'Error: ¡Ocurrió un error!',
      3,
    ],
    [
      'the sign-in is refused',
      [
        { status: 200, body: {} },
        { status: 200, body: {} },
        { status: 401, body: {} },
      ],
      'Error: ¡Credenciales no validas!',
      3,
    ],
  ])('%s', async (_name, answers, text, sent) => {
    await employeeSaved();
    rig.server.answer(...answers);
    const { context, record } = codeContext(rig.provider, rig.services);
    expect(await new LugarTrabajoCode(context, registration).submit(choice, null)).toEqual({
      kind: 'snack',
      text,
    });
    expect(rig.server.requests).toHaveLength(sent);
    // A refused sequence leaves no session behind and does not move off the page.
    expect((await openStore()).getString('atalis_token_v5')).toBeNull();
    expect(record.navigation).toEqual([]);
  });

  it('update mode saves under the signed-in user with the token, and closes; a refusal stays', async () => {
    const store = await openStore();
    // Update mode takes its user and token from the stored session, so both keys are set before
    // the code object is used.
    await store.setString('atalis_token_v5', 'tk-emp');
    await store.setInt('atalis_user_id_v5', 1207);
    // The same choice is submitted twice: the first answer refuses it, the second accepts it, so a
    // retry from the open page is covered too.
    rig.server.answer({ status: 500, body: {} }, { status: 200, body: {} });
    const { context, record } = codeContext(rig.provider, rig.services);
    const update = { ...registration, esRegistro: false, token: null, companyModel: null };
    const kind1 = { ...choice, kind: 1 };
    const code = new LugarTrabajoCode(context, update);
    // The refusal carries no `Error: ` prefix, which belongs to the registration sequence alone.
    expect(await code.submit(kind1, centre(1501, 15))).toEqual({
      kind: 'snack',
      text: '¡Ocurrió un error!',
    });
    expect(record.navigation).toEqual([]);
    await code.submit(kind1, centre(1501, 15));
    expect(rig.server.last.method).toBe('PUT');
    expect(rig.server.last.path).toBe('/covid-19/v2/users/1207/sitioTrabajo');
    expect(rig.server.last.headers.authorization).toBe('Bearer tk-emp');
    // The 15 comes from the centre passed beside the fields, and kind 1 is what lets company 12
    // through.
    expect(JSON.parse(rig.server.last.body)).toMatchObject({ id_empresa: 12, id_municipio: 15 });
    // Only the accepted save closes the page, and it hands no value back to the opener.
    expect(record.navigation).toEqual([{ kind: 'pop', value: undefined }]);
  });

  it('missing choices are told and nothing is sent', async () => {
    const { context, record } = codeContext(rig.provider, rig.services);
    // Switching to kind 1 makes each level required. Company 12 and municipality 15 are still set,
    // so only the state and the centre are reported.
    const outcome = await new LugarTrabajoCode(context, registration).submit(
      { ...choice, kind: 1, state: null, centro: null },
      null,
    );
    expect(outcome).toEqual({
      kind: 'fields',
      errors: { state: 'Seleccione una opción', centro: 'Seleccione una opción' },
    });
    // The field errors are returned to the form, while the general message goes out separately as
    // a snack.
    expect(record.snacks).toEqual([{ kind: 'error', text: '¡Algunos campos son obligatorios!' }]);
    expect(rig.server.requests).toHaveLength(0);
  });
});
