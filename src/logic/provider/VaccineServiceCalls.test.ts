// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Company } from '../dal/models/company';
import { UserCompany } from '../dal/models/membership';
import { Provider } from './Provider';
import { providerRig, settingsFor } from '../../testing/providerTesting';
import type { VaccinationService } from './VaccinationService';

/**
 * The test that expects an empty request list runs after others that send some, so it depends on
 * the rig starting each test with none.
 */
const rig = providerRig();

/**
 * A membership whose company has the given country, the value the catalogue calls send as
 * "id_pais"; null stands for a company without one.
 */
const member = (country: number | null) =>
  new UserCompany(1, 7, 3, 'E1', null, new Company(4, country, 'Acme'));

/**
 * A dose as the backend sends it. Only the id and "reported by" text vary: the text decides
 * whether the dose is kept, and the id shows which ones were.
 */
const dose = (id: number, reportadoEn: string) => ({
  id_usuario_cita_medica: id,
  dosis: 1,
  vacuna_nombre: 'Covid',
  reportado_en: reportadoEn,
  estatus_vacuna: 'aplicada',
  centro_trabajo: {},
  institucion: {},
  tipo_vacuna: { nombre: 'Tipo' },
});

describe('catalogues', () => {
  // `key` serves twice: as the last part of the path and as the name of the list in the answer.
  it.each([
    ['getVacunas', 'vacunas'],
    ['getInstituciones', 'instituciones'],
  ] as const)('%s sends "id_pais" as the query and no token', async (operation, key) => {
    // A 202 has to count as success just like a 200.
    rig.server.answer({ status: 202, body: { [key]: [] } });
    expect(await rig.provider[operation](member(52))).toEqual([]);
    expect(rig.server.last).toMatchObject({
      method: 'GET',
      path: `/covid-19/v2/${key}`,
      rawQuery: 'id_pais=52',
    });
    expect(rig.server.last.headers.authorization).toBeUndefined();
  });

  it('getVacunas reads each vaccine with its types', async () => {
    const vacuna = {
      id_vacuna: 1,
      nombre: 'Covid',
      tipo_vacunas: [{ id_tipo_vacuna: 2, nombre: 'Tipo' }],
    };
    rig.server.answer({ body: { vacunas: [vacuna] } });
    const [first] = await rig.provider.getVacunas(member(52));
    expect(first?.tipoVacunas.map((t) => t.nombre)).toEqual(['Tipo']);
  });

  // Neither status has a result of its own here; both reject, and the body's "error" is not used.
  it.each([403, 404])('getVacunas answered %i fails with the default text', async (status) => {
    rig.server.answer({ status, body: { error: 'x' } });
    await expect(rig.provider.getVacunas(member(52))).rejects.toThrow('¡Ocurrió un error!');
  });

  // The query cannot be built without a country, so both gaps end in the same failure. The first
  // column only fills the title.
  it.each([
    ['no company', new UserCompany(1, 7)],
    ['no country', member(null)],
  ])('a membership with %s fails before any request', async (_, company) => {
    await expect(rig.provider.getInstituciones(company)).rejects.toThrow('¡Ocurrió un error!');
    // Shows that the check comes before the sending, not after a failed answer.
    expect(rig.server.requests).toEqual([]);
  });

  it('insertVacuna posts the map and gives the answer text unparsed', async () => {
    const vaccination = {
      id_vacuna: 1,
      id_institucion: 2,
      respuesta: 'Sí',
      id_tipo_vacuna: 3,
      fecha_aplicacion: '04-03-2021',
    };
    // 'hecho' is not JSON, so any attempt to parse the success body would make the call reject.
    rig.server.answer({ status: 202, body: 'hecho' }, { status: 404 });
    expect(await rig.provider.insertVacuna('tk', 7, vaccination)).toBe('hecho');
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v2/usuario-vacuna/7',
    });
    expect(JSON.parse(rig.server.last.body)).toEqual(vaccination);
    await expect(rig.provider.insertVacuna('tk', 7, vaccination)).rejects.toThrow(
      '¡Ocurrió un error!',
    );
  });
});

describe("the user's doses and appointments", () => {
  // Of the doses 1, 2 and 3 only 2 remains: the other two carry the same word in different letter
  // case.
  it('getVacunasRespuesta leaves out self-reports in any letter case', async () => {
    rig.server.answer({
      body: {
        vacunas: [dose(1, 'Autorreporte'), dose(2, 'Centro de trabajo'), dose(3, 'AUTORREPORTE')],
      },
    });
    const result = await rig.provider.getVacunasRespuesta('tk', 7);
    expect(result.state).toBe(true);
    expect(result.data?.map((d) => d.idUsuarioCitaMedica)).toEqual([2]);
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
  });

  it('getVacunasRespuesta: 403 is a refusal, 404 fails, a dose without "reportado_en" fails', async () => {
    // An undefined value is left out when the body is written as JSON, so the dose arrives without
    // the field.
    const unknown = { ...dose(1, ''), reportado_en: undefined };
    rig.server.answer(
      { status: 403, body: { error: 'No' } },
      { status: 404 },
      { body: { vacunas: [unknown] } },
    );
    expect(await rig.provider.getVacunasRespuesta('tk', 7)).toEqual({ state: false, msg: 'No' });
    await expect(rig.provider.getVacunasRespuesta('tk', 7)).rejects.toThrow('¡Ocurrió un error!');
    // A missing reporter is not taken to mean "not a self-report": the whole read fails, with an
    // error that names the field.
    await expect(rig.provider.getVacunasRespuesta('tk', 7)).rejects.toThrow('reportado_en');
  });

  it('getCitaMedica reads the decoded list at ".../vacunacion/citaMedica"', async () => {
    // The place is percent-encoded inside otherwise plain JSON; decoding the body before parsing
    // turns it into 'Clínica'.
    const cita = { idCita1: 5, lugar_cita: 'Cl%C3%ADnica' };
    rig.server.answer(
      { body: JSON.stringify({ usuario_cita_medica: [cita] }) },
      { body: { usuario_cita_medica: [] } },
      { status: 404 },
      { status: 403, body: { error: 'No' } },
    );
    const result = await rig.provider.getCitaMedica('tk', 7);
    expect(result.data?.map((c) => [c.idCita1, c.lugarCita])).toEqual([[5, 'Clínica']]);
    // Unlike the other vaccination paths of a user, this one has no "/2" after "vacunacion".
    expect(rig.server.last.path).toBe('/covid-19/v2/users/7/vacunacion/citaMedica');
    // An empty list and a 404 both give "state" true, but the data is `[]` for the first and null
    // for the second.
    expect(await rig.provider.getCitaMedica('tk', 7)).toEqual({ state: true, data: [] });
    expect(await rig.provider.getCitaMedica('tk', 7)).toEqual({ state: true, data: null });
    expect(await rig.provider.getCitaMedica('tk', 7)).toEqual({ state: false, msg: 'No' });
  });
});

describe('getTokenVacuna', () => {
  // The account and password contain "@", "/", "?" and "#", characters with a meaning in a URL, so
  // the path comes out right only if each value is escaped.
  const secrets = {
    session: 'abcdefghij0123456789wxyz',
    account: 'app@vacunas.example.org',
    password: 'Pa55/word?Pa55#rd12A',
  };
  // useHttps on: the service's scheme comes from its own setting alone.
  const client = (host: string) =>
    new Provider(settingsFor(rig.server, true), rig.server.fetch, {
      host,
      ...secrets,
    } as VaccinationService);
  // Run after a success and after each failure: neither may leave a trace in the log, the crash
  // records or the analytics events.
  const quiet = () => {
    expect(rig.services.log.lines()).toEqual([]);
    expect(rig.services.crash.records).toEqual([]);
    expect(rig.services.analytics.events).toEqual([]);
  };

  it('builds the path from the settings, sends no headers and reads "autenticarAplicacionResult"', async () => {
    const token = 'SERVICE-TOKEN-1';
    // The whole body is percent-encoded, so it has to be decoded before it is parsed.
    const body = encodeURIComponent(
      JSON.stringify({ autenticarAplicacionResult: { IDAtalis: 88, Token: token } }),
    );
    rig.server.answer({ body });
    const result = await client(`http://${rig.server.host}`).getTokenVacuna(7);
    expect(result).toMatchObject({ idAtalis: 88, token });
    // Each value stays within its own path segment: "@" becomes %40, "/" %2F, "?" %3F and "#" %23,
    // with the user id last. The null query confirms that the "?" of the password did not start
    // one.
    expect(rig.server.last).toMatchObject({
      scheme: 'http',
      method: 'GET',
      path:
        '/covid/(S(abcdefghij0123456789wxyz))/comun/seguridad.svc/autenticarAplicacion/' +
        'app%40vacunas.example.org/Pa55%2Fword%3FPa55%23rd12A/7',
      rawQuery: null,
    });
    // The backend calls send a content type even on a GET; this service gets neither that nor a
    // token.
    expect(rig.server.last.headers['content-type']).toBeUndefined();
    expect(rig.server.last.headers.authorization).toBeUndefined();
    quiet();
  });

  // The bare host gets https from the default of the host setting. A 404 resolves to null and does
  // not reject.
  it('goes over https when the host setting names no scheme', async () => {
    rig.server.answer({ status: 404 });
    expect(await client(rig.server.host).getTokenVacuna(7)).toBeNull();
    expect(rig.server.last.scheme).toBe('https');
  });

  // One row per way to fail: a bad status, broken JSON, JSON without the expected record, and a
  // dropped connection. The broken body contains the token because a parser's own message may
  // quote its input.
  it.each([
    [{ status: 500, body: 'Pa55/word' }, '¡Ocurrió un error!'],
    [{ body: '{"Token":"SERVICE-TOKEN-1"' }, 'the answer is not JSON'],
    [{ body: '{}' }, 'TokenVacuna'],
    [{ drop: true }, 'the vaccination service is unreachable'],
  ])('answered %o fails with %j, naming no secret and logging nothing', async (answer, message) => {
    rig.server.answer(answer);
    // An unexpected success becomes null, so the message check below fails; a failure is kept as a
    // value because several checks need it.
    const error = await client(`http://${rig.server.host}`)
      .getTokenVacuna(7)
      .then(
        () => null,
        (e: unknown) => e as Error,
      );
    expect(error?.message).toContain(message);
    // The cause is searched too, since an error wrapped inside another could still carry the
    // address or the body.
    const told = `${error?.message} ${String((error as { cause?: unknown } | null)?.cause)}`;
    for (const secret of [...Object.values(secrets), 'SERVICE-TOKEN-1', rig.server.host]) {
      expect(told).not.toContain(secret);
    }
    quiet();
  });
});
