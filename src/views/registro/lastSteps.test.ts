/*
 * Checks the rules of the body-measures and company steps and the sequence that ends a
 * registration, with plain values and stubs in place of a server or store. Typed texts go through
 * the rule functions, and the messages or the JSON to be sent are compared whole. The sequence
 * gets stubbed writes, a saved form and a sign-in that note their calls in one list, so a case can
 * check both how it ended and in what order things ran.
 */
import { describe, expect, it } from 'vitest';
import { CompanyModel } from '../../logic/dal/models/company';
import { UserSignOn } from '../../logic/dal/models/UserSignOn';
import { companyRecord, phoneError } from './companyRules';
import { checkMeasures, measuresRecord, measureTexts } from './indiceMasaRules';
import { IndiceMasaCorporal } from '../../logic/dal/models/clinical';
import { registrationSequence } from './flujo/registroSequence';
import { CONNECTION_ERROR, DEFAULT_ERROR, TransportFailure } from '../../logic/provider/failures';

/**
 * Each limit has its own text, so a row shows which branch of the check answered and not merely
 * that the value was refused.
 */
const t = {
  required: 'Campo obligatorio',
  notWhole: 'enteros',
  heightLow: 'estatura > 1',
  heightHigh: 'estatura < 210',
  weightLow: 'peso > 1',
  weightHigh: 'peso < 300',
  waistLow: 'cintura > 40',
  waistHigh: 'cintura < 250',
};

describe('body measures', () => {
  // height, weight, waist -> the three messages, the missing-measure line, valid
  it.each([
    ['', '70', '', ['Campo obligatorio', null, null], false, false],
    ['0', '70', '', ['estatura > 1', null, null], false, false],
    ['1', '70', '', [null, null, null], false, true],
    ['210', '70', '', [null, null, null], false, true],
    ['211', '70', '', ['estatura < 210', null, null], false, false],
    ['170', '0', '', [null, 'peso > 1', null], false, false],
    ['170', '1', '', [null, null, null], false, true],
    ['170', '300', '', [null, null, null], false, true],
    ['170', '301', '', [null, 'peso < 300', null], false, false],
    ['170', '', '39', [null, null, 'cintura > 40'], false, false],
    ['170', '', '40', [null, null, null], false, true],
    ['170', '', '250', [null, null, null], false, true],
    ['170', '', '251', [null, null, 'cintura < 250'], false, false],
    ['170', '', '', [null, null, null], true, false],
    ['170', '  ', ' ', [null, null, null], true, false],
    ['9'.repeat(25), '70', '', ['estatura < 210', null, null], false, false],
    // A decimal mark is told, never read as a larger whole number ("12.5" as 125).
    ['170', '12.5', '', [null, 'enteros', null], false, false],
    ['170.5', '', '80,5', ['enteros', null, 'enteros'], false, false],
    ['170', '.', '', [null, 'enteros', null], false, false],
  ])('%j / %j / %j', (height, weight, waist, [h, w, c], missing, valid) => {
    // For '170', '', '39' the blank weight gives no message, 39 is below 40 and gives the waist's
    // low message, and the missing-measure line stays off because one of the two was typed.
    // Twenty-five nines parse to a huge but finite number, which lands above 210. A lone '.' meets
    // the decimal-mark test before it could parse to NaN and be reported as too low.
    expect(checkMeasures({ height, weight, waist }, t)).toEqual({
      errors: { height: h, weight: w, waist: c },
      missingMeasure: missing,
      valid,
    });
  });

  it('sends whole numbers, a blank weight or waist as 0', () => {
    expect(measuresRecord({ height: '170', weight: '72', waist: '' }).toJson()).toEqual({
      height: 170,
      weight: 72,
      waist: 0,
    });
    // The leading zero in '080' is dropped by the base-10 parse, giving 80. The blank weight is
    // turned into 0 before parsing, since parsing it would give NaN.
    expect(measuresRecord({ height: '165', weight: '', waist: '080' }).toJson()).toEqual({
      height: 165,
      weight: 0,
      waist: 80,
    });
  });

  it('starts from a record, a 0 as an empty field', () => {
    // The weight of 0 must come back as an empty text: a '0' put into the form would fail the
    // lower limit of 1.
    expect(measureTexts(new IndiceMasaCorporal(1, 170, 0, 90))).toEqual({
      height: '170',
      weight: '',
      waist: '90',
    });
    // Without a record the three optional reads fall back to empty texts, so a first visit starts
    // blank.
    expect(measureTexts(null)).toEqual({ height: '', weight: '', waist: '' });
  });
});

describe('company step', () => {
  it.each([
    ['', 'Campo obligatorio'],
    ['   ', 'Campo obligatorio'],
    ['551234567', 'Debe contener 10 dígitos'],
    ['5512345678', null],
  ])('phone %j gives %j', (text, message) => {
    // Three spaces count as missing, not as a wrong length; nine digits fail the length check and
    // ten give null.
    expect(
      phoneError(text, { required: 'Campo obligatorio', length: 'Debe contener 10 dígitos' }),
    ).toBe(message);
  });

  it('sends the company, the area 1, the department and an empty work phone', () => {
    const company = new CompanyModel(5, 89, 'Tolvan');
    const values = {
      cellPhone: '5512345678',
      emergencyPhone: '5587654321',
      emergencyContact: 'Ana Mora',
    };
    // Group 5 and company 89 are the company's own ids and 3 is the department passed in. The area
    // and the work phone have no input here, so companyRecord supplies them itself.
    expect(companyRecord(values, company, 3).toJson()).toEqual({
      group: 5,
      company: 89,
      area: 1,
      department: 3,
      cell_phone: '5512345678',
      work_phone: '',
      emergency_phone: '5587654321',
      emergency_contact: 'Ana Mora',
    });
  });
});

describe('the sequence that ends a registration', () => {
  // The message has to equal LOGIN_OK, because the sequence judges a sign-in by that text.
  const signed = new UserSignOn('tk', 9, 'Luis', 'Login exitoso', true);
  // A refusal arrives as a resolved user with another message, so it tests the final message
  // comparison and not the catch around the sign-in.
  const refused = UserSignOn.failed('¡Credenciales no validas!');

  function run(options: { fail?: string[]; user?: UserSignOn; form?: boolean }) {
    const calls: string[] = [];
    // The name is noted before the promise is rejected, so a failing write still shows up in the
    // call list.
    const step = (name: string) => () => {
      calls.push(name);
      return options.fail?.includes(name)
        ? Promise.reject(new Error(`${name} falló`))
        : Promise.resolve();
    };
    const outcome = registrationSequence(
      [step('contacts'), step('activate')],
      () => {
        calls.push('form');
        return Promise.resolve(
          options.form === false ? null : { email: 'l@x.mx', password: 'clave1' },
        );
      },
      (email, password) => {
        calls.push(`login ${email} ${password}`);
        return Promise.resolve(options.user ?? signed);
      },
    );
    // The outcome is returned as a promise still running; await it before reading the calls, which
    // are added as the sequence proceeds.
    return { outcome, calls };
  }

  it.each([
    ['every step succeeds', {}, { valid: true, user: signed }],
    ['the contacts fail', { fail: ['contacts'] }, { valid: false, error: 'contacts falló' }],
    ['the activation fails', { fail: ['activate'] }, { valid: false, error: 'activate falló' }],
    [
      'both fail: the later one is shown',
      { fail: ['contacts', 'activate'] },
      { valid: false, error: 'activate falló' },
    ],
    [
      'the sign-in is refused',
      { user: refused },
      { valid: false, error: '¡Credenciales no validas!' },
    ],
    [
      'the saved form cannot be read',
      { form: false },
      { valid: false, error: '¡Ocurrió un error!' },
    ],
  ])('%s', async (_name, options, expected) => {
    const { outcome, calls } = run(options);
    // When both writes fail, 'contacts falló' is recorded first and then replaced by 'activate
    // falló', which also wins over the successful sign-in.
    expect(await outcome).toEqual(expected);
    // Every step runs, in order, whatever failed before it.
    expect(calls.slice(0, 3)).toEqual(['contacts', 'activate', 'form']);
  });

  // A failed write shows the app's own text, never the browser's or a parser's words.
  it.each([
    ['a lost connection', CONNECTION_ERROR, new TransportFailure('Failed to fetch')],
    ['an unreadable answer', DEFAULT_ERROR, new SyntaxError('activate: respuesta no válida')],
    ['a failed read', DEFAULT_ERROR, new Error('error')],
  ])('%s in a write shows %j', async (_name, text, failure) => {
    // The form and the sign-in succeed here, so the error can come only from the rejected write.
    const outcome = await registrationSequence(
      [() => Promise.reject(failure)],
      () => Promise.resolve({ email: 'l@x.mx', password: 'clave1' }),
      () => Promise.resolve(signed),
    );
    expect(outcome).toEqual({ valid: false, error: text });
  });

  it('signs in with the saved form after the writes', async () => {
    const { outcome, calls } = run({});
    await outcome;
    expect(calls).toEqual(['contacts', 'activate', 'form', 'login l@x.mx clave1']);
  });
});
