/*
 * Checks how the host setting becomes an origin: its scheme is kept in lower case or defaults to
 * https, outer spaces and one closing slash are dropped, and a port stays.
 */
import { describe, expect, it } from 'vitest';
import { vaccinationOrigin } from './VaccinationService';

describe('vaccinationOrigin', () => {
  it.each([
    ['http://citas.example.org', 'http://citas.example.org'],
    ['HTTP://citas.example.org:8080/', 'http://citas.example.org:8080'],
    ['https://citas.example.org', 'https://citas.example.org'],
    ['citas.example.org', 'https://citas.example.org'],
    [' 127.0.0.1:81 ', 'https://127.0.0.1:81'],
  ])('%j gives %j', (host, origin) => {
    expect(vaccinationOrigin(host)).toBe(origin);
  });

  it.each([
    '',
    'ftp://citas.example.org',
    'http://',
    'http://a/b',
    'a?b',
    'user@citas.example.org',
  ])('%j is refused with the default text', (host) => {
    expect(() => vaccinationOrigin(host)).toThrow('¡Ocurrió un error!');
  });
});
