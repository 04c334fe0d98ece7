/*
 * Checks which addresses the in-app web view may load and which logo addresses are accepted. The
 * host list is built from the settings, then matched together with the scheme; logos are judged by
 * scheme alone. Each row sets its own http permission over the shared config.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from './buildConfig';
import { isSecureAddress, isWebViewAddress, webViewHosts } from './webAddresses';

/**
 * Every setting that webViewHosts reads is replaced, so the build environment cannot change the
 * expected list.
 */
const config = {
  ...buildConfig,
  healthInfoHost: 'salud.example.org',
  covidInfoHost: 'covid.example.org',
  vaccinationHost: 'https://citas.example.org:8443',
  privacyWeb: 'https://www.example.org/aviso-de-privacidad',
  allowHttpPages: false,
};

describe('web view addresses', () => {
  it('lists the configured sites', () => {
    // The booking host keeps its port, while the privacy address loses its path.
    expect(webViewHosts(config)).toEqual([
      'salud.example.org',
      'covid.example.org',
      'citas.example.org:8443',
      'www.example.org',
    ]);
  });

  it.each([
    ['https://salud.example.org/covid-19/?utm_source=direct', false, true],
    ['https://covid.example.org/comportamiento-infeccion-sars-cov-2', false, true],
    ['https://citas.example.org:8443/agenda', false, true],
    ['https://citas.example.org/agenda', false, false],
    ['http://salud.example.org/covid-19/', false, false],
    ['http://salud.example.org/covid-19/', true, true],
    ['https://salud.example.org.evil.example/', false, false],
    ['https://otro.example.org/', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['no es una dirección', true, false],
  ])('%s (http allowed %s): loaded in the web view %s', (address, allowHttp, loaded) => {
    // Hosts must match exactly, port included: citas.example.org without 8443 is refused.
    expect(isWebViewAddress(address, { ...config, allowHttpPages: allowHttp })).toBe(loaded);
  });

  it.each([
    ['https://x.example.org/logo.png', false, true],
    ['http://x.example.org/logo.png', false, false],
    ['http://x.example.org/logo.png', true, true],
    ['data:image/png;base64,AAAA', true, false],
    ['', true, false],
  ])('a logo at %s (http allowed %s) is shown %s', (address, allowHttp, shown) => {
    // An empty address does not parse, so it is refused even with http allowed.
    expect(isSecureAddress(address, { ...config, allowHttpPages: allowHttp })).toBe(shown);
  });
});
