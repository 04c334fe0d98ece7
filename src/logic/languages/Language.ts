import type { BuildContext } from '../presenter/BuildContext';
import type { JLanguage } from './JLanguage';

/** The type under which screens find the text table; `JLanguage` is its only implementation. */
export abstract class Language {
  /** The text table of the context, the same for every language code. */
  static of(context: Pick<BuildContext, 'language'>): JLanguage {
    return context.language;
  }
}
