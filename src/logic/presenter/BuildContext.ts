import type { PlatformServices } from '../../platform/types';
import type { JLanguage } from '../languages/JLanguage';
import type { AppLocale } from '../languages/locale';
import type { BrandPair } from '../services/BrandState';
import type { ContactTracing } from '../services/ContactTracing';
import type { Messenger } from './Messenger';
import type { Navigator } from './Navigator';
import type { Pages } from './Pages';
import type { Presenter } from './Presenter';

/** What the root app view offers the screens below it. */
export interface AppShell {
  /** The app's current locale, empty until the stored language has been read. */
  locale: AppLocale | null;
  setLocale(locale: AppLocale): void;
  /** The root's brand: the one that ending a session resets. */
  brand: BrandPair;
}

/**
 * The one object a screen's code class gets: the presenter, navigation, snack bars, the page
 * registry, the text table, the phone services, contact tracing and the screen's width.
 */
export interface BuildContext {
  presenter: Presenter;
  navigator: Navigator;
  messenger: Messenger;
  pages: Pages;
  language: JLanguage;
  platform: PlatformServices;
  contactTracing: ContactTracing;
  app: AppShell;
  screenWidth: number;
}
