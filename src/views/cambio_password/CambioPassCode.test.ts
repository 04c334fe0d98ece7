// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../logic/provider/providerTesting';
import { codeContext } from '../../testing/codeContext';
import { CambioPassCode } from './CambioPassCode';

const rig = providerRig();

const makeCode = () => new CambioPassCode(codeContext(rig.provider, rig.services).context);

describe('sending a password change', () => {
  it('sends e-mail, current and new password over https without a token', async () => {
    rig.server.answer({ status: 200, body: {} });
    expect(await makeCode().onContinue('ana@empresa.mx', 'vieja1', 'Nueva1', 'Nueva1')).toEqual({
      result: true,
    });
    expect(rig.server.last).toMatchObject({
      scheme: 'https',
      method: 'PUT',
      path: '/covid-19/v1/users/passwords',
      body: JSON.stringify({ email: 'ana@empresa.mx', password_old: 'vieja1', password: 'Nueva1' }),
    });
    expect(rig.server.last!.headers.authorization).toBeUndefined();
  });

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
    expect(rig.server.requests).toHaveLength(0);
  });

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

  it('a lost connection gives the transport failure text', async () => {
    rig.server.answer({ status: 200, drop: true });
    const answer = await makeCode().onContinue('ana@empresa.mx', 'vieja1', 'Nueva1', 'Nueva1');
    expect(answer.result).toBe(false);
    expect(answer.result === false && answer.msg).toBeTruthy();
  });
});
