/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST: string;
  /**
   * Vite supplies these values as text, so "false" is still truthy: compare the string.
   */
  readonly VITE_USE_HTTPS: string;
  readonly VITE_HEALTH_HOST: string;
  /**
   * Optional keys may be undefined, and their readers must handle that.
   */
  readonly VITE_HEALTH_INFO_HOST?: string;
  readonly VITE_COVID_INFO_HOST?: string;
  readonly VITE_ALLOW_HTTP_PAGES?: string;
  readonly VITE_CT_CONTACTS_HOST: string;
  readonly VITE_CT_LOCATION_HOST: string;
  readonly VITE_BEACON_RELAY?: string;
  readonly VITE_VACCINATION_HOST: string;
  readonly VITE_VACCINATION_SESSION: string;
  readonly VITE_VACCINATION_ACCOUNT: string;
  readonly VITE_VACCINATION_PASSWORD: string;
  readonly VITE_VACCINATION_BOOKING_SESSION: string;
  readonly VITE_ALLOW_HTTP_DOWNLOAD: string;
  readonly VITE_PRIVACY_ORG: string;
  readonly VITE_PRIVACY_ADDRESS: string;
  readonly VITE_PRIVACY_EMAIL: string;
  readonly VITE_PRIVACY_WEB: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * This emits no code; the build has to supply the value, or reading it throws a ReferenceError.
 */
declare const __APP_VERSION__: string;
