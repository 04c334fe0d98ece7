// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserSignOn } from '../dal/models/UserSignOn';
import { providerRig } from '../../testing/providerTesting';

const rig = providerRig();

/**
 * The session record of a failed sign-in; compared with `toMatchObject`, so fields not listed here
 * are left unchecked.
 */
const failed = (message: string) => ({ token: '', message, isSigned: false, userId: null });

describe('login', () => {
  it('sends the e-mail and password unchanged and reads the session on 200 and 202', async () => {
    const body = { token: 'tk', user_id: 12, user_name: 'Ana', message: 'ok', is_signed: false };
    rig.server.answer({ status: 200, body }, { status: 202, body });
    // The spaces and the capital letter are deliberate: trimming or lower-casing the address would
    // change the body compared below.
    const first = await rig.provider.login(' A@b.mx ', 'p w');
    const second = await rig.provider.login('a@b.mx', 'x');
    // `is_signed` is false although a token came, and the record keeps it as the backend sent it.
    expect(first).toEqual(new UserSignOn('tk', 12, 'Ana', 'ok', false));
    expect(second.token).toBe('tk');
    expect(rig.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/covid-19/v1/login',
      body: JSON.stringify({ email: ' A@b.mx ', password: 'p w' }),
    });
    expect(rig.server.requests[0]?.headers.authorization).toBeUndefined();
  });

  // 401 alone has its own text; 404 and 500 share the default one, and a dropped connection is
  // told apart by `isTransportFailure`.
  it.each([
    [{ status: 401 }, '¡Credenciales no validas!'],
    [{ status: 500 }, '¡Ocurrió un error!'],
    [{ status: 404 }, '¡Ocurrió un error!'],
    [{ drop: true }, 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.'],
  ])('on %o returns a failed record with %j and does not throw', async (answer, message) => {
    rig.server.answer(answer);
    expect(await rig.provider.login('a@b.mx', 'x')).toMatchObject(failed(message));
  });

  // `login` parses outside its `try`, so a broken success body reaches the caller as an error and
  // is not reported as a lost connection.
  it('fails only for a success answer that does not parse', async () => {
    rig.server.answer({ body: '<html>' });
    await expect(rig.provider.login('a@b.mx', 'x')).rejects.toThrow(SyntaxError);
  });
});

describe('logout', () => {
  // The third answer, 202, counts as a failure here, though `login` accepts it: the logout
  // endpoint lists 200 alone.
  it('sends the token and gives the answer on 200, {"result": "error"} otherwise', async () => {
    rig.server.answer({ body: { ok: 1 } }, { status: 401 }, { status: 202 });
    expect(await rig.provider.logout('tk', 8)).toEqual({ ok: 1 });
    expect(await rig.provider.logout('tk', 8)).toEqual({ result: 'error' });
    expect(await rig.provider.logout('tk', 8)).toEqual({ result: 'error' });
    expect(rig.server.last).toMatchObject({ method: 'GET', path: '/covid-19/v1/users/8/logout' });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
  });
});
