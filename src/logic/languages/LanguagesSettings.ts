import { LanguageItem } from './LanguageItem';

/** The languages the app knows, in the order in which the device's language is matched. */
export class LanguagesSettings {
  static getLanguages(): LanguageItem[] {
    return [
      new LanguageItem(1, 'Español', 'es'),
      new LanguageItem(2, 'English', 'en'),
      new LanguageItem(3, 'português', 'pt'),
    ];
  }

  /** The code of the one entry with that id; anything but exactly one match is a fault. */
  static getCode(languages: readonly LanguageItem[], id: number): string {
    const found = languages.filter((item) => item.id === id);
    if (found.length !== 1) {
      throw new Error(`expected one language with id ${id}, found ${found.length}`);
    }
    return found[0]!.code;
  }
}
