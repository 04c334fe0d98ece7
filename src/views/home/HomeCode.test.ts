// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../../platform';
import { providerRig } from '../../logic/provider/providerTesting';
import { codeContext } from '../../testing/codeContext';
import { HomeCode, type HomePages } from './HomeCode';

const rig = providerRig();

const pages: HomePages = {
  principal: () => Promise.resolve('principal' as never),
  registration: () => Promise.resolve('registration' as never),
  privacyNotice: () => Promise.resolve('privacy' as never),
  recoverPassword: () => Promise.resolve('recover' as never),
};

function makeCode() {
  const { context, record } = codeContext(rig.provider, rig.services);
  return { code: new HomeCode(context, pages), record };
}

describe('signing in', () => {
  it('stores the session of a successful answer and gives its message', async () => {
    rig.server.answer({
      status: 200,
      body: { token: 'tk-1', user_id: 31, user_name: 'Ana', message: 'Login exitoso' },
    });
    const { code } = makeCode();
    expect(await code.onContinue('ana@empresa.mx', ' clave ')).toEqual({
      result: true,
      msg: 'Login exitoso',
    });
    const store = await openStore();
    expect(store.getString('atalis_token_v5')).toBe('tk-1');
    expect(store.getInt('atalis_user_id_v5')).toBe(31);
    expect(store.getString('atalis_user_name_v5')).toBe('Ana');
    expect(JSON.parse(rig.server.last!.body)).toEqual({
      email: 'ana@empresa.mx',
      password: ' clave ',
    });
  });

  it.each([
    ['a 401', { status: 401, body: {} }, '¡Credenciales no validas!'],
    ['a 500', { status: 500, body: {} }, '¡Ocurrió un error!'],
    ['a lost connection', { status: 200, drop: true }, '¡Ocurrió un error!'],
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
    const store = await openStore();
    expect(store.getString('atalis_token_v5')).toBeNull();
    expect(store.getInt('atalis_user_id_v5')).toBeNull();
  });
});

describe('navigation', () => {
  it('replaces itself with the main screen and the registration, and pushes the others', async () => {
    const { code, record } = makeCode();
    const pair = { brandTool: {} as never, changeBrand: (() => ({})) as never };
    await code.openPrincipal(pair);
    await code.openRegistration(pair);
    await code.openPrivacyNotice();
    await code.openRecoverPassword();
    expect(record.navigation).toEqual([
      { kind: 'replace', page: 'principal' },
      { kind: 'replace', page: 'registration' },
      { kind: 'push', page: 'privacy' },
      { kind: 'push', page: 'recover' },
    ]);
  });
});

describe('texts', () => {
  it('lists the symptoms, prevention measures and recommendations in order', () => {
    const { code } = makeCode();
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
    expect([code.labelTitulo, code.labelBotonContinuar, code.labelBotonIngresar]).toEqual([
      'Inicia Sesión',
      'Ingresar',
      'ingresando...',
    ]);
  });
});
