import type { BuildContext } from '../logic/presenter/BuildContext';
import { Presenter } from '../logic/presenter/Presenter';
import type { Outcome } from '../logic/presenter/Outcome';
import type { Provider } from '../logic/provider/Provider';
import type { JLanguage } from '../logic/languages/JLanguage';
import { Language } from '../logic/languages/Language';
import { UserSignOn } from '../logic/dal/models/UserSignOn';
import { openStore } from '../platform';
import {
  endSession,
  onReadFailure,
  type EndSessionOptions,
  type ReadRule,
} from '../logic/services/session';

/**
 * Base of every screen's code class: the screen's operations, free of React, so that a unit
 * test drives it with the code-context helper (`src/testing/codeContext.ts`).
 *
 * A form screen's code class owns its flow in `submit(values)`: it checks the values (see
 * `checkForm` in `views/components/form/formState.ts`), calls the backend, shows snack bars,
 * navigates, and returns an `Outcome` built with the helpers below; the layout only draws it.
 */
export abstract class ViewCode {
  constructor(readonly context: BuildContext) {}

  /** The one backend client, as every screen reaches it. */
  get provider(): Provider {
    return Presenter.of(this.context).provider;
  }

  /** The text table. */
  get language(): JLanguage {
    return Language.of(this.context);
  }

  /** The stored session (signed in exactly when a token is stored). */
  async session(): Promise<UserSignOn> {
    return UserSignOn.getFromPrefs(await openStore());
  }

  /**
   * Routes a failed read: "440" ends the session (through `endSession` below), "502" opens
   * the unavailable-service screen, anything else goes as `rule` says (see `ReadRules`).
   * Completes once routed.
   */
  onReadFailure(error: unknown, rule: ReadRule): Promise<void> {
    return onReadFailure(this.context, error, rule, () => this.endSession());
  }

  /** Ends the session: store, brand, contact tracing, caches, and the login screen alone. */
  endSession(options?: EndSessionOptions): Promise<void> {
    return endSession(this.context, options);
  }

  /** The form is refused: `errors` go under their fields, `snack` (if any) on a red bar. */
  protected invalid(errors: Readonly<Record<string, string>>, snack?: string): Outcome {
    if (snack !== undefined) void this.context.messenger.showError(snack);
    return { kind: 'fields', errors };
  }

  /** The request failed or was refused: `text` on a red snack bar; the form stays. */
  protected refused(text: string): Outcome {
    void this.context.messenger.showError(text);
    return { kind: 'snack', text };
  }

  /** As `refused`, with an "ok" on the bar that only closes it. */
  protected snackOk(text: string): Outcome {
    void this.context.messenger.showError(text, { ok: true });
    return { kind: 'snack', text };
  }

  /** Awaits a navigation (a page replaced, closed or reset); nothing is left to draw. */
  protected async navigated(navigation: Promise<unknown>): Promise<Outcome> {
    await navigation;
    return { kind: 'navigated' };
  }

  /** The request went through and the page stays. */
  protected done(): Outcome {
    return { kind: 'done' };
  }
}
