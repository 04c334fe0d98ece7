import type { BrandPair } from '../services/BrandState';
import type { Page } from './Navigator';

/** What the main screen is opened with besides the brand pair. */
export interface PrincipalArgs extends BrandPair {
  /** A snack bar to show once the main screen is up (after a registration, for instance). */
  showMessage?: boolean | null;
  message?: string | null;
}

/**
 * Every page a screen can open, each built by a factory that loads its screen's module only
 * when it is asked for, so that no screen but the first is in the first screen's chunk. A
 * code class reaches it as `context.pages` and hands the page to the navigator:
 *
 *     await this.context.navigator.push(await this.context.pages.privacyNotice());
 *
 * The factories live in `views/main/pages.tsx`; tests get a fake registry from the
 * code-context helper. To add a page: one line here (its arguments are the view's props),
 * one factory there, each kept in alphabetical order.
 */
export interface Pages {
  changePassword(): Promise<Page>;
  errorNoDisponible(pair: BrandPair): Promise<Page>;
  home(pair: BrandPair): Promise<Page>;
  principal(args: PrincipalArgs): Promise<Page>;
  privacyNotice(): Promise<Page>;
  recoverPassword(): Promise<Page>;
  registration(pair: BrandPair): Promise<Page>;
}
