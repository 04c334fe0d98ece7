import { openStore, type KeyValueStore } from '../../platform';
import type { PlatformServices } from '../../platform/types';
import type { AppShell } from '../presenter/BuildContext';
import { LanguagesSettings } from './LanguagesSettings';
import type { LanguageItem } from './LanguageItem';

/** A locale as the app frame takes it: language code and country code ("" for none). */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** Store key of the language code last set from the device. */
export const SELECTED_LANGUAGE_CODE = 'SelectedLanguageCode';

/** What the language setting needs of a screen's build context. */
export type LocaleContext = {
  app: Pick<AppShell, 'locale' | 'setLocale'>;
  platform: PlatformServices;
};

/** The locales the app frame offers, in order; the first one is the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = ['es', 'en', 'pt'].map((code) => ({
  languageCode: code,
  countryCode: '',
}));

/** The locale of a language code, without country; the empty code means Spanish. */
export function localeOf(code: string): AppLocale {
  return { languageCode: code === '' ? 'es' : code, countryCode: '' };
}

export function sameLocale(a: AppLocale | null, b: AppLocale | null): boolean {
  return a?.languageCode === b?.languageCode && a?.countryCode === b?.countryCode;
}

/** A platform tag such as "es-MX" or "en_US" as language and country code. */
export function parseLocaleTag(tag: string): AppLocale {
  const [languageCode = '', countryCode = ''] = tag.split(/[-_]/);
  return { languageCode, countryCode };
}

/**
 * The supported locale whose language and country both equal the asked one's, else Spanish.
 * A device locale with a country therefore resolves to Spanish; a stored code, which has no
 * country, resolves to its own entry.
 */
export function resolveLocale(asked: AppLocale | null): AppLocale {
  return SUPPORTED_LOCALES.find((s) => asked && sameLocale(s, asked)) ?? SUPPORTED_LOCALES[0]!;
}

/** Stores the code and answers its locale; a write the store refuses is a failure. */
export async function setLocale(code: string): Promise<AppLocale> {
  const store = await openStore();
  if (!(await store.setString(SELECTED_LANGUAGE_CODE, code))) {
    throw new Error('the language code could not be stored');
  }
  return localeOf(code);
}

/** The stored language, Spanish when nothing (or the empty text) is stored. */
export async function getLocale(): Promise<AppLocale> {
  return storedLocale(await openStore());
}

/** The language stored in `store`, as `getLocale` answers it. */
export function storedLocale(store: KeyValueStore): AppLocale {
  return localeOf(store.getString(SELECTED_LANGUAGE_CODE) ?? 'es');
}

/** Hands a locale to the root app view, which rebuilds the frame when it differs. */
export function applyLocale(context: Pick<LocaleContext, 'app'>, locale: AppLocale): void {
  context.app.setLocale(locale);
}

/** Stores the code and applies it to the app. */
export async function changeLanguage(context: Pick<LocaleContext, 'app'>, code: string) {
  applyLocale(context, await setLocale(code));
}

// The result of the last device match, kept for the life of the program.
let languages: LanguageItem[] = [];
let idLanguage = 1;

/** The id of the language that the last device match chose. */
export function chosenLanguageId(): number {
  return idLanguage;
}

/**
 * Sets the app's language from the device's first preferred language: the first known code
 * found in its text (case-sensitive, anywhere in it), else Spanish.
 */
export async function deviceLocale(context: LocaleContext): Promise<void> {
  const preferred = await context.platform.device.languages();
  languages = LanguagesSettings.getLanguages();
  const first = preferred[0];
  if (first === undefined) {
    idLanguage = 1;
  } else {
    const text = String(first);
    idLanguage = languages.find((item) => text.includes(item.code))?.id ?? 1;
  }
  await changeLanguage(context, LanguagesSettings.getCode(languages, idLanguage));
}

/**
 * The reset that screens run when they are entered: a failure leaves the locale as it was
 * and goes to the crash reporter, never to the user.
 */
export function resetLocaleFromDevice(context: LocaleContext): void {
  deviceLocale(context).catch((error: unknown) => context.platform.crash.recordError(error));
}
