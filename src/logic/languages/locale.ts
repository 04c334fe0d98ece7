import { openStore } from '../../platform';

/** A locale as the app frame takes it: language code and country code ("" for none). */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const SELECTED_LANGUAGE_CODE = 'SelectedLanguageCode';

/** The stored language, Spanish when nothing is stored. */
export async function getLocale(): Promise<AppLocale> {
  const store = await openStore();
  const code = store.getString(SELECTED_LANGUAGE_CODE) ?? 'es';
  return { languageCode: code, countryCode: '' };
}
