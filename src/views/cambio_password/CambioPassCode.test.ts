// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../testing/providerTesting';
import { codeContext } from '../../testing/codeContext';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { CambioPassCode, type ChangePassEntry } from './CambioPassCode';

/**
 * User 9 is also the `id_usuario` of the profile that the form tests answer with.
 */
const freshSession = () => new UserSignOn('tk-9', 9, 'Ana').setToPrefs();

const rig = providerRig();

/**
 * A function, because the provider exists only after `beforeAll` and the services are replaced
 * before each test.
 */
const makeCode = () => new CambioPassCode(codeContext(rig.provider, rig.services).context);

describe('sending a password change', () => {
  it('sends e-mail, current and new password over https without a token', async () => {
    rig.server.answer({ status: 200, body: {} });
    expect(await makeCode().onContinue('ana@empresa.mx', 'vieja1', 'Nueva1', 'Nueva1')).toEqual({
      result: true,
    });
    // The rig's `provider` is built with `useHttps` off, so the https scheme here does not come
    // from that setting. The body is compared as a string, which also fixes the order of its keys.
    expect(rig.server.last).toMatchObject({
      scheme: 'https',
      method: 'PUT',
      path: '/covid-19/v1/users/passwords',
      body: JSON.stringify({ email: 'ana@empresa.mx', password_old: 'vieja1', password: 'Nueva1' }),
    });
    expect(rig.server.last!.headers.authorization).toBeUndefined();
  });

  // The texts of four characters, `Nue1` and `viej`, fall below the minimum of six. In the second
  // row the confirmation is both short and different, and the length message is expected, so
  // length is checked before equality.
  it.each([
    [
      'a short new password',
      'vieja1',
      'Nue1',
      'Nue1',
      'La contraseña debe tener mínimo 6 caracteres',
    ],
    [
      'a short confirmation',
      'vieja1',
      'Nueva1',
      'Nue1',
      'La contraseña debe tener mínimo 6 caracteres',
    ],
    [
      'a short current password',
      'viej',
      'Nueva1',
      'Nueva1',
      'La contraseña debe tener mínimo 6 caracteres',
    ],
    [
      'a confirmation that differs',
      'vieja1',
      'Nueva1',
      'Nueva2',
      'Contraseña nueva no es igual a la confirmación',
    ],
  ])('%s is refused before sending', async (_name, current, nuevo, confirmacion, msg) => {
    expect(await makeCode().onContinue('ana@empresa.mx', current, nuevo, confirmacion)).toEqual({
      result: false,
      msg,
    });
    // The rig resets the server before each test, so this count covers this call alone.
    expect(rig.server.requests).toHaveLength(0);
  });

  // Both statuses expect the same text: the message does not depend on whether the server answered
  // 400 or 500.
  it.each([
    [{ status: 400, body: {} }, 'Contraseña actual inválida'],
    [{ status: 500, body: {} }, 'Contraseña actual inválida'],
  ])('a refusal (%j) gives its text', async (answer, msg) => {
    rig.server.answer(answer);
    expect(await makeCode().onContinue('ana@empresa.mx', 'vieja1', 'Nueva1', 'Nueva1')).toEqual({
      result: false,
      msg,
    });
  });

  it("a lost connection gives the app's own text, never the browser's", async () => {
    rig.server.answer({ status: 200, drop: true });
    expect(await makeCode().onContinue('ana@empresa.mx', 'vieja1', 'Nueva1', 'Nueva1')).toEqual({
      result: false,
      msg: 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    });
  });
});

describe('the change-password form', () => {
  const PROFILE = {
    status: 200,
    body: {
      data: {
        id_usuario: 9,
        id_empleado: 'E-9',
        tipo: 1,
        nombre: 'Ana',
        paterno: 'P',
        materno: 'M',
        nacimiento: '1990-05-04',
        sexo: 'F',
        email: 'ana@empresa.mx',
        cp: '01000',
        curp: 'CURP',
        telefono: '555',
        fecha_registro: '2021-01-02 10:11:12',
      },
    },
  };
  // The spaces around `vieja1` are deliberate: the request must carry it without them.
  const good = { current: ' vieja1 ', new: 'Nueva1', confirm: 'Nueva1' };

  // Brings the form to the state after opening. Answers are used in order: the first goes to the
  // profile read started by `enter`, the next to whatever `submit` sends first.
  async function entered(...answers: Parameters<typeof rig.server.answer>[0][]) {
    for (const answer of answers) rig.server.answer(answer);
    await freshSession();
    const { context, record } = codeContext(rig.provider, rig.services);
    const code = new CambioPassCode(context);
    const entry: ChangePassEntry = { session: null, profile: null };
    await code.enter(entry, () => true);
    // Waits until the profile read has settled. A failed read is swallowed here so that tests of
    // that failure can go on to their own checks.
    await entry.profile?.catch(() => undefined);
    return { code, record, entry };
  }

  it('field rules, then the confirmation, are checked before anything is sent', async () => {
    const { code, record, entry } = await entered(PROFILE);
    // Each value breaks a different rule: `abc` has three characters, `123456` is long enough but
    // has no letter, and the confirmation is empty. The three errors come back together, not just
    // the first.
    expect(await code.submit({ current: 'abc', new: '123456', confirm: '' }, entry)).toEqual({
      kind: 'fields',
      errors: {
        current: 'Por lo menos 6 caracteres',
        new: 'La contraseña debe ser alfanúmerica',
        confirm: 'Campo obligatorio',
      },
    });
    // `Nueva2` passes the field rules on its own, so this entry gets as far as the comparison with
    // `Nueva1`.
    expect(await code.submit({ ...good, confirm: 'Nueva2' }, entry)).toEqual({
      kind: 'snack',
      text: 'La contraseña no coincide',
    });
    expect(record.snacks.map((s) => s.text)).toEqual([
      '¡Revisar información ingresada!',
      'La contraseña no coincide',
    ]);
    // Filtered by method because opening the form has already made a GET for the profile.
    expect(rig.server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it("sends the change for the profile's address with the current password trimmed, then closes", async () => {
    const { code, record, entry } = await entered(PROFILE, { status: 200, body: {} });
    expect(await code.submit(good, entry)).toEqual({ kind: 'navigated' });
    expect(JSON.parse(rig.server.last!.body)).toEqual({
      email: 'ana@empresa.mx',
      password_old: 'vieja1',
      password: 'Nueva1',
    });
    // The page closes without handing a value back to the one below.
    expect(record.navigation).toEqual([{ kind: 'pop', value: undefined }]);
  });

  it('a failed profile read shows its code; the send reads again and sends nothing without an address', async () => {
    // Queued twice: once for the read on entering, once for the repeated read inside `submit`.
    const expired = { status: 440, body: {} };
    const { code, record, entry } = await entered(expired, expired);
    expect(record.snacks).toEqual([{ kind: 'error', text: '440' }]);
    expect(await code.submit(good, entry)).toEqual({ kind: 'snack', text: '440' });
    // The second GET is the retry; since it fails too, there is no address to send for and no PUT
    // follows.
    expect(rig.server.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(record.navigation).toEqual([]);
  });
});
