/*
 * Checks the step router over the whole range 1 to 8 and just outside it, where 0, 9, -1 and null
 * must give no destination.
 */
import { describe, expect, it } from 'vitest';
import { destinoDelPaso } from './pasoRouting';

describe('the step router', () => {
  it.each([
    [1, 'datosGuardados'],
    [2, 'informacion'],
    [3, 'preguntas'],
    [4, 'grupo'],
    [5, 'grupo'],
    [6, 'reserva'],
    [7, 'reserva'],
    [8, 'reserva'],
    [0, null],
    [9, null],
    [-1, null],
    [null, null], // no progress record (404)
  ])('saved step %s leads to %s', (paso, destino) => {
    expect(destinoDelPaso(paso)).toBe(destino);
  });
});
