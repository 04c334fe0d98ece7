/*
 * Exercises the form functions on a small three-field form: starting state, validation, saving,
 * showing errors and the combined `checkForm`. The functions return new states, so a test can go
 * on from an earlier one. The validators also log their names in a shared list, which is how the
 * order of the checks is observed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForm,
  formSpec,
  initialForm,
  saveAll,
  setValue,
  showErrors,
  textField,
  validateAll,
  valuesOf,
} from './formState';

const order: string[] = [];
/**
 * Called with a field's name, it gives that field's validator, which logs the name before judging
 * the text.
 */
const required = (name: string) => (text: string) => {
  order.push(name);
  return text.trim() === '' ? `${name}: obligatorio` : null;
};

/**
 * `code` has no validator, so it always passes and never appears in `order`; its `save` pads to
 * four characters, turning "00" into "0000".
 */
const fieldRules = formSpec({
  email: textField({ validator: required('email'), save: (t) => t.trim().toLowerCase() }),
  code: textField({ initial: '00', save: (t) => t.padStart(4, '0') }),
  password: textField({ validator: required('password') }),
});

describe('form state', () => {
  it('starts from the initial values, without errors or saved values', () => {
    const state = initialForm(fieldRules);
    expect(valuesOf(state)).toEqual({ email: '', code: '00', password: '' });
    expect(state.fields.email).toEqual({ value: '', error: null, saved: null });
  });

  it('validates every field in field order and shows each error; a new value clears its own', () => {
    // The list is shared by the whole file and other tests' validators may have added to it, so it
    // is emptied before the order is read.
    order.length = 0;
    const { state, valid } = validateAll(initialForm(fieldRules));
    expect(valid).toBe(false);
    expect(order).toEqual(['email', 'password']);
    expect([
      state.fields.email.error,
      state.fields.code.error,
      state.fields.password.error,
    ]).toEqual(['email: obligatorio', null, 'password: obligatorio']);
    const typed = setValue(state, 'email', 'x');
    expect(typed.fields.email).toMatchObject({ value: 'x', error: null });
    expect(typed.fields.password.error).toBe('password: obligatorio');
    expect(validateAll(setValue(typed, 'password', 'p')).valid).toBe(true);
  });

  it('saves every field through its own save, keeping the typed values', () => {
    const typed = setValue(initialForm(fieldRules), 'email', '  Ana@X.MX ');
    // Saving does not validate: the empty password is saved as it is, and the typed e-mail stays
    // beside its saved form.
    const { state, values } = saveAll(typed);
    expect(values).toEqual({ email: 'ana@x.mx', code: '0000', password: '' });
    expect(state.fields.email).toMatchObject({ value: '  Ana@X.MX ', saved: 'ana@x.mx' });
  });

  it('shows exactly the errors it is given', () => {
    const withErrors = showErrors(initialForm(fieldRules), { email: 'a', password: 'b' });
    // The second call names only `password`, so the line "a" on `email` is cleared, not merged.
    const after = showErrors(withErrors, { password: 'c' });
    expect([after.fields.email.error, after.fields.password.error]).toEqual([null, 'c']);
  });

  // The result carries either errors or saved values, never both: one blank e-mail is enough to
  // hold back the padded "0007".
  it.each([
    [
      { email: ' ', code: '7', password: 'p' },
      { valid: false, errors: { email: 'email: obligatorio' } },
    ],
    [
      { email: ' A@B.C', code: '7', password: 'p' },
      { valid: true, saved: { email: 'a@b.c', code: '0007', password: 'p' } },
    ],
  ])('checkForm(%j) gives %j', (values, expected) => {
    expect(checkForm(fieldRules, values)).toEqual(expected);
  });
});
