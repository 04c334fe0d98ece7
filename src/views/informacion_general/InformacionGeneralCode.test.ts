// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserInformacion } from '../../logic/dal/models/user';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { SexoEnum } from '../../logic/enums/SexoEnum';
import { openStore } from '../../platform';
import { codeContext } from '../../testing/codeContext';
import { freshServices, providerRig } from '../../testing/providerTesting';
import { errorsOf } from '../components/form/formState';
import { dateCreate, wheelRange } from '../components/datePickerState';
import { seed } from '../../../standin/data';
import {
  birthDateBounds,
  curpFilter,
  employeeNumberError,
  InformacionGeneralCode,
  type InformacionFields,
} from './InformacionGeneralCode';

/**
 * Shared by the whole suite; makeCode gives it new services, so a test calls makeCode before it
 * touches the provider or the store.
 */
const rig = providerRig();
/**
 * The 7 is the user id of the sessions and records below; a save under another id would miss the
 * answer registered here.
 */
const PROFILE = '/covid-19/v2/users/7';
/**
 * Exactly 18 characters, so a slice to 17 breaks the length rule alone, while swapping the first
 * four letters for XXXX keeps the length and reaches the pattern rule.
 */
const CURP = 'LOHA880412MDFPRN09';

/**
 * The record returned here logs navigation and snack bars. Tests rename it rec, since record is
 * also the function that builds a profile.
 */
const makeCode = () => {
  rig.services = freshServices({
    atalis_token_v5: 'tk',
    atalis_user_id_v5: 7,
    atalis_user_name_v5: 'Eva Ruiz',
  } as never);
  // The services must be on the rig before this line, or the context would be built on the
  // previous ones.
  const { context, record } = codeContext(rig.provider, rig.services);
  return { code: new InformacionGeneralCode(context), record };
};

/**
 * Valid in every field, so a case changes just what it is about. Months count from zero: this date
 * is 2 January 1990.
 */
const fields = (change: Partial<InformacionFields> = {}): InformacionFields => ({
  employeeNumber: '123',
  name: 'Ana',
  paternal: 'López',
  maternal: 'Soto',
  curp: CURP,
  cp: '06000',
  birthdate: new Date(1990, 0, 2),
  ...change,
});

/**
 * Gives a new object on each call, which matters because submit writes the form's values into the
 * record it receives. The type decides the employee number: 1 has one, 3 does not.
 */
const record = (tipo: number) =>
  new UserInformacion(
    7,
    'E-7',
    tipo,
    'Eva',
    'Ruiz',
    'Soto',
    new Date(1990, 0, 2),
    SexoEnum.femenino,
    'e@x',
    '06000',
    '',
    '',
    new Date(),
  );

describe('personal-information field rules', () => {
  // Each row holds the changed fields and the complete set of errors, so {} means that nothing is
  // refused. Three blanks give the required text because that check comes before the one for
  // forbidden characters.
  it.each<[Partial<InformacionFields>, Partial<Record<keyof InformacionFields, string>>]>([
    [{}, {}],
    [{ employeeNumber: '12-3' }, { employeeNumber: 'Número de empleado no válido' }],
    [{ employeeNumber: '1.5' }, { employeeNumber: 'Número de empleado no válido' }],
    [{ employeeNumber: '1,2' }, { employeeNumber: 'Número de empleado no válido' }],
    [{ employeeNumber: '   ' }, { employeeNumber: 'Campo obligatorio' }],
    [
      { name: ' ', paternal: '', maternal: ' ' },
      { name: 'Campo obligatorio', paternal: 'Campo obligatorio', maternal: 'Campo obligatorio' },
    ],
    [{ curp: '' }, {}],
    [
      { curp: CURP.slice(0, 17) },
      { curp: 'La CURP es alfanumérica y debe contener 18 caracteres' },
    ],
    [{ curp: 'XXXX880412MDFPRN09' }, { curp: 'El curp no tiene un formato válido' }],
    [{ curp: CURP.toLowerCase() }, {}],
    [{ cp: '0600' }, { cp: 'El código postal debe contener 5 ó 6 dígitos.' }],
    [{ cp: '060000' }, {}],
    [{ cp: '' }, { cp: 'Campo obligatorio' }],
  ])('%j gives %j', (change, errors) => {
    // Runs the form's rules directly, without the "0" that submit puts in as a relative's employee
    // number.
    expect(errorsOf(makeCode().code.form, fields(change))).toEqual(errors);
  });

  it('the birth date wheel ends today and starts 36,500 days back', () => {
    const now = new Date(2026, 11, 26, 18, 30);
    const bounds = birthDateBounds(now);
    const params = { hint: '', isRequired: true, maxDate: bounds.max, minDate: bounds.min };
    // A hundred years back from 26 December 2026 is 36,525 days, as 25 leap days fall between;
    // 36,500 days therefore stops 25 days later, on 20 January 1927.
    expect(wheelRange(dateCreate(params), params, now)).toMatchObject({
      min: '1927-01-20',
      max: '2026-12-26',
    });
  });

  it('the CURP filter keeps letters and digits and brings the last accepted text back otherwise', () => {
    expect(curpFilter('ab1', 'ab')).toEqual({ text: 'ab1', last: 'ab1' });
    expect(curpFilter('ab-', 'ab')).toEqual({ text: 'ab', last: 'ab' });
    // Emptied, the field stays empty; a wrong character then brings back the text before.
    expect(curpFilter('', 'ab')).toEqual({ text: '', last: 'ab' });
    // "ñ" is a letter, but the filter takes just a to z, in either case, and digits.
    expect(curpFilter('ñ', 'ab')).toEqual({ text: 'ab', last: 'ab' });
  });
});

describe('the personal-information save', () => {
  it('sends the body, removes the cached profile and membership, renames the session and closes with the name', async () => {
    const { code, record: rec } = makeCode();
    // Filled first, so that the null read after the save shows a removal and not a cache that was
    // empty from the start.
    await rig.provider.setUserInformacionCache(record(1));
    rig.server.on('PUT', PROFILE, { body: {} });
    const information = record(1);
    const outcome = await code.submit(fields({ curp: CURP.toLowerCase() }), {
      session: new UserSignOn('tk', 7, 'Eva Ruiz'),
      information,
    });
    expect(outcome).toEqual({ kind: 'navigated' });
    // The gender is not a form field; it comes from the record. The CURP was typed in lower case
    // and leaves in capitals, and the date goes out day first.
    expect(JSON.parse(rig.server.last.body)).toEqual({
      employ_id: '123',
      name: 'Ana',
      paternal: 'López',
      maternal: 'Soto',
      birthdate: '02-01-1990',
      gender: 'f',
      cp: '06000',
      curp: CURP,
    });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
    expect(rec.navigation).toEqual([{ kind: 'pop', value: 'Ana' }]);
    const store = await openStore();
    expect(await rig.provider.getUserInformacionCache()).toBeNull();
    expect(store.containsKey('user_company_cache_v1')).toBe(false);
    // Polled because submit does not wait for the session to be stored: the page may close before
    // the new name is written.
    await expect.poll(() => UserSignOn.getFromPrefs(store).userName).toBe('Ana');
  });

  it('a relative is saved without an employee number', async () => {
    const { code } = makeCode();
    rig.server.on('PUT', PROFILE, { body: {} });
    // The blank number passes because submit checks "0" in its place for type 3. The record keeps
    // its "E-7", yet the body must carry null.
    await code.submit(fields({ employeeNumber: '' }), {
      session: new UserSignOn('tk', 7, 'Eva'),
      information: record(3),
    });
    expect(JSON.parse(rig.server.last.body).employ_id).toBeNull();
  });

  // The first refusal equals the app's own CURP format text, which refusalText swaps for the
  // length rule; the second is shown as the backend wrote it.
  it.each([
    [
      'the backend CURP refusal',
      { status: 400, body: { error: [{ error: { curp: 'El curp no tiene un formato válido' } }] } },
      'La CURP es alfanumérica y debe contener 18 caracteres',
    ],
    [
      'another refusal',
      { status: 400, body: { error: [{ error: { cp: 'CP inválido' } }] } },
      'CP inválido',
    ],
    ['a 500', { status: 500 }, '¡Ocurrió un error!'],
  ])('%s shows %s and keeps the page and the session', async (_name, answer, text) => {
    const { code, record: rec } = makeCode();
    await rig.provider.setUserInformacionCache(record(1));
    rig.server.on('PUT', PROFILE, answer);
    const outcome = await code.submit(fields(), {
      session: new UserSignOn('tk', 7, 'Eva Ruiz'),
      information: record(1),
    });
    expect(outcome).toEqual({ kind: 'snack', text });
    expect(rec.snacks).toEqual([{ kind: 'error', text }]);
    expect(rec.navigation).toEqual([]);
    // The cache is cleared after an accepted answer, so a refusal must leave it filled.
    expect(await rig.provider.getUserInformacionCache()).not.toBeNull();
    expect(UserSignOn.getFromPrefs(await openStore()).userName).toBe('Eva Ruiz');
  });

  it('an invalid form or a missing date sends nothing and shows "Campo obligatorio"', async () => {
    for (const values of [fields({ cp: '' }), fields({ birthdate: null })]) {
      // Built anew in each pass, so the list of snack bars holds the one message of that pass.
      const { code, record: rec } = makeCode();
      const entry = { session: new UserSignOn('tk', 7, 'E'), information: record(1) };
      expect((await code.submit(values, entry)).kind).toBe('fields');
      expect(rec.snacks).toEqual([{ kind: 'error', text: 'Campo obligatorio' }]);
    }
    expect(rig.server.requests).toHaveLength(0);
  });

  // The last row names cp first, yet expects the employee number's text: the order is that of the
  // form, not of the values given.
  it.each<[string, Partial<InformacionFields>, string]>([
    ['a refused employee number', { employeeNumber: '12-3' }, 'Número de empleado no válido'],
    ['a short postal code', { cp: '0600' }, 'El código postal debe contener 5 ó 6 dígitos.'],
    [
      'a short CURP',
      { curp: CURP.slice(0, 17) },
      'La CURP es alfanumérica y debe contener 18 caracteres',
    ],
    ['a blank name', { name: ' ' }, 'Campo obligatorio'],
    [
      'two failures: the first field in order',
      { cp: '0600', employeeNumber: '1.5' },
      'Número de empleado no válido',
    ],
  ])('%s: the snack bar names its rule', async (_, change, text) => {
    const { code, record: rec } = makeCode();
    const entry = {
      session: new UserSignOn('tk', 7, 'E'),
      information: record(1),
    };
    expect((await code.submit(fields(change), entry)).kind).toBe('fields');
    expect(rec.snacks).toEqual([{ kind: 'error', text }]);
    expect(rig.server.requests).toHaveLength(0);
  });
});

describe("the stand-in's employees", () => {
  it('hold employee numbers that the edit takes, so they can save as they are', () => {
    const employees = seed().users.filter((u) => u.profile.tipo <= 2);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(employees.length).toBeGreaterThan(1);
    for (const user of employees) {
      const text = user.profile.id_empleado;
      expect(employeeNumberError(text, { required: 'blank', invalid: 'refused' }), text).toBeNull();
    }
  });
});

describe('a failed entry read', () => {
  // null stands for a profile answered without data. A parser's own message must not reach the
  // screen, so it gives the general text.
  it.each<[string, unknown, string]>([
    ['a status other than 440 and 502', new Error('error'), '¡Ocurrió un error!'],
    ['a profile without data', null, '¡Ocurrió un error!'],
    ['a failure with a text of its own', new Error('¡Token inválido!'), '¡Token inválido!'],
    ['a parser failure', new SyntaxError('Unexpected token'), '¡Ocurrió un error!'],
  ])('%s shows %j in place of the form', (_name, error, text) => {
    expect(makeCode().code.entryFailureText(error)).toBe(text);
  });
});
