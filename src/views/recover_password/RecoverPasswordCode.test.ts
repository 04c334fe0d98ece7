// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../testing/providerTesting';
import { codeContext } from '../../testing/codeContext';
import { RecoverPasswordCode } from './RecoverPasswordCode';

const rig = providerRig();

/**
 * For the tests that look at return values and requests, and have no need of the recorded snacks
 * or dialogs.
 */
const makeCode = () => new RecoverPasswordCode(codeContext(rig.provider, rig.services).context);

/**
 * Hands out the code together with the record its own context writes to, so a test sees just the
 * messages of that instance.
 */
function withRecord() {
  const { context, record } = codeContext(rig.provider, rig.services);
  return { code: new RecoverPasswordCode(context), record };
}

describe('submitting the recovery form', () => {
  // A leading blank makes the address invalid because the text is not trimmed, and a domain
  // without a dot is refused too. Blanks alone count as an empty field and get the "obligatorio"
  // text instead.
  it.each([
    [' ana@empresa.mx', 'Correo electrónico inválido'],
    ['ana@empresa', 'Correo electrónico inválido'],
    ['   ', 'Campo obligatorio'],
  ])('%j: its field error and the "revisar" snack, nothing sent', async (email, error) => {
    const { code, record } = withRecord();
    expect(await code.submit({ email })).toEqual({ kind: 'fields', errors: { email: error } });
    expect(record.snacks).toEqual([{ kind: 'error', text: '¡Revisar informacion ingresada!' }]);
    // The check fails before onContinue is called, so no request may reach the server.
    expect(rig.server.requests).toHaveLength(0);
  });

  it('sends the address in lower case, trailing blank and all, and shows the sent dialog', async () => {
    rig.server.answer({ status: 200, body: {} });
    const { code, record } = withRecord();
    expect(await code.submit({ email: 'Ana@Empresa.MX ' })).toEqual({ kind: 'done' });
    // The lower-casing happens in the values checkForm saves, not in what was typed, and the blank
    // at the end survives it.
    expect(JSON.parse(rig.server.last!.body)).toEqual({ email: 'ana@empresa.mx ' });
    expect(record.dialogs).toEqual([
      {
        title: 'Contraseña enviada',
        message:
          'Hemos enviado un correo con la nueva contraseña al correo electrónico que nos proporcionaste',
        close: 'Cerrar',
        cssClass: 'account-dialog',
      },
    ]);
    expect(record.snacks).toEqual([]);
  });

  it('a refusal shows "Ocurrió un error" and no dialog', async () => {
    // The 404 does not surface as an exception: onContinue turns it into false, and submit then
    // answers with its fixed text, not with the body's "x".
    rig.server.answer({ status: 404, body: { error: 'x' } });
    const { code, record } = withRecord();
    expect(await code.submit({ email: 'ana@empresa.mx' })).toEqual({
      kind: 'snack',
      text: 'Ocurrió un error',
    });
    expect(record.dialogs).toEqual([]);
  });
});

describe('password recovery', () => {
  // Both 200 and 202 count as accepted. The last row has a good status but a dropped answer, which
  // must give false instead of rejecting.
  it.each([
    [{ status: 200, body: {} }, true],
    [{ status: 202, body: {} }, true],
    [{ status: 404, body: { error: 'x' } }, false],
    [{ status: 500, body: {} }, false],
    [{ status: 200, drop: true }, false],
  ])('%j gives %s', async (answer, expected) => {
    rig.server.answer(answer);
    expect(await makeCode().onContinue('ana@empresa.mx')).toBe(expected);
    // The body is compared as raw text, so an extra key would fail the test.
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v1/users/passwords',
      body: JSON.stringify({ email: 'ana@empresa.mx' }),
    });
    // The request goes out without an authorization header, since someone who has lost the
    // password has no session to send.
    expect(rig.server.last!.headers.authorization).toBeUndefined();
  });

  it('shows the support address and mails to it', async () => {
    const code = makeCode();
    expect(code.correolbl).toBe('soporte@example.org');
    // The launcher of the rig records the address instead of opening it, which makes the mailto:
    // prefix visible.
    await code.launchMail(code.correolbl);
    expect(rig.services.launched).toEqual(['mailto:soporte@example.org']);
  });
});
