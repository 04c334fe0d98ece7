import { JLanguage } from './JLanguage';
import { SUPPORTED_LOCALES, type AppLocale } from './locale';

/** Makes the text table for a locale; every supported language gets the same Spanish table. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return SUPPORTED_LOCALES.some((s) => s.languageCode === locale.languageCode);
  }

  load(locale: AppLocale): Promise<JLanguage> {
    return Promise.resolve(new JLanguage(locale.languageCode));
  }

  /** The table never changes, so a loaded one is never reloaded. */
  shouldReload(_previous: AppLocalizationsDelegate): boolean {
    return false;
  }
}
