// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AsociarFamiliar,
  ChangePassRequest,
  RecoverPassRequest,
  RegistroCompany,
  RegistroContacts,
  RegistroFamiliarModel,
  RegistroModel,
} from '../dal/models/registro';
import { freshServices, providerRig } from '../../testing/providerTesting';
import { UnsafePathError } from './path';

/**
 * Shared by all the tests below. `server.answer` queues one answer per request, used in order, and
 * `server.last` holds the latest request, so a test must read it before making its next call.
 */
const rig = providerRig();

/**
 * Two refused entries with three texts. The cases expect the first text of the first entry, the
 * one under `email`; "x" and "b" are there to be passed over.
 */
const rejected = {
  error: [{ error: { email: 'El correo no es válido', name: 'x' } }, { error: { a: 'b' } }],
};

describe('registrations', () => {
  // The two operations part only at 404: `registro` passes on the server's nested text, while
  // `registroFamiliar` drops "x" for the general message.
  it.each([
    ['registro', 400, rejected, 'El correo no es válido'],
    ['registro', 404, { error: { error: 'Token no encontrado' } }, 'Token no encontrado'],
    ['registro', 409, {}, '¡Este correo ya fue registrado!'],
    ['registro', 500, {}, '¡Ocurrió un error!'],
    ['registroFamiliar', 400, rejected, 'El correo no es válido'],
    ['registroFamiliar', 404, { error: { error: 'x' } }, '¡Ocurrió un error!'],
    ['registroFamiliar', 409, {}, '¡Este correo ya fue registrado!'],
  ] as const)('%s answered %i fails with %j', async (operation, status, body, message) => {
    rig.server.answer({ status, body });
    const call =
      operation === 'registro'
        ? rig.provider.registro(new RegistroModel())
        : rig.provider.registroFamiliar(new RegistroFamiliarModel(), 'fam-1');
    await expect(call).rejects.toThrow(message);
  });

  it('registers under the typed family token as one segment and reads the answer', async () => {
    // A 202 counts as success here, unlike in the kinship catalogue below.
    rig.server.answer({ status: 202, body: { id: '77', message: 'ok' } });
    const answer = await rig.provider.registroFamiliar(new RegistroFamiliarModel(), 'ab/../c?x=1');
    expect(answer).toMatchObject({ id: '77', message: 'ok' });
    // The slashes, the question mark and the equals sign are all escaped, so "ab/../c?x=1" can
    // neither climb to another path nor start a query, which the null `rawQuery` confirms.
    expect(rig.server.last).toMatchObject({
      path: '/covid-19/v2/users/ab%2F..%2Fc%3Fx%3D1',
      rawQuery: null,
    });
    // An empty token leaves no segment to build the path from; the error's type shows that the
    // path check refused it, not a status.
    await expect(rig.provider.registroFamiliar(new RegistroFamiliarModel(), '')).rejects.toThrow(
      UnsafePathError,
    );
  });

  it('activates without a body but with Content-Type', async () => {
    rig.server.answer({ body: { key: 'k', message: 'activo' } }, { status: 500 });
    expect(await rig.provider.registroActive('33')).toMatchObject({ key: 'k', message: 'activo' });
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v1/queue/33/activate',
      body: '',
    });
    expect(rig.server.last.headers['content-type']).toBe('application/json; charset=UTF-8');
    await expect(rig.provider.registroActive('33')).rejects.toThrow('¡Ocurrió un error!');
  });

  // Each known field adds its text plus ", ", so the trailing comma belongs to the expected
  // message. The field `name` has no text and is skipped, and a 400 without a list leaves the bare
  // prefix. A 404 here carries its text directly in `error`, not nested as in `registro`.
  it.each([
    [
      400,
      { error: [{ field: 'emergency_phone' }, { field: 'name' }, { field: 'cell_phone' }] },
      'Ocurrió un error: Teléfono emergencia no válido, Teléfono no válido, ',
    ],
    [400, { error: [{ field: 'cell_phone' }] }, 'Ocurrió un error: Teléfono no válido, '],
    [400, {}, 'Ocurrió un error: '],
    [404, { error: 'Usuario no encontrado' }, 'Usuario no encontrado'],
    [500, {}, '¡Ocurrió un error!'],
  ])('registroCompany answered %i with %j fails with %j', async (status, body, message) => {
    rig.server.answer({ status, body });
    // Passing an Error compares the whole message. A plain string would match any part of it, so
    // "Ocurrió un error: " would also accept the longer messages.
    await expect(rig.provider.registroCompany('9', new RegistroCompany())).rejects.toThrow(
      new Error(message),
    );
  });

  it('sends the company and contact steps under the registration id', async () => {
    rig.server.answer({ body: { id: '1' } }, { body: { id: '2' } }, { status: 404 });
    expect((await rig.provider.registroCompany('9', new RegistroCompany(1, 2, 3))).id).toBe('1');
    expect(rig.server.last.path).toBe('/covid-19/v1/users/9/company');
    expect((await rig.provider.registroContacts('9', new RegistroContacts('55'))).id).toBe('2');
    expect(rig.server.last.path).toBe('/covid-19/v1/users/9/contacts');
    await expect(rig.provider.registroContacts('9', new RegistroContacts())).rejects.toThrow(
      '¡Ocurrió un error!',
    );
  });

  it('associates a relative under the follow-up id; 401 names the employee data', async () => {
    rig.server.answer({ body: { id: '5', message: '' } }, { status: 401 }, { status: 500 });
    // The third argument, 4411, becomes the user segment of the path checked below.
    const association = new AsociarFamiliar('a@b.mx', 2, 4411, true);
    expect((await rig.provider.setInfoFamiliar(association)).id).toBe('5');
    expect(rig.server.last).toMatchObject({ path: '/covid-19/v1/users/4411/relatives' });
    expect(JSON.parse(rig.server.last.body)).toEqual(association.toJson());
    await expect(rig.provider.setInfoFamiliar(association)).rejects.toThrow(
      '¡Datos del empleado incorrectos!',
    );
    await expect(rig.provider.setInfoFamiliar(association)).rejects.toThrow('¡Ocurrió un error!');
    // Without arguments there is no follow-up id for the path, so the path check rejects the call.
    await expect(rig.provider.setInfoFamiliar(new AsociarFamiliar())).rejects.toThrow(
      UnsafePathError,
    );
  });
});

describe('passwords', () => {
  it('changes the password over https even with useHttps off; any failure names the current password', async () => {
    rig.server.answer({ status: 202 }, { status: 500 });
    // The new password comes before the old one: "new" must be sent as `password` and "old" as
    // `password_old`.
    const request = new ChangePassRequest('a@b.mx', 'new', 'old');
    expect(await rig.provider.changePassword(request)).toBe(true);
    expect(rig.server.last).toMatchObject({
      scheme: 'https',
      method: 'PUT',
      path: '/covid-19/v1/users/passwords',
    });
    expect(JSON.parse(rig.server.last.body)).toEqual({
      email: 'a@b.mx',
      password_old: 'old',
      password: 'new',
    });
    await expect(rig.provider.changePassword(request)).rejects.toThrow(
      'Contraseña actual inválida',
    );
  });

  it('recovers over the scheme of useHttps', async () => {
    // The body is deliberately not JSON: a 200 alone makes the recovery succeed, so the answer
    // must not be parsed.
    rig.server.answer({ status: 200, body: 'not json' }, { status: 400 });
    expect(await rig.provider.recoverPassword(new RecoverPassRequest('a@b.mx'))).toBe(true);
    expect(rig.server.last).toMatchObject({ scheme: 'http', path: '/covid-19/v1/users/passwords' });
    await expect(rig.provider.recoverPassword(new RecoverPassRequest('a@b.mx'))).rejects.toThrow(
      '¡Ocurrió un error!',
    );
  });
});

describe('kinship catalogue', () => {
  it('reads the kinships percent-decoded and in order; 202 is a failure', async () => {
    // The body is given as raw text to keep the percent escapes: %C3%B3 is the UTF-8 form of "ó",
    // so "C%C3%B3nyuge" must read "Cónyuge".
    rig.server.answer(
      { body: '{"relatives":[{"id":2,"name":"Hermano"},{"id":1,"name":"C%C3%B3nyuge"}]}' },
      { status: 202, body: '{"relatives":[]}' },
    );
    const kinships = await rig.provider.getRelatives();
    // Id 2 stays ahead of id 1, so the list keeps the server's order and is not sorted by id.
    expect(kinships.map((k) => [k.id, k.name])).toEqual([
      [2, 'Hermano'],
      [1, 'Cónyuge'],
    ]);
    expect(rig.server.last).toMatchObject({ method: 'GET', path: '/covid-19/v1/relatives' });
    // The 202 body is a well-formed empty list, so it is the status alone that makes this call
    // fail.
    await expect(rig.provider.getRelatives()).rejects.toThrow('¡Ocurrió un error!');
  });
});

describe('session cache keys', () => {
  it('reads no relatives on a fresh install nor after their removal; removes "userSignOn"', async () => {
    expect(await rig.provider.getMemoryRelatives()).toBeNull();
    // Replaces the rig's services with a store holding three entries. Values are stored as JSON
    // text, so "1" is read back as the number 1.
    rig.services = freshServices({ relative: '[{"id":1}]', userSignOn: '{}', other: '1' });
    expect(await rig.provider.getMemoryRelatives()).toEqual([{ id: 1 }]);
    // Neither removal is awaited, so the reads that follow must already find both entries gone.
    rig.provider.clearMemoryRelatives();
    rig.provider.clearUserSignOn();
    expect(await rig.provider.getMemoryRelatives()).toBeNull();
    expect(await rig.provider.readCache('userSignOn')).toBeNull();
    // An unrelated key survives, which shows that the two removals do not empty the whole store.
    expect(await rig.provider.readCache('other')).toBe(1);
  });
});
