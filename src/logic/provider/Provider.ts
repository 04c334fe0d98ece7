import { platform } from '../../platform';
import type { AnalyticsService } from '../../platform/types';
import type { ProviderCore } from './ProviderCore';
import type { domains } from './providerDomains';
import { ScreenViewObserver } from './ScreenViewObserver';
import { SignInCalls } from './SignInCalls';

/** The event name of every analytics event the app sends. */
const SELECT_CONTENT = 'select_content';

let observer: ScreenViewObserver | undefined;

/**
 * The one client of the backends; every screen reaches it through the `Presenter`. Its
 * operations are written by domain (`SignInCalls`, `ProfileCalls`, ...), each a class over the
 * shared request core, and gathered here into this one class.
 *
 * Only the sign-in calls come with the first screen. The other domains, with their records,
 * join the class when `loadProviderDomains()` has loaded them: the page registry does that
 * before it builds any page, so every screen but the login finds them in place.
 */
// The interface of the same name below is how TypeScript learns the gathered operations.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Provider extends SignInCalls {
  /** The analytics service every event and screen view goes through. */
  static get analytics(): AnalyticsService {
    return platform().analytics;
  }

  /** The screen-view observer the root view's navigator reports its page changes to. */
  static get observer(): ScreenViewObserver {
    observer ??= new ScreenViewObserver(() => Provider.analytics);
    return observer;
  }

  /** The daily-report card was tapped. */
  static async logEvent(): Promise<void> {
    Provider.analytics.logEvent(SELECT_CONTENT, {
      item_category: 'Seguimiento',
      item_name: 'Brisena diario',
    });
  }

  /** A "select_content" event with the caller's parameters, unchanged. */
  static async userLogEvent(parameters: Record<string, string | number>): Promise<void> {
    Provider.analytics.logEvent(SELECT_CONTENT, parameters);
  }
}

/** The operations of every domain in `domains`, as one type. */
type Operations<T extends readonly unknown[]> = T extends readonly [
  abstract new (...args: never[]) => infer First,
  ...infer Rest,
]
  ? First & Operations<Rest>
  : unknown;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Provider extends Operations<typeof domains> {}

/** Puts the operations of `domains` on the client; a name it already has is refused. */
export function addDomains(domains: readonly (typeof ProviderCore)[]): void {
  for (const domain of domains) {
    for (const name of Object.getOwnPropertyNames(domain.prototype)) {
      if (name === 'constructor') continue;
      if (name in Provider.prototype) {
        throw new Error(`Provider.${name} is declared by two domains`);
      }
      const member = Object.getOwnPropertyDescriptor(domain.prototype, name);
      if (member) Object.defineProperty(Provider.prototype, name, member);
    }
  }
}

let domainsLoaded: Promise<void> | undefined;

/** Loads every domain but the sign-in into the client, once; later calls share the load. */
export function loadProviderDomains(): Promise<void> {
  domainsLoaded ??= import('./providerDomains').then(
    () => undefined,
    (error: unknown) => {
      // A failed download may be tried again by the next caller.
      domainsLoaded = undefined;
      throw error;
    },
  );
  return domainsLoaded;
}
