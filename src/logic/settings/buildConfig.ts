/**
 * The deployment's settings, fixed when the app is built (Vite environment files:
 * `.env.development` for `npm start`, `.env.test` for unit tests, `.env.e2e` for the
 * browser tests; a release build takes them from its own environment).
 */
export interface BuildConfig {
  /** Main backend host, with port when it is not the scheme's default. */
  apiHost: string;
  useHttps: boolean;
  /** Health-measurement backend host and port. */
  healthHost: string;
  ctContactsHost: string;
  ctLocationHost: string;
  /** Outside vaccination service: scheme and host ("https://..." when no scheme is given). */
  vaccinationHost: string;
  vaccinationSession: string;
  vaccinationAccount: string;
  vaccinationPassword: string;
  /** The booking page's own session segment (24 lower-case letters and digits). */
  vaccinationBookingSession: string;
  /** Downloads may use plain http (development only); otherwise only https addresses are fetched. */
  allowHttpDownload: boolean;
  privacyOrg: string;
  privacyAddress: string;
  privacyEmail: string;
  privacyWeb: string;
  /** Host of the sponsor's health-information site (the main screen's "Info" page). */
  healthInfoHost: string;
  /** Host of the COVID-information site (the tools tab's calculator). */
  covidInfoHost: string;
  /** Development only: web pages and company logos may also come over plain http. */
  allowHttpPages: boolean;
}

// Each setting is read by its own name, so the build puts exactly these values in the
// bundle and no other variable of the build's environment.
export const buildConfig: BuildConfig = Object.freeze({
  apiHost: import.meta.env.VITE_API_HOST ?? '',
  useHttps: (import.meta.env.VITE_USE_HTTPS ?? 'true') !== 'false',
  healthHost: import.meta.env.VITE_HEALTH_HOST ?? '',
  ctContactsHost: import.meta.env.VITE_CT_CONTACTS_HOST ?? '',
  ctLocationHost: import.meta.env.VITE_CT_LOCATION_HOST ?? '',
  vaccinationHost: import.meta.env.VITE_VACCINATION_HOST ?? '',
  vaccinationSession: import.meta.env.VITE_VACCINATION_SESSION ?? '',
  vaccinationAccount: import.meta.env.VITE_VACCINATION_ACCOUNT ?? '',
  vaccinationPassword: import.meta.env.VITE_VACCINATION_PASSWORD ?? '',
  vaccinationBookingSession: import.meta.env.VITE_VACCINATION_BOOKING_SESSION ?? '',
  allowHttpDownload: import.meta.env.VITE_ALLOW_HTTP_DOWNLOAD === 'true',
  privacyOrg: import.meta.env.VITE_PRIVACY_ORG ?? '',
  privacyAddress: import.meta.env.VITE_PRIVACY_ADDRESS ?? '',
  privacyEmail: import.meta.env.VITE_PRIVACY_EMAIL ?? '',
  privacyWeb: import.meta.env.VITE_PRIVACY_WEB ?? '',
  healthInfoHost: import.meta.env.VITE_HEALTH_INFO_HOST ?? '',
  covidInfoHost: import.meta.env.VITE_COVID_INFO_HOST ?? '',
  allowHttpPages: import.meta.env.VITE_ALLOW_HTTP_PAGES === 'true',
});
