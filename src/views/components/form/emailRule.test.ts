/*
 * Pins down the address pattern by itself, then the field rule that adds the blank check and the
 * optional trimming. The accepted rows matter as much as the refused ones, since they fix how
 * loose the match is.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, emailError, startsWithEmail } from './emailRule';

const errors = { required: 'Campo obligatorio', invalid: 'Correo electrónico inválido' };

describe('the address pattern', () => {
  it('is the 68-character rule', () => {
    expect(EMAIL_PATTERN.source).toHaveLength(68);
  });

  it.each([
    ['demo@atalis.example.org', true],
    ['ana.lopez@empresa.mx', true],
    ['a@b.c', true],
    ['Ana@Empresa.MX', true],
    ['ana+trabajo@empresa.mx', true],
    ['ana,lopez@empresa.mx', true],
    ['ana-lopez/x@empresa.mx', true],
    ["o'neil!#$%&*=?^_`{|}~@empresa.mx", true],
    ['ana@mi-empresa.com', true],
    ['ana@empresa.c0m', true],
    ['ana@empresa.com y más texto', true],
    ['ana@empresa.mx.', true],
    ['ana@empresa', false],
    ['ana@empresa.', false],
    ['ana@.mx', false],
    ['@empresa.mx', false],
    ['ana', false],
    ['josé@empresa.mx', false],
    ['ana@mi_empresa.mx', false],
    ['ana@empresa.5x', false],
    ['ana lopez@empresa.mx', false],
    [' ana@empresa.mx', false],
    ['ana@@empresa.mx', false],
    ['', false],
  ])('%j matches at its start: %s', (text, expected) => {
    expect(startsWithEmail(text)).toBe(expected);
  });
});

describe('the field rule', () => {
  // Blank text is `required` whatever `trim` says. Untrimmed, a leading blank breaks the match at
  // the start, but a trailing one is simply not looked at.
  it.each([
    ['', true, 'Campo obligatorio'],
    ['   ', true, 'Campo obligatorio'],
    ['   ', false, 'Campo obligatorio'],
    ['  Demo@Atalis.Example.org  ', true, null],
    [' demo@atalis.example.org', false, 'Correo electrónico inválido'],
    ['demo@atalis.example.org ', false, null],
    ['demo@atalis', true, 'Correo electrónico inválido'],
  ])('%j (trimmed first: %s) gives %j', (text, trim, expected) => {
    expect(emailError(text, errors, trim)).toBe(expected);
  });
});
