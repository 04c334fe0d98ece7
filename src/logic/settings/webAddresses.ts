import { buildConfig, type BuildConfig } from './buildConfig';

/** The sponsor's health-information page, shown by the main screen's "Info" page. */
export function healthInformationAddress(config: BuildConfig = buildConfig): string {
  return `https://${config.healthInfoHost}/covid-19/?utm_campaign=covid-19&utm-medium=home-sadebox&utm_source=direct`;
}

/** The COVID-information page: the tools tab's calculator and the news target. */
export function covidInformationAddress(config: BuildConfig = buildConfig): string {
  return `https://${config.covidInfoHost}/comportamiento-infeccion-sars-cov-2`;
}

/** The host (with its port) of an address setting; "host" alone means https. */
function hostOf(address: string): string {
  try {
    return new URL(address.includes('://') ? address : `https://${address}`).host;
  } catch {
    return '';
  }
}

/**
 * The hosts whose pages the in-app web view loads: the sponsor's and the COVID-information
 * sites, the appointment-booking service and the privacy notice's organisation site (the same
 * list as the built page's frame policy).
 */
export function webViewHosts(config: BuildConfig = buildConfig): string[] {
  return [
    config.healthInfoHost,
    config.covidInfoHost,
    hostOf(config.vaccinationHost),
    hostOf(config.privacyWeb),
  ].filter(Boolean);
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** An https address (http too under the development setting). */
export function isSecureAddress(address: string, config: BuildConfig = buildConfig): boolean {
  const url = parse(address);
  if (!url) return false;
  return url.protocol === 'https:' || (config.allowHttpPages && url.protocol === 'http:');
}

/** Whether the in-app web view may load `address`: secure, and on one of its hosts. */
export function isWebViewAddress(address: string, config: BuildConfig = buildConfig): boolean {
  const url = parse(address);
  return (
    url !== null && isSecureAddress(address, config) && webViewHosts(config).includes(url.host)
  );
}
