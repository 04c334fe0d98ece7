// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AsociarFamiliar,
  RegistroFamiliarModel,
  RegistroModel,
} from '../../../logic/dal/models/registro';
import { SexoEnum } from '../../../logic/enums/SexoEnum';
import { installPlatform, openStore } from '../../../platform';
import { testServices } from '../../../testing/services';
import { RegistroContext } from './RegistroContext';

// RegistroContext.open and the direct openStore calls below both take their store from the
// platform, so it has to be installed before a test body runs.
beforeEach(() => installPlatform(testServices()));

/**
 * The two forms differ in sex and e-mail on purpose of the checks below: this one makes
 * isFemale(false) true, the relative's makes isFemale(true) false, so reading the wrong flow's
 * form would show.
 */
const employee = () =>
  new RegistroModel(
    'Ana',
    'López',
    'Ruiz',
    '',
    'ana@x.mx',
    SexoEnum.femenino,
    new Date(1990, 0, 2),
    'E1',
    'clave123',
    'clave123',
    '06000',
    'TK',
  );
const relative = () =>
  new RegistroFamiliarModel(
    'Luis',
    'López',
    'Ruiz',
    '',
    'luis@x.mx',
    SexoEnum.masculino,
    new Date(2010, 4, 6),
    '3',
    'clave456',
    '06000',
  );

describe('the registration context', () => {
  it('keeps the registration id and the flow form, read back at once', async () => {
    const context = await RegistroContext.open();
    // saveRegistration picks the entry by the form's class, so this fills the employee entry alone
    // and relativeForm still gives null below.
    await context.saveRegistration('reg-1', employee());
    expect(context.registrationId()).toBe('reg-1');
    expect((await context.employeeForm())?.password).toBe('clave123');
    expect(await context.isFemale(false)).toBe(true);
    expect(await context.relativeForm()).toBeNull();

    // Both flows share one registration id entry: 'reg-2' takes the place of 'reg-1', while the
    // employee form stays in its own entry.
    await context.saveRegistration('reg-2', relative());
    expect(context.registrationId()).toBe('reg-2');
    expect(await context.isFemale(true)).toBe(false);
    // The employee flow never reads the relative's entries, and the other way round.
    expect((await context.form(false))?.email).toBe('ana@x.mx');
    expect((await context.form(true))?.email).toBe('luis@x.mx');
  });

  it('keeps the association id and the association', async () => {
    const context = await RegistroContext.open();
    await context.saveAssociation('fam-3', new AsociarFamiliar('emp@x.mx', 2, 1207, true));
    expect(context.associationId()).toBe('fam-3');
    // The association read back is a new object decoded from the stored text, so it is compared
    // through its JSON form.
    expect((await context.association())?.toJson()).toEqual({
      email: 'emp@x.mx',
      relatives_id: 2,
      id_seguimiento: 1207,
      isSameAddress: true,
    });
    const store = await openStore();
    // Stored encrypted, never as readable text.
    expect(store.getString('preference_asociacion_familiar_v5')).not.toContain('emp@x.mx');
  });

  it('reads a form that cannot be decrypted as absent', async () => {
    const store = await openStore();
    // This text makes decode throw; readForm catches that and answers null, so a damaged entry
    // does not stop a step from opening.
    await store.setString('preference_registro_v5', 'no es un texto cifrado');
    await store.setString('preference_asociacion_familiar_v5', '');
    const context = await RegistroContext.open();
    expect(await context.employeeForm()).toBeNull();
    expect(await context.association()).toBeNull();
    // Without a form the gender is undefined, which is not femenino, so the answer is false and
    // nothing throws.
    expect(await context.isFemale(false)).toBe(false);
  });

  it('removes only the password-bearing form of the flow once signed in', async () => {
    const context = await RegistroContext.open();
    await context.saveRegistration('reg-1', employee());
    await context.saveRegistration('reg-2', relative());
    // The relative's form was saved last, so the pending mark reads 'familiar' and this call drops
    // it together with that form. The employee form and the shared id are left alone.
    await context.removePasswordForm(true);
    expect(await context.relativeForm()).toBeNull();
    expect(await context.employeeForm()).not.toBeNull();
    expect(context.registrationId()).toBe('reg-2');
  });
});
