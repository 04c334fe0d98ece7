// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../testing/providerTesting';

const rig = providerRig();

describe('sendPushNotificationToken', () => {
  // A refused token is not an error for the caller: 404 and 500 still resolve, with an empty id.
  it.each([
    [200, '1'],
    [202, '1'],
    [404, ''],
    [500, ''],
  ])('answered %i gives id %j', async (status, id) => {
    // The body is deliberately not JSON. The call would reject if it ever started to parse the
    // answer.
    rig.server.answer({ status, body: 'ignored' });
    // The `secure` client is used so that the scheme expected below is "https".
    const answer = await rig.secure.sendPushNotificationToken('ios', 'push-1', 'tk', 31);
    expect(answer).toMatchObject({ id, message: '' });
    expect(rig.server.last).toMatchObject({
      scheme: 'https',
      method: 'POST',
      path: '/covid-19/v2/notification-push/31',
    });
    expect(JSON.parse(rig.server.last.body)).toEqual({ token: 'push-1', os: 'ios' });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
  });

  it('passes a dropped connection on', async () => {
    rig.server.answer({ drop: true });
    // Without an answer there is no status to map to an id, so the rejection reaches the caller
    // unchanged.
    await expect(rig.provider.sendPushNotificationToken('android', 'p', 'tk', 1)).rejects.toThrow(
      TypeError,
    );
  });
});

/**
 * The escapes sit inside the JSON text as the backend sends them: "%20" becomes a space and
 * "%C3%B3" becomes "ó" when the whole body is decoded, before parsing.
 */
const version = (id: number) =>
  `{"id_version_atalis":${id},"version":6.17,"liberada":true,"descripcion":"Novedades%20de%20la%20versi%C3%B3n","cambios":[{"cambio":"Sitio","url":"","activity":"sitiotrabajo.SitioTrabajoActivity","tipo":"1"}]}`;

describe('version news', () => {
  it('reads the first published version, percent-decoded, and ignores the others', async () => {
    rig.server.answer({ body: `{"version_atalis":[${version(4)},${version(5)}]}` });
    const news = await rig.provider.getVersionAtalis('tk', 9);
    expect(news).toMatchObject({
      idVersionAtalis: 4,
      version: 6.17,
      descripcion: 'Novedades de la versión',
    });
    expect(news?.cambios?.map((c) => c.activity)).toEqual(['sitiotrabajo.SitioTrabajoActivity']);
    expect(rig.server.last).toMatchObject({
      method: 'GET',
      path: '/covid-19/v2/admin/9/versionAtalis',
    });
  });

  // A 202 is not a success for this endpoint and gives null even with a good body. On a 200, an
  // empty list or an entry without its id and changes is a malformed answer and throws.
  it.each([
    [{ status: 202, body: `{"version_atalis":[${version(1)}]}` }, 'null'],
    [{ status: 200, body: '{"version_atalis":[]}' }, 'TypeError'],
    [{ status: 200, body: '{"version_atalis":[{"version":6.1}]}' }, 'TypeError'],
  ])('%o gives %s', async (answer, outcome) => {
    rig.server.answer(answer);
    // The promise is kept without awaiting it, so that either the value or the rejection can be
    // checked below.
    const call = rig.provider.getVersionAtalis('tk', 9);
    if (outcome === 'null') expect(await call).toBeNull();
    else await expect(call).rejects.toThrow(TypeError);
  });

  it('records the seen version as the last path segment; only 200 succeeds', async () => {
    // Queued answers are used up in order: the first call gets the 200, the second the 202 that
    // must be refused.
    rig.server.answer({ status: 200 }, { status: 202 });
    expect(await rig.provider.setVersionAtalis('tk', 9, '6.17')).toBe(true);
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v2/users/9/versionAtalis/6.17',
    });
    expect(JSON.parse(rig.server.last.body)).toEqual({ estatus: true });
    await expect(rig.provider.setVersionAtalis('tk', 9, '6.17')).rejects.toThrow(
      '¡Ocurrió un error!',
    );
  });
});

describe('verifyCT', () => {
  // Null and a missing key both mean "not said" and stay distinct from an explicit false.
  it.each([
    [200, '{"contactTracing":true}', true],
    [202, '{"contactTracing":false}', false],
    [200, '{"contactTracing":null}', null],
    [200, '{}', null],
  ])('answered %i with %s gives %s', async (status, body, expected) => {
    rig.server.answer({ status, body });
    expect(await rig.provider.verifyCT('tk', 3)).toBe(expected);
    expect(rig.server.last.path).toBe('/covid-19/v2/contactTracing/3');
  });

  // Here false stands for a failed read as well as for a switched-off service; the console line is
  // what tells the two apart.
  it('turns a failure status into false after the console line with the body', async () => {
    rig.server.answer({ status: 404, body: 'no existe' });
    expect(await rig.provider.verifyCT('tk', 3)).toBe(false);
    expect(rig.services.log.lines()).toContain(
      'ERROR LEYENDO CONTACT-TRACING VALIDACION ... no existe',
    );
  });

  // The text "yes" would count as true in a plain condition, so the check on the type must come
  // before the value is returned.
  it('fails for a value that is not a truth value', async () => {
    rig.server.answer({ body: '{"contactTracing":"yes"}' });
    await expect(rig.provider.verifyCT('tk', 3)).rejects.toThrow(TypeError);
  });
});
