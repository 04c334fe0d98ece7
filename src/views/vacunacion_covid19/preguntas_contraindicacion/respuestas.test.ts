/*
 * Checks the pure functions that hold the chosen answers: the order a changed answer takes, the
 * texts that raise the warning, and the order of the checks before sending. Cases build their
 * state with `choose`, which folds its picks through `elige` starting from `SIN_ELECCIONES`.
 */
import { describe, expect, it } from 'vitest';
import { elige, muestraAdvertencia, revisa, SIN_ELECCIONES, type Elecciones } from './respuestas';

const choose = (...steps: [number, number, string][]): Elecciones =>
  steps.reduce((acc, [q, a, text]) => elige(acc, q, a, text), SIN_ELECCIONES);

describe('step 2 answers', () => {
  it('a changed answer moves to the end of the order', () => {
    // Question 1 is picked twice. Setting a key a Map already holds would keep its first place and
    // give 11, 14, 16; `elige` deletes the entry first, so 11 comes last.
    const answered = choose([1, 12, 'No'], [2, 14, 'No'], [3, 16, 'No'], [1, 11, 'Sí']);
    expect([...answered.respuestas.values()]).toEqual([14, 16, 11]);
  });

  it.each([
    ['Sí', true],
    ['No', false],
    ['Si', false],
    ['sí', false],
    ['Sí ', false],
  ])('the answer %j shows the warning: %s', (text, shown) => {
    expect(muestraAdvertencia(choose([1, 11, text]))).toBe(shown);
  });

  it('the warning goes once no "Sí" is left, and comes back with one', () => {
    const two = choose([1, 11, 'Sí'], [2, 13, 'Sí']);
    expect(muestraAdvertencia(elige(two, 1, 12, 'No'))).toBe(true);
    const none = choose([1, 11, 'Sí'], [1, 12, 'No']);
    expect(muestraAdvertencia(none)).toBe(false);
    expect(muestraAdvertencia(elige(none, 1, 11, 'Sí'))).toBe(true);
  });

  it('checks every question answered before the warning', () => {
    const oneSi = choose([1, 11, 'Sí']);
    expect(revisa(oneSi, 2, false)).toBe('faltanRespuestas');
    expect(revisa(oneSi, 1, false)).toBe('aceptarAdvertencia');
    expect(revisa(oneSi, 1, true)).toBe('enviar');
    expect(revisa(choose([1, 12, 'No']), 1, false)).toBe('enviar');
    expect(revisa(SIN_ELECCIONES, 0, false)).toBe('enviar');
  });
});
