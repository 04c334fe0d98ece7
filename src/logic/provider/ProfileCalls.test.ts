// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Department } from '../dal/models/company';
import { UserInformacion } from '../dal/models/user';
import { freshServices, providerRig } from '../../testing/providerTesting';
import { CONNECTION_ERROR, isTransportFailure } from './failures';
import { failureText } from '../presenter/Outcome';

/**
 * Shared by all the tests below, which compare whole lists of crash lines and requests, so each
 * test relies on starting with empty records.
 */
const rig = providerRig();

/**
 * The name is percent-encoded UTF-8, "%C3%A9" being "é", so a read that skipped the decoding would
 * show up as "Jos%C3%A9".
 */
const profile = {
  id_usuario: 42,
  id_empleado: 'E-1',
  tipo: 1,
  nombre: 'Jos%C3%A9',
  paterno: 'P',
  materno: 'M',
  nacimiento: '1990-05-04',
  sexo: 'M',
  email: 'a@b.mx',
  cp: '01000',
  curp: 'CURP',
  telefono: '555',
  fecha_registro: '2021-01-02 10:11:12',
};
/**
 * The user id is a text here and the read must still give the number 42. Two images are listed so
 * that the test can tell which one becomes the company's "imagen": the expected value is "b".
 */
const membership = {
  VERSION: 3,
  id_usuario: '42',
  id_usuario_empresa: 77,
  numero_empleado: 'E-1',
  grupo: { id: 4, nombre: 'Grupo', telefono: '1', correo: 'g@x', imagen: 'g.png' },
  empresa: {
    id: 89,
    id_pais: 1,
    nombre: 'Tolvan',
    telefono: '5',
    correo: 'c',
    imagenes: ['a', 'b'],
    token: 'T',
  },
  departamento: { id: 6, nombre: 'Ventas' },
  sitio_trabajo: {
    lugar_sitio_trabajo: { id_lugar_sitio_trabajo: 1, nombre: 'Empresa' },
    empresa: { id_empresa: 89, nombre: 'Tolvan' },
    estado: { id_estado: 9, nombre: 'CDMX' },
    municipio: { id_municipio: 15, nombre: 'Centro' },
    centro_trabajo: { id_centro_trabajo: 33, nombre: 'Centro', CLUEG: 'DF001' },
  },
};
/**
 * JSON.stringify puts no space before the colon, so the text holds exactly `"data":`, the sequence
 * getUserCompany searches for before it accepts an answer.
 */
const data = (value: unknown) => JSON.stringify({ data: value });
const crashLines = () =>
  rig.services.crash.records.filter((r) => r.kind === 'log').map((r) => r.text);

describe('code-text reads of the profile and the membership', () => {
  it('reads the profile percent-decoded with the token, and null data as null', async () => {
    // Queued answers are used up in order, one per request: the first read gets the profile, the
    // second gets a null "data".
    rig.server.answer({ body: data(profile) }, { body: data(null) });
    const read = await rig.provider.getUserInformacion('tk', 42);
    expect(read).toMatchObject({ userId: 42, nombre: 'José' });
    expect(rig.server.last).toMatchObject({ method: 'GET', path: '/covid-19/v2/users/42' });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
    // Null "data" is a successful answer, so the method returns null before
    // UserInformacion.fromJson is reached.
    expect(await rig.provider.getUserInformacion('tk', 42)).toBeNull();
  });

  // Both endpoints are declared OK_200, so 202 counts as a failure here. Only 440 and 502 keep
  // their own code text; 202 and 500 fall through to the last branch of codedRead and give
  // "error". The second path ends in "/company" because getUserCompany passes that resource suffix
  // for the crash line.
  it.each([
    ['getUserInformacion', 440, '440', 'API ERROR get users/42: 440: caducó tk'],
    ['getUserInformacion', 502, '502', 'API ERROR get users/42: 502: caducó tk'],
    ['getUserInformacion', 202, 'error', 'API ERROR get users/42: 202: caducó tk'],
    ['getUserInformacion', 500, 'error', 'API ERROR get users/42: 500: caducó tk'],
    ['getUserCompany', 440, '440', 'API ERROR get users/42/company: 440: caducó tk'],
    ['getUserCompany', 502, '502', 'API ERROR get users/42/company: 502: caducó tk'],
    ['getUserCompany', 202, 'error', 'API ERROR get users/42/company: 202: caducó tk'],
  ] as const)(
    '%s answered %i fails with %j and one crash line',
    async (read, status, code, line) => {
      // The body repeats the token on purpose, so that the checks below can see whether it reaches
      // the crash line or the log.
      rig.server.answer({ status, body: 'caducó tk' });
      // Given an Error object, toThrow compares the whole message; a plain string would also
      // accept a longer message that merely contains "error" or "502".
      await expect(rig.provider[read]('tk', 42)).rejects.toThrow(new Error(code));
      // The answer echoed the token "tk"; the line keeps its form with the token masked.
      expect(crashLines()).toEqual([line.replace(/tk$/, '***')]);
      // The printed log is a second way out for the answer: for statuses other than 440 and 502,
      // codedRead also prints the answer's log text.
      expect(rig.services.log.lines().join('\n')).not.toContain('tk');
    },
  );

  it.each(['getUserInformacion', 'getUserCompany'] as const)(
    '%s with the backend unreachable fails with the transport failure, not "502", and sends no crash line',
    async (read) => {
      // The connection is dropped without a status, so request() throws and codedRead rethrows
      // that same error from its catch block, before the code that sends the crash line.
      rig.server.answer({ drop: true });
      // Turning the rejection into a value lets the two checks below examine the same error
      // without sending a second request.
      const failure: unknown = await rig.provider[read]('tk', 42).catch((error: unknown) => error);
      expect(isTransportFailure(failure)).toBe(true);
      expect(failureText(failure)).toBe(CONNECTION_ERROR);
      expect(crashLines()).toEqual([]);
    },
  );

  it('reads the membership with its four parts; null data as null', async () => {
    // The second body still contains the "data" key, so it is not read again: one request per call
    // is enough, and membership() returns null.
    rig.server.answer({ body: data(membership) }, { body: data(null) });
    const read = await rig.provider.getUserCompany('tk', 42);
    expect(read).toMatchObject({
      userId: 42,
      idUsuarioEmpresa: 77,
      empresa: { id: 89, imagen: 'b' },
    });
    expect(read?.sitioTrabajo).not.toBeNull();
    expect(rig.server.last).toMatchObject({ path: '/covid-19/v1/users/42/company' });
    // Printed at the start of each pass of the read loop, before the request is sent.
    expect(rig.services.log.lines()).toContain('USER ID 42');
    expect(await rig.provider.getUserCompany('tk', 42)).toBeNull();
    // Covers both reads above: null "data" returns before the work-site check, so it does not
    // report an empty work site.
    expect(crashLines()).toEqual([]);
  });

  it('reads a membership without a work site, logging that it is empty', async () => {
    // The override must come after the spread; in the other order the sample's own work site would
    // win.
    const body = data({ ...membership, sitio_trabajo: null });
    rig.server.answer({ body });
    const read = await rig.provider.getUserCompany('tk', 42);
    // A missing work site does not fail the read: the membership is still built, with null in that
    // place.
    expect(read?.sitioTrabajo).toBeNull();
    // The line quotes the answer with the contact data and the company's token masked.
    const masked = body.replace(/"(telefono|correo|token)":"[^"]*"/g, '"$1":"***"');
    // Guards the expectation itself: if the pattern matched nothing, "masked" would equal the raw
    // body and the next check would demand an unmasked line.
    expect(masked).not.toContain('g@x');
    expect(crashLines()).toEqual([
      `API ERROR get users/42/company: sitio de trabajo vacio 200: ${masked}`,
    ]);
  });

  it('reads again when the answer lacks the data key, three requests at most, then "error"', async () => {
    // The key is looked for in the raw text, not in the parsed JSON. The second body has a space
    // before the colon, so it counts as lacking "data" just like the first, and the third request
    // brings the membership.
    rig.server.answer({ body: '{"dato":1}' }, { body: '{"data" :1}' }, { body: data(membership) });
    expect(await rig.provider.getUserCompany('tk', 42)).not.toBeNull();
    expect(rig.server.requests).toHaveLength(3);

    // The request count below must cover the second call alone, so the three requests already
    // recorded have to go first.
    rig.server.reset();
    // A fallback would answer a fourth request as well, so the count of three comes from
    // MEMBERSHIP_READS and not from running out of answers.
    rig.server.fallback = { body: '{}' };
    await expect(rig.provider.getUserCompany('tk', 42)).rejects.toThrow(new Error('error'));
    expect(rig.server.requests).toHaveLength(3);
  });
});

describe('profile update', () => {
  // 400 is the one failure status that resolves instead of throwing: its message is dug out of the
  // "error" list, here the text under "curp". Both 200 and 202 are successes for this endpoint.
  it.each([
    [200, {}, { status: true, message: '' }],
    [202, {}, { status: true, message: '' }],
    [
      400,
      { error: [{ error: { curp: 'CURP no válida' } }] },
      { status: false, message: 'CURP no válida' },
    ],
  ])('answered %i gives %o', async (status, body, result) => {
    rig.server.answer({ status, body });
    expect(await rig.provider.updateUserInformation('tk', 42, UserInformacion.empty())).toEqual(
      result,
    );
    expect(rig.server.last).toMatchObject({ method: 'PUT', path: '/covid-19/v2/users/42' });
  });

  it('fails on any other status', async () => {
    // 500 is neither a success nor 400, so the method ends in fail() without an argument, which
    // gives the general error text.
    rig.server.answer({ status: 500 });
    await expect(
      rig.provider.updateUserInformation('tk', 42, UserInformacion.empty()),
    ).rejects.toThrow('¡Ocurrió un error!');
  });
});

describe('catalogues and work site', () => {
  it('reads the companies of group 7 from the first element of its entry', async () => {
    // The entry of group 7 is a list of lists. Only its element 0 is read, giving companies 5 and
    // 6; company 9 sits in element 1 and is left out, as is group 1.
    rig.server.answer({
      body: {
        groupsByCompanys: {
          '1': [[{ companyId: 1, name: 'Otra' }]],
          '7': [
            [
              { companyId: 5, name: 'Filial' },
              { companyId: 6, name: 'Planta' },
            ],
            [{ companyId: 9 }],
          ],
        },
      },
    });
    const companies = await rig.provider.getCompanies(7);
    expect(companies.map((c) => [c.id, c.name])).toEqual([
      [5, 'Filial'],
      [6, 'Planta'],
    ]);
    expect(rig.server.last.path).toBe('/covid-19/v2/groupCompanys/7');
  });

  it('filters the company list by group, keeping the order; a group without companies gives []', async () => {
    const company = (group_id: number, company_id: number) => ({
      group_id,
      company_id,
      name: `c${company_id}`,
    });
    // A fallback is needed because each call below sends its own request; the company list is not
    // kept between calls.
    rig.server.fallback = { body: { companies: [company(1, 10), company(2, 20), company(1, 30)] } };
    expect((await rig.provider.getCompaniesLugarPorGrupo(1)).map((c) => c.companyId)).toEqual([
      10, 30,
    ]);
    expect(await rig.provider.getCompaniesLugarPorGrupo(3)).toEqual([]);
    // The path carries no group id: the whole list is fetched and the filter runs on the client.
    expect(rig.server.last.path).toBe('/covid-19/v1/company');
  });

  // The company is looked at first, the group only when the company is null or absent. With
  // neither, the lookup fails with the invalid-token text.
  it.each([
    [{ company: { group_id: 1, company_id: 2, name: 'C' } }, 'CompanyModel'],
    [{ company: null, group: { group_id: 4, name: 'G' } }, 'GroupModel'],
    [{ company: null, group: null }, '¡Token de compañia inválido!'],
  ])('the token lookup of %o gives %s', async (body, outcome) => {
    rig.server.answer({ body });
    const call = rig.provider.getCompanyModelByToken('TK/1');
    // A leading "¡" marks the row that expects a failure text; the other rows name the class of
    // the returned model.
    if (outcome.startsWith('¡')) await expect(call).rejects.toThrow(outcome);
    else expect((await call).constructor.name).toBe(outcome);
    // The slash in the token is sent as "%2F", so the token stays one path segment instead of
    // splitting into two.
    expect(rig.server.last.path).toBe('/covid-19/v2/tokenGroupCompanyCatalog/TK%2F1');
  });

  it('treats 202 as a failure on the 200-only catalogue reads', async () => {
    rig.server.fallback = { status: 202, body: {} };
    // The reads are wrapped in functions so that each request starts only when its turn in the
    // loop comes, with its rejection awaited at once.
    for (const read of [
      () => rig.provider.getCompanyModelByToken('x'),
      () => rig.provider.getDepartments(),
      () => rig.provider.getLugaresTrabajo(),
      () => rig.provider.getCentrosTrabajo(89),
    ]) {
      await expect(read()).rejects.toThrow('¡Ocurrió un error!');
    }
  });

  it('reads departments, kinds of work site and states from their keys', async () => {
    // The answers must stand in the order of the calls below. The states lie one level deeper than
    // the other two lists, under "sitio_trabajo_empresa".
    rig.server.answer(
      { body: { departments: [{ department_id: 2, name: 'Ventas' }] } },
      {
        body: {
          lugares_sitio_trabajo: [{ id_lugar_sitio_trabajo: 1, nombre: 'Empresa', estatus: true }],
        },
      },
      {
        body: {
          sitio_trabajo_empresa: { estados: [{ id_estado: 9, nombre: 'CDMX', municipios: [] }] },
        },
      },
    );
    expect(await rig.provider.getDepartments()).toEqual([new Department(2, 'Ventas')]);
    expect((await rig.provider.getLugaresTrabajo())[0]).toMatchObject({ nombre: 'Empresa' });
    expect(await rig.provider.getCentrosTrabajo(89)).toHaveLength(1);
    expect(rig.server.requests.map((r) => r.path)).toEqual([
      '/covid-19/v1/department',
      '/covid-19/v2/lugarTrabajo',
      '/covid-19/v2/sitioTrabajo/empresa/89',
    ]);
  });

  it('records the membership and the work site with and without the token', async () => {
    rig.server.fallback = { body: { ok: true } };
    // The last argument, membership 77, goes into the path, while company 89 and department 6 form
    // the body. The answer is returned unparsed.
    expect(await rig.provider.updateUserCompany('tk', 42, 89, 6, 77)).toEqual({ ok: true });
    expect(rig.server.last).toMatchObject({
      method: 'PATCH',
      path: '/covid-19/v1/users/42/company/77',
    });
    expect(JSON.parse(rig.server.last.body)).toEqual({ company: 89, department: 6 });
    await rig.provider.updateLugarTrabajo({ id_lugar: 1 }, 'tk', 42);
    expect(rig.server.last).toMatchObject({
      method: 'PUT',
      path: '/covid-19/v2/users/42/sitioTrabajo',
    });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
    // The first argument list has no token because this call serves a registration without a
    // session; the id in the path is the registration's, 43.
    await rig.provider.insertLugarTrabajo({ id_lugar: 1 }, 43);
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v2/users/43/sitioTrabajo',
    });
    expect(rig.server.last.headers.authorization).toBeUndefined();
  });
});

describe('profile cache', () => {
  it('keeps the profile, the membership and the departments until removed', async () => {
    rig.server.answer({ body: data(profile) }, { body: data(membership) });
    const info = await rig.provider.getUserInformacion('tk', 42);
    const company = await rig.provider.getUserCompany('tk', 42);
    // Reading from the backend does not fill the cache: the entries stay absent until the setters
    // below are called.
    expect(await rig.provider.getUserInformacionCache()).toBeNull();
    expect(await rig.provider.getUserCompanyCache()).toBeNull();
    expect(await rig.provider.getMemoryDepartments()).toBeNull();

    await rig.provider.setUserInformacionCache(info!);
    await rig.provider.setUserCompanyCache(company!);
    // The ids run 2, 1 so that the check below would notice a list that came back sorted.
    rig.provider.setMemoryDepartments([new Department(2, 'Ventas'), new Department(1, 'Almacén')]);
    // Equality with the backend's read shows that the cache form, written by toJson2 and read by
    // fromJson2, loses no compared field.
    expect(await rig.provider.getUserInformacionCache()).toEqual(info);
    expect(await rig.provider.getUserCompanyCache()).toEqual(company);
    expect(await rig.provider.getMemoryDepartments()).toEqual([
      new Department(2, 'Ventas'),
      new Department(1, 'Almacén'),
    ]);

    rig.provider.memoryUserInformationClear();
    rig.provider.userCompanyClearCache();
    rig.provider.clearMemoryDepartments();
    expect(await rig.provider.getUserInformacionCache()).toBeNull();
    expect(await rig.provider.getUserCompanyCache()).toBeNull();
    expect(await rig.provider.getMemoryDepartments()).toBeNull();
  });

  it.each([
    ['userInformacion', () => rig.provider.getUserInformacionCache()],
    ['user_company_cache_v1', () => rig.provider.getUserCompanyCache()],
    ['ldepartment', () => rig.provider.getMemoryDepartments()],
  ])('drops a "%s" entry that no longer reads and takes it as absent', async (key, read) => {
    // The first text does not parse at all; the other two parse but hold a text where an id
    // belongs. Each reader meets all three, so it also faces a shape meant for another entry, such
    // as a map where departments expect a list.
    for (const stored of ['{not json', '{"id_usuario":"x"}', '[{"department_id":"x"}]']) {
      rig.services = freshServices({ [key]: stored });
      expect(await read()).toBeNull();
      // Null from the reader could also mean a bad entry left in place; this second look proves
      // that it was removed.
      expect(await rig.provider.readCache(key)).toBeNull();
    }
  });

  it('removes "lcompany", which nothing writes, at logout', async () => {
    // ProfileCalls has no setter for this key, so the entry has to be seeded directly in the
    // storage.
    rig.services = freshServices({ lcompany: '[]' });
    rig.provider.clearMemoryCompanies();
    expect(await rig.provider.readCache('lcompany')).toBeNull();
  });
});
