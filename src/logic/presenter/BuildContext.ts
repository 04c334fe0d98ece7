import type { PlatformServices } from '../../platform/types';
import type { JLanguage } from '../languages/JLanguage';
import type { Navigator } from '../../views/main/Navigator';
import type { Messenger } from '../../views/main/Messenger';
import type { Presenter } from './Presenter';
import type { AppLocale } from '../languages/locale';

/** What the root app view offers the screens below it. */
export interface AppShell {
  /** The app's current locale, empty until the stored language has been read. */
  locale: AppLocale | null;
  setLocale(locale: AppLocale): void;
}

/**
 * The one object a screen's code class gets: the presenter, navigation, snack bars, the
 * text table, the phone services and the screen's width.
 */
export interface BuildContext {
  presenter: Presenter;
  navigator: Navigator;
  messenger: Messenger;
  language: JLanguage;
  platform: PlatformServices;
  app: AppShell;
  screenWidth: number;
}
