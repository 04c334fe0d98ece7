// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../../platform';
import { providerRig } from '../../testing/providerTesting';
import { BrandEnum } from '../../logic/enums/BrandEnum';
import { BrandTool } from '../../logic/services/BrandTool';
import { codeContext, nav } from '../../testing/codeContext';
import { HomeCode } from './HomeCode';

/**
 * One rig serves the whole file. The exact request counts below hold only if its server log is
 * empty when a test starts.
 */
const rig = providerRig();

/**
 * changeBrand refers to pair itself, which works because the name is looked up when the function
 * is called, after the constant is set.
 */
const pair = { brandTool: new BrandTool(BrandEnum.atalis), changeBrand: () => pair.brandTool };

/**
 * Each call gives a new code object with its own record of snacks and navigation, over the shared
 * provider and services.
 */
function makeCode() {
  const { context, record } = codeContext(rig.provider, rig.services);
  return { code: new HomeCode(context, pair), record };
}

/**
 * The 31 in both paths must equal the user_id in SIGNED_IN, since the reads after sign-in are
 * addressed with the stored id.
 */
const MEMBERSHIP = '/covid-19/v1/users/31/company';
const PROFILE = '/covid-19/v2/users/31';

const SIGNED_IN = {
  status: 200,
  body: { token: 'tk-1', user_id: 31, user_name: 'Ana', message: 'Login exitoso' },
};

describe('submitting the sign-in form', () => {
  // The first row fails in both fields, to show that the errors are reported together. A password
  // of spaces counts as blank, and so does such an address, which gets the "required" text and not
  // the "invalid" one.
  it.each([
    [
      'an invalid address and a blank password',
      { email: 'ana@empresa', password: '   ' },
      { email: 'Correo electrónico inválido', password: 'Campo obligatorio' },
    ],
    ['a blank address', { email: '  ', password: 'clave' }, { email: 'Campo obligatorio' }],
  ])('%s: field errors and "revisar" snack, nothing sent', async (_name, values, errors) => {
    const { code, record } = makeCode();
    expect(await code.submit(values)).toEqual({ kind: 'fields', errors });
    expect(record.snacks).toEqual([{ kind: 'error', text: '¡Revisar información ingresada!' }]);
    expect(record.navigation).toEqual([]);
    // The refusal is local: the request log must stay empty.
    expect(rig.server.requests).toHaveLength(0);
  });

  // The 401 body is empty, so the text shown comes from the client and not from the server.
  it('a refused answer shows its text and stays', async () => {
    rig.server.answer({ status: 401, body: {} });
    const { code, record } = makeCode();
    const outcome = await code.submit({ email: 'ana@empresa.mx', password: 'mala' });
    expect(outcome).toEqual({ kind: 'snack', text: '¡Credenciales no validas!' });
    expect(record.snacks).toEqual([{ kind: 'error', text: '¡Credenciales no validas!' }]);
    expect(record.navigation).toEqual([]);
  });

  it('success sends the address trimmed and in lower case and makes the main screen the only page', async () => {
    rig.server.answer(SIGNED_IN);
    // The main screen's two reads get a 404 by path; the sign-in must still end in navigation,
    // with no snack.
    rig.server.on('GET', MEMBERSHIP, { status: 404, body: {} });
    rig.server.on('GET', PROFILE, { status: 404, body: {} });
    const { code, record } = makeCode();
    const outcome = await code.submit({ email: '  Ana@Empresa.MX ', password: ' clave ' });
    expect(outcome).toEqual({ kind: 'navigated' });
    // Looked up by path because the log also receives the main screen's reads.
    const login = rig.server.requests.find((r) => r.path === '/covid-19/v1/login');
    // The address is trimmed and lowered, but the password keeps its outer spaces, since they may
    // be part of it.
    expect(JSON.parse(login!.body)).toEqual({
      email: 'ana@empresa.mx',
      password: ' clave ',
    });
    // Reset, not replace: a recovery or notice page opened meanwhile goes too.
    expect(record.navigation).toEqual([nav('resetTo', 'principal', pair)]);
    // The 404 answers to the reads must not have raised a snack by this point.
    expect(record.snacks).toEqual([]);
    // The main screen's membership and profile reads went out with the session just stored,
    // before its page was made.
    await expect
      .poll(() =>
        rig.server.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`),
      )
      .toEqual(
        expect.arrayContaining([`GET ${MEMBERSHIP} Bearer tk-1`, `GET ${PROFILE} Bearer tk-1`]),
      );
  });

  it('a refused sign-in sends none of the main screen reads', async () => {
    rig.server.answer({ status: 401, body: {} });
    const { code } = makeCode();
    await code.submit({ email: 'ana@empresa.mx', password: 'mala' });
    // Reads started without being awaited could leave a little after submit returns. The pause
    // gives them time to show up, or the next check might pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rig.server.requests.map((r) => r.path)).toEqual(['/covid-19/v1/login']);
  });
});

describe('signing in', () => {
  // onContinue is called directly here, so the test sees the result and the stored values without
  // the form checks or the navigation.
  it('stores the session of a successful answer and gives its message', async () => {
    rig.server.answer(SIGNED_IN);
    const { code } = makeCode();
    expect(await code.onContinue('ana@empresa.mx', ' clave ')).toEqual({
      result: true,
      msg: 'Login exitoso',
    });
    // The session is read back from the platform store under its literal keys, so renaming a key
    // fails this test. The user id is stored as an integer, the other two as strings.
    const store = await openStore();
    expect(store.getString('atalis_token_v5')).toBe('tk-1');
    expect(store.getInt('atalis_user_id_v5')).toBe(31);
    expect(store.getString('atalis_user_name_v5')).toBe('Ana');
  });

  // A 200 alone is not success: both the token and the user id must be there. When one is missing,
  // the server's message is the text; when a field has the wrong type, the general error text is
  // used instead.
  it.each([
    ['a 401', { status: 401, body: {} }, '¡Credenciales no validas!'],
    ['a 500', { status: 500, body: {} }, '¡Ocurrió un error!'],
    [
      'a lost connection',
      { status: 200, drop: true },
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    ],
    [
      'a success without a token',
      { status: 200, body: { user_id: 3, message: 'Sin token' } },
      'Sin token',
    ],
    [
      'a success without a user id',
      { status: 200, body: { token: 't', message: 'Sin id' } },
      'Sin id',
    ],
    [
      'an unreadable success',
      { status: 200, body: { token: 5, user_id: 'x' } },
      '¡Ocurrió un error!',
    ],
  ])('%s gives "result" false, its text, and stores nothing', async (_name, answer, msg) => {
    rig.server.answer(answer);
    const { code } = makeCode();
    expect(await code.onContinue('ana@empresa.mx', 'clave1')).toEqual({ result: false, msg });
    // Token and id are both checked, because some rows answer with just one of them and a half
    // session must not be stored.
    const store = await openStore();
    expect(store.getString('atalis_token_v5')).toBeNull();
    expect(store.getInt('atalis_user_id_v5')).toBeNull();
  });

  it('reports an unreadable answer by its kind only, never quoting the answer', async () => {
    // The token is well formed and the id is not, so the answer fails to parse while holding a
    // value that must stay out of the report.
    rig.server.answer({ status: 200, body: { token: 'secreto-tk', user_id: 'x' } });
    const { code } = makeCode();
    await code.onContinue('ana@empresa.mx', 'clave1');
    const lines = rig.services.crash.records.map((r) => r.text);
    expect(lines).toHaveLength(1);
    // Only the error's type name is expected after the fixed text, such as a word ending in
    // "Error".
    expect(lines[0]).toMatch(/^Error: sign-in failed: \w+Error/);
    // Looks for the token's text, the field name and the bad value, the pieces an error message
    // might quote.
    expect(lines.join('\n')).not.toMatch(/secreto|user_id|"x"/);
  });
});

describe('navigation', () => {
  // Registration takes the place of the sign-in page and receives the brand pair; the other two
  // open on top of it, without arguments, so going back returns here.
  it('replaces itself with the registration, and pushes the notice and recovery', async () => {
    const { code, record } = makeCode();
    await code.openRegistration();
    await code.openPrivacyNotice();
    await code.openRecoverPassword();
    expect(record.navigation).toEqual([
      nav('replace', 'tipoRegistro', pair),
      nav('push', 'aviso'),
      nav('push', 'recoverPassword'),
    ]);
  });
});

describe('texts', () => {
  it('lists the symptoms, prevention measures and recommendations in order', () => {
    const { code } = makeCode();
    // The length with the first and last entries catches a lost or moved end without repeating all
    // 15 texts.
    expect(code.sintomas).toHaveLength(15);
    expect(code.sintomas[0]).toBe('Fiebre');
    expect(code.sintomas[14]).toBe('Dolor de espalda baja');
    expect(code.medidasGeneralesPrevencion).toEqual([
      'Higiene de manos, equipos y superficies.',
      'Uso de cubrebocas en todo momento en áreas comunes.',
      'Etiqueta de tos y estornudo.',
      'Distanciamiento físico.',
    ]);
    expect(code.recomendacionesGenerales[2]).toBe(
      'Evitar a toda costa tocarte la cara con las manos.',
    );
    // The last two are separate texts for the button: its normal label and the one in progress.
    expect([code.labelTitulo, code.labelBotonContinuar, code.labelBotonIngresar]).toEqual([
      'Inicia Sesión',
      'Ingresar',
      'ingresando...',
    ]);
  });
});
