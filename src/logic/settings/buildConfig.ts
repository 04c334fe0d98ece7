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
}

const env = import.meta.env;

export const buildConfig: BuildConfig = Object.freeze({
  apiHost: env.VITE_API_HOST ?? '',
  useHttps: (env.VITE_USE_HTTPS ?? 'true') !== 'false',
  healthHost: env.VITE_HEALTH_HOST ?? '',
  ctContactsHost: env.VITE_CT_CONTACTS_HOST ?? '',
  ctLocationHost: env.VITE_CT_LOCATION_HOST ?? '',
  vaccinationHost: env.VITE_VACCINATION_HOST ?? '',
  vaccinationSession: env.VITE_VACCINATION_SESSION ?? '',
  vaccinationAccount: env.VITE_VACCINATION_ACCOUNT ?? '',
  vaccinationPassword: env.VITE_VACCINATION_PASSWORD ?? '',
  vaccinationBookingSession: env.VITE_VACCINATION_BOOKING_SESSION ?? '',
  allowHttpDownload: env.VITE_ALLOW_HTTP_DOWNLOAD === 'true',
  privacyOrg: env.VITE_PRIVACY_ORG ?? '',
  privacyAddress: env.VITE_PRIVACY_ADDRESS ?? '',
  privacyEmail: env.VITE_PRIVACY_EMAIL ?? '',
  privacyWeb: env.VITE_PRIVACY_WEB ?? '',
});
