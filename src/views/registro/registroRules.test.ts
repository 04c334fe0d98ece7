/*
 * Pins down the registration field rules by running each with plain strings and fixed dates, with
 * no form or screen involved. Most cases are table rows pairing an input with the expected
 * message, where null means the text passes. The rules return the message texts they are handed,
 * so a row shows which check answered first. The date cases share one fixed `now`, and the surname
 * cases share one starting state.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateBounds,
  birthDateWheelBounds,
  curpCheck,
  digitsFilter,
  emailError,
  employeeNumberError,
  followUpId,
  followUpIdError,
  isAfterToday,
  PARENTESCO_EMAIL_PATTERN,
  passwordFilter,
  postalCodeError,
  REGISTRO_EMAIL_PATTERN,
  registroPasswordError,
  requiredError,
  switchSurname,
  weeksError,
  weeksValue,
  type Surnames,
} from './registroRules';

const REQUIRED = 'Campo obligatorio';
/**
 * The three texts differ so that a row proves which branch answered, not merely that the password
 * was refused.
 */
const pw = { required: REQUIRED, tooShort: 'mínimo 6', notAlphanumeric: 'alfanumérica' };

describe('password rule (password and confirmation alike)', () => {
  // The order of checks matters: six blanks are long enough but still count as missing, and
  // "ab12c" has both letters and digits but stops at the length check with 5 characters. "ñandu12"
  // gets past the only-letters and only-digits checks and fails the last one, because ñ lies
  // outside a-z.
  it.each([
    ['', REQUIRED],
    ['      ', REQUIRED],
    ['ab12c', 'mínimo 6'],
    ['abcdef', 'alfanumérica'],
    ['123456', 'alfanumérica'],
    ['abc-123', 'alfanumérica'],
    ['ñandu12', 'alfanumérica'],
    ['abc123', null],
    ['1a2B3c4D', null],
  ])('%j gives %j', (text, message) => {
    expect(registroPasswordError(text, pw)).toBe(message);
  });

  it('the typing filter lets only letters and digits in', () => {
    // typed, shown before -> shown after
    const cases: [string, string, string][] = [
      ['abc1', 'abc', 'abc1'],
      ['abc-', 'abc', 'abc'],
      ['ab c', 'ab', 'ab'],
      ['', 'a', ''],
    ];
    // A refused text brings back the whole earlier value instead of dropping the bad character.
    // The empty text must pass, or the field could not be cleared.
    for (const [typed, before, after] of cases) expect(passwordFilter(typed, before)).toBe(after);
  });
});

describe('address rules', () => {
  const t = { required: REQUIRED, invalid: 'Correo electrónico inválido' };
  // address -> personal-data step, kinship step
  it.each([
    ['', REQUIRED, REQUIRED],
    ['ana@empresa.mx', null, null],
    ['Ana.Perez@Empresa.MX', null, null],
    ['ana@mi-empresa.mx', null, t.invalid],
    ['ana@empresa.com.mx', null, null],
    ['ana@empresa.mx ', null, null],
    [' ana@empresa.mx', t.invalid, t.invalid],
    ['a,b/c@empresa.mx', null, null],
    ['ana@empresa', t.invalid, t.invalid],
    ['ana empresa.mx', t.invalid, t.invalid],
  ])('%j: personal data %j, kinship %j', (text, personal, kinship) => {
    expect(emailError(text, REGISTRO_EMAIL_PATTERN, t)).toBe(personal);
    expect(emailError(text, PARENTESCO_EMAIL_PATTERN, t)).toBe(kinship);
  });
});

describe('the other personal-data fields', () => {
  // The rules run while this table is built, so the test body only compares; an exception in one
  // would stop the tests from being collected instead of failing a single row.
  it.each([
    ['name blank', requiredError('  ', { required: REQUIRED }), REQUIRED],
    ['name', requiredError('Ana', { required: REQUIRED }), null],
    [
      'employee number blank',
      employeeNumberError(' ', { required: REQUIRED, notAlphanumeric: 'x' }),
      REQUIRED,
    ],
    [
      'employee number E-1',
      employeeNumberError('E-1', { required: REQUIRED, notAlphanumeric: 'x' }),
      'x',
    ],
    [
      'employee number E20417',
      employeeNumberError('E20417', { required: REQUIRED, notAlphanumeric: 'x' }),
      null,
    ],
    ['postal code blank', postalCodeError('', { required: REQUIRED, length: '5 ó 6' }), REQUIRED],
    ['postal code 4', postalCodeError('0600', { required: REQUIRED, length: '5 ó 6' }), '5 ó 6'],
    ['postal code 5', postalCodeError('06000', { required: REQUIRED, length: '5 ó 6' }), null],
    ['postal code 6', postalCodeError('060001', { required: REQUIRED, length: '5 ó 6' }), null],
  ])('%s', (_name, got, message) => {
    expect(got).toBe(message);
  });

  it('the postal code takes digits only, six at most', () => {
    expect(digitsFilter('0600a', '0600', 6)).toBe('0600');
    // Seven digits are over the limit, so the earlier six stay; the text is not cut as
    // `limitLength` would do.
    expect(digitsFilter('0600012', '060001', 6)).toBe('060001');
    expect(digitsFilter('06000', '0600', 6)).toBe('06000');
  });

  // Lower case passes because the text is capitalised before matching. The wrong rows each break
  // one thing: 17 characters, month 13, X where H or M must stand, and a leading space, which is
  // not trimmed. Their error is a single blank, not null, so the field still counts as failed.
  it.each([
    ['', null, false],
    ['   ', null, false],
    ['LOHA880412MDFPRN09', null, false],
    ['loha880412mdfprn09', null, false],
    ['LOHA880412MDFPRN0', ' ', true],
    ['LOHA881312MDFPRN09', ' ', true],
    ['LOHA880412XDFPRN09', ' ', true],
    [' LOHA880412MDFPRN09', ' ', true],
  ])('CURP %j gives %j (wrong: %s)', (text, error, wrong) => {
    expect(curpCheck(text)).toEqual({ error, wrong });
  });
});

describe('birth date', () => {
  const now = new Date(2026, 5, 15, 10, 30);

  it('is chosen between now less 36,500 days and 31 December 23:59 of this year', () => {
    const { min, max } = birthDateBounds(now);
    expect(max).toEqual(new Date(2026, 11, 31, 23, 59));
    // `min` is reached by stepping calendar days in local time, so a clock change in between can
    // leave the difference an hour off a whole number of days; rounding absorbs that.
    expect(Math.round((now.getTime() - min.getTime()) / 86_400_000)).toBe(36500);
  });

  it('the wheel offers no day after today, to 23:59 of today', () => {
    const { min, max } = birthDateWheelBounds(now);
    expect(max).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59));
    expect(min).toEqual(birthDateBounds(now).min);
    // 23:59 is later than `now` at 10:30, yet both days become 20260615, so the wheel's last
    // moment is still accepted.
    expect(isAfterToday(max, now)).toBe(false);
  });

  it.each([
    [new Date(2026, 5, 15, 23, 59), false],
    [new Date(2026, 5, 15, 0, 0), false],
    [new Date(2026, 5, 16, 0, 0), true],
    [new Date(2026, 11, 31), true],
    [new Date(1990, 0, 1), false],
  ])('%s is after today: %s', (date, after) => {
    expect(isAfterToday(date, now)).toBe(after);
  });
});

describe('kinship follow-up id', () => {
  const t = { required: REQUIRED, notWhole: 'no válido' };
  // Sixty nines are all digits but exceed the safe integer range, so they are refused instead of
  // being rounded; 9007199254740991 is the largest value that passes.
  it.each([
    ['', REQUIRED, null],
    ['   ', REQUIRED, null],
    ['1207', null, 1207],
    [' 1207 ', null, 1207],
    ['12.5', 'no válido', null],
    ['-3', 'no válido', null],
    ['9'.repeat(60), 'no válido', null],
    ['9007199254740991', null, 9007199254740991],
  ])('%j gives %j and the id %j', (text, message, id) => {
    expect(followUpIdError(text, t)).toBe(message);
    expect(followUpId(text)).toBe(id);
  });
});

describe('weeks of gestation', () => {
  const t = { notPositive: 'mayores a 0', invalid: 'no son válidas' };
  // Blank gives the invalid text, as this rule has no required message. Zero has its own message,
  // and 42 and 43 mark the upper edge.
  it.each([
    ['', 'no son válidas'],
    ['  ', 'no son válidas'],
    ['0', 'mayores a 0'],
    ['1', null],
    ['07', null],
    ['42', null],
    ['43', 'no son válidas'],
    ['9'.repeat(30), 'no son válidas'],
  ])('%j gives %j', (text, message) => {
    expect(weeksError(text, t)).toBe(message);
  });

  it('hands on 0 for none and the number otherwise', () => {
    expect([weeksValue(''), weeksValue('07'), weeksValue('20')]).toEqual([0, 7, 20]);
  });
});

describe('surname switches', () => {
  // Shared by the tests below, which works because `switchSurname` changes a copy and leaves its
  // argument alone.
  const start: Surnames = {
    paternalPresent: true,
    maternalPresent: true,
    paternal: 'López',
    maternal: 'Hernández',
  };

  it('turning one off marks it "Sin apellido" and keeps the other as typed', () => {
    expect(switchSurname(start, 'maternal', false)).toEqual({
      ...start,
      maternalPresent: false,
      maternal: 'Sin apellido',
    });
  });

  it('turning the first off while the second is off turns the second on, empty', () => {
    // With the second surname already off, turning the first off would leave both absent, so the
    // second comes back, empty because its text had been replaced by the marker.
    const secondOff = switchSurname(start, 'maternal', false);
    expect(switchSurname(secondOff, 'paternal', false)).toEqual({
      paternalPresent: false,
      paternal: 'Sin apellido',
      maternalPresent: true,
      maternal: '',
    });
  });

  it('turning one on again shows its field empty', () => {
    // "López" was overwritten when the switch went off, so turning it on cannot restore it; the
    // maternal surname is untouched throughout.
    const off = switchSurname(start, 'paternal', false);
    expect(switchSurname(off, 'paternal', true)).toEqual({ ...start, paternal: '' });
  });
});
