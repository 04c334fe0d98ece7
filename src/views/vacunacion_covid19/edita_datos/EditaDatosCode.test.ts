// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../../../platform';
import { providerRig } from '../../../testing/providerTesting';
import { codeContext } from '../../../testing/codeContext';
import { signedIn } from '../../../testing/flujoTesting';
import { EditaDatosCode } from './EditaDatosCode';

const rig = providerRig();
/**
 * Each call gives a fresh code object with its own navigation record, while the server and the
 * store behind the rig are shared by the tests.
 */
const make = () => {
  const { context, record } = codeContext(rig.provider, rig.services);
  return { code: new EditaDatosCode(context), record };
};
/**
 * Reads the store directly, not through the code under test, so a wrong write can't be hidden by a
 * matching wrong read. The order is number, then code.
 */
const stored = async () => {
  const store = await openStore();
  return [store.getString('atalis_nss'), store.getString('atalis_agregado_medico')];
};

describe('the health-data edit', () => {
  it('starts from the stored values, or empty', async () => {
    signedIn(rig, { atalis_nss: '12345678901', atalis_agregado_medico: '' });
    expect(await make().code.initData()).toEqual({ numero: '12345678901', codigo: '' });
    // Without stored values both fields start as empty strings, never null, since they go straight
    // into text fields.
    signedIn(rig);
    expect(await make().code.initData()).toEqual({ numero: '', codigo: '' });
  });

  it.each([200, 202])('a %i answer stores the values and closes', async (status) => {
    signedIn(rig, { atalis_nss: '12345678901', atalis_agregado_medico: '11111111111' });
    rig.server.answer({ status, body: { message: 'ok' } });
    const { code, record } = make();
    // An empty code passes the rule as long as the number has its 11 digits.
    expect(await code.submit({ numero: '10987654321', codigo: '' })).toEqual({ kind: 'navigated' });
    expect(rig.server.last.method).toBe('PUT');
    // The empty code is sent as an empty string, not left out of the body.
    expect(JSON.parse(rig.server.last.body)).toEqual({
      agregado_medico: '',
      numero_seguro_social: '10987654321',
    });
    expect(record.navigation).toEqual([{ kind: 'pop', value: undefined }]);
    // The old code 11111111111 is overwritten by the empty one, so clearing the field clears the
    // store too.
    expect(await stored()).toEqual(['10987654321', '']);
  });

  it('a 404 says so, stores nothing and stays', async () => {
    signedIn(rig, { atalis_nss: '12345678901', atalis_agregado_medico: '' });
    rig.server.answer({ status: 404, body: { error: 'Sin registro' } });
    const { code, record } = make();
    expect(await code.submit({ numero: '10987654321', codigo: '' })).toEqual({
      kind: 'snack',
      text: 'Debes completar todos los campos',
    });
    expect(record.navigation).toEqual([]);
    // The refusal returns before the store is written, so the store keeps the last values the
    // backend accepted.
    expect(await stored()).toEqual(['12345678901', '']);
  });

  it('refuses a short code or an empty number without a request', async () => {
    signedIn(rig);
    for (const values of [
      { numero: '12345678901', codigo: '123' },
      { numero: '', codigo: '' },
    ]) {
      // The empty number gets the 11-digit text as well: the rule runs before the check for a
      // session or an empty number, which would answer with the other message.
      expect(await make().code.submit(values)).toEqual({
        kind: 'snack',
        text: 'Los campos deben contener 11 dígitos',
      });
    }
    expect(rig.server.requests).toHaveLength(0);
  });

  it('back closes the screen and keeps the store as it was', async () => {
    signedIn(rig, { atalis_nss: '12345678901' });
    const { code, record } = make();
    expect(await code.onBack()).toBe(true);
    expect(record.navigation).toEqual([{ kind: 'pop', value: undefined }]);
    // The code was never stored, so it reads as null here, unlike the empty string that a save
    // leaves.
    expect(await stored()).toEqual(['12345678901', null]);
  });
});
