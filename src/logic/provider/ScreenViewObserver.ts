import { print } from '../../platform';
import type { AnalyticsService } from '../../platform/types';
import { errorText } from './failures';

/**
 * Reports the page that becomes current to analytics, by its route name. The navigator calls
 * it on every change; a page without a name reports nothing. Navigation never waits for it.
 */
export class ScreenViewObserver {
  constructor(private readonly analytics: () => AnalyticsService) {}

  /** A page was pushed. */
  didPush(name: string | null | undefined): void {
    this.report(name);
  }

  /** The current page was replaced by the page `name`. */
  didReplace(name: string | null | undefined): void {
    this.report(name);
  }

  /** A page was popped, uncovering the page `uncoveredName`. */
  didPop(uncoveredName: string | null | undefined): void {
    this.report(uncoveredName);
  }

  private report(name: string | null | undefined): void {
    if (!name) return;
    try {
      this.analytics().setCurrentScreen(name);
    } catch (error) {
      print(`analytics screen view failed: ${errorText(error)}`);
    }
  }
}
