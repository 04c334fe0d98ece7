/*
 * Table tests for the change-password field rules and the typing filter, each row giving an input
 * and the exact result expected.
 */
import { describe, expect, it } from 'vitest';
import { currentPasswordError, keepAlphanumeric, newPasswordError } from './passwordRules';

/**
 * Three distinct texts, so a row shows which check answered and not just that one failed.
 */
const t = {
  required: 'Campo obligatorio',
  tooShort: 'Por lo menos 6 caracteres',
  notAlphanumeric: 'La contraseña debe ser alfanúmerica',
};

describe('the new password rule', () => {
  // Six spaces give the required text because the blank check comes before the length check. The
  // underscore is accepted but counts as no digit: "ab1_cd" passes and "abc_def" does not.
  it.each([
    ['abc123', null],
    ['A1b2C3d4', null],
    ['123456', t.notAlphanumeric],
    ['abcdef', t.notAlphanumeric],
    ['abc_def', t.notAlphanumeric],
    ['ab1_cd', null],
    ['ab12c', t.tooShort],
    ['', t.required],
    ['      ', t.required],
    ['abc 123', t.notAlphanumeric],
  ])('%j gives %j', (text, expected) => {
    expect(newPasswordError(text, t)).toBe(expected);
  });
});

describe('the current password rule', () => {
  // Length is counted as typed, so "  abcd" reaches six with its two spaces.
  it.each([
    ['      ', t.required],
    ['', t.required],
    ['abc', t.tooShort],
    ['  abcd', null],
    ['contraseña-vieja!', null],
    ['123456', null],
  ])('%j gives %j', (text, expected) => {
    expect(currentPasswordError(text, t)).toBe(expected);
  });
});

describe('the new-password filter', () => {
  it.each([
    ['abc-123', 'abc123'],
    ['abc 123', 'abc123'],
    ['contraseñá1', 'contrase1'],
    ['Abc123', 'Abc123'],
    ['_x_', 'x'],
  ])('%j keeps %j', (typed, kept) => {
    expect(keepAlphanumeric(typed)).toBe(kept);
  });
});
