import { describe, expect, it } from 'vitest';
import { openStore } from '../../../platform';
import { leeDatosSalud, registraNSS, soloDigitos, validaDatosUsuario } from './datosSalud';

describe('health-service data', () => {
  it.each([
    ['1234567890', '', false], // ten digits
    ['12345678901', '', true], // eleven, no code
    ['12345678901', '12345', false], // a short code
    ['12345678901', '12345678901', true],
    ['', '', false],
    [' 1234567890', '', false], // a leading blank counts in the field but is trimmed before the test
    ['12345678901', '   ', true], // blanks alone are an empty code
  ])('number %j with code %j is valid: %s', (numero, codigo, valid) => {
    expect(validaDatosUsuario(numero, codigo)).toBe(valid);
  });

  it('keeps digits only, eleven at most', () => {
    expect(soloDigitos('123-456 789012')).toBe('12345678901');
    expect(soloDigitos('abc')).toBe('');
  });

  it('writes both values and reads them back at once; absent values read as ""', async () => {
    expect(await leeDatosSalud()).toEqual({ numero: '', codigo: '' });
    await registraNSS('12345678901', '');
    expect(await leeDatosSalud()).toEqual({ numero: '12345678901', codigo: '' });
    expect((await openStore()).getString('atalis_nss')).toBe('12345678901');
  });
});
