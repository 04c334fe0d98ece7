// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../logic/provider/providerTesting';
import { codeContext } from '../../testing/codeContext';
import { RecoverPasswordCode } from './RecoverPasswordCode';

const rig = providerRig();

const makeCode = () => new RecoverPasswordCode(codeContext(rig.provider, rig.services).context);

describe('password recovery', () => {
  it.each([
    [{ status: 200, body: {} }, true],
    [{ status: 202, body: {} }, true],
    [{ status: 404, body: { error: 'x' } }, false],
    [{ status: 500, body: {} }, false],
    [{ status: 200, drop: true }, false],
  ])('%j gives %s', async (answer, expected) => {
    rig.server.answer(answer);
    expect(await makeCode().onContinue('ana@empresa.mx')).toBe(expected);
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v1/users/passwords',
      body: JSON.stringify({ email: 'ana@empresa.mx' }),
    });
    expect(rig.server.last!.headers.authorization).toBeUndefined();
  });

  it('shows the support address and mails to it', async () => {
    const code = makeCode();
    expect(code.correolbl).toBe('soporte@example.org');
    await code.launchMail(code.correolbl);
    expect(rig.services.launched).toEqual(['mailto:soporte@example.org']);
  });
});
