import { platform } from '../../platform';
import type { AnalyticsService } from '../../platform/types';
import { AppCalls } from './AppCalls';
import { ClinicalCalls } from './ClinicalCalls';
import { FollowUpCalls } from './FollowUpCalls';
import { HistoryCalls } from './HistoryCalls';
import { ProfileCalls } from './ProfileCalls';
import { ProviderCore } from './ProviderCore';
import { ScreenViewObserver } from './ScreenViewObserver';
import { SessionCalls } from './SessionCalls';
import { VaccinationCalls } from './VaccinationCalls';
import { VaccineServiceCalls } from './VaccineServiceCalls';

/** The event name of every analytics event the app sends. */
const SELECT_CONTENT = 'select_content';

let observer: ScreenViewObserver | undefined;

/**
 * The one client of the backends; every screen reaches it through the `Presenter`. Its
 * operations are written by domain (`SessionCalls`, `ProfileCalls`, ...), each a class over the
 * shared request core, and gathered here into this one class.
 */
// The interface of the same name below is how TypeScript learns the gathered operations.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Provider extends ProviderCore {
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

const domains = [
  SessionCalls,
  ProfileCalls,
  AppCalls,
  FollowUpCalls,
  HistoryCalls,
  ClinicalCalls,
  VaccinationCalls,
  VaccineServiceCalls,
];

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Provider
  extends
    SessionCalls,
    ProfileCalls,
    AppCalls,
    FollowUpCalls,
    HistoryCalls,
    ClinicalCalls,
    VaccinationCalls,
    VaccineServiceCalls {}

for (const domain of domains) {
  for (const name of Object.getOwnPropertyNames(domain.prototype)) {
    if (name === 'constructor') continue;
    if (Object.prototype.hasOwnProperty.call(Provider.prototype, name)) {
      throw new Error(`Provider.${name} is declared by two domains`);
    }
    const member = Object.getOwnPropertyDescriptor(domain.prototype, name);
    if (member) Object.defineProperty(Provider.prototype, name, member);
  }
}
