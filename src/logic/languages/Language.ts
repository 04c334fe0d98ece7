import type { BuildContext } from '../presenter/BuildContext';
import type { JLanguage } from './JLanguage';

export class Language {
  /** The text table, the same for every language code. */
  static of(context: Pick<BuildContext, 'language'>): JLanguage {
    return context.language;
  }
}
