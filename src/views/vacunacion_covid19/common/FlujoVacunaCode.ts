import { ViewCode } from '../../../abstracts/ViewCode';
import type { UserSignOn } from '../../../logic/dal/models/UserSignOn';
import type { BuildContext } from '../../../logic/presenter/BuildContext';
import type { Page } from '../../../logic/presenter/Navigator';
import { generalFailureText, type Outcome } from '../../../logic/presenter/Outcome';
import { DEFAULT_ERROR } from '../../../logic/provider/failures';
import type { VaccinationResult } from '../../../logic/provider/vaccinationResult';
import type { BrandPair } from '../../../logic/services/BrandState';

/** The session's token and user id, as every call of the flow passes them. */
export interface Sesion {
  token: string;
  userId: number;
}

/** What a step screen's loading ends with: its data, or the page was left (nothing to draw). */
export type Cargado<T> = { kind: 'shown'; data: T } | { kind: 'left' };

/**
 * Base of the vaccination flow's code classes: the brand pair, back to a new main screen, and
 * the rule of the flow's answers: "state" false puts the main screen in place with "msg".
 */
export abstract class FlujoVacunaCode extends ViewCode {
  constructor(
    context: BuildContext,
    readonly brand: BrandPair,
  ) {
    super(context);
  }

  /** Whether the page is still in view: a read that ends after it was left moves nothing. */
  private alive: () => boolean = () => true;

  /** Ties the code's moves to the page's life (the entry read's `live`). */
  whileShown(live: () => boolean): this {
    this.alive = live;
    return this;
  }

  /** Back (arrow or system back): a new main screen in place of this page. */
  async onBack(): Promise<boolean> {
    await this.replaceWith(this.context.pages.principal({ ...this.brand }));
    return true;
  }

  /** The session's token and user id; null when none is stored. */
  async sesion(): Promise<Sesion | null> {
    const session: UserSignOn = await this.session();
    if (session.token === null || session.userId === null) return null;
    return { token: session.token, userId: session.userId };
  }

  /**
   * The session a step's loading needs. Without one stored the loading fails with the app's
   * text (the step then shows it with its retry, and the back arrow leads out) instead of
   * waiting for ever.
   */
  async sesionDeCarga(): Promise<Sesion> {
    const sesion = await this.sesion();
    if (!sesion) throw new Error(DEFAULT_ERROR);
    return sesion;
  }

  /**
   * "state" true gives `{ data }` ("data" null when the backend holds nothing); "state" false
   * replaces the page with a new main screen showing "msg" and gives null.
   */
  protected async resultado<T>(result: VaccinationResult<T>): Promise<{ data: T | null } | null> {
    if (result.state) return { data: result.data ?? null };
    const message =
      typeof result.msg === 'string' && result.msg !== '' ? result.msg : DEFAULT_ERROR;
    await this.replaceWith(
      this.context.pages.principal({ ...this.brand, showMessage: true, message }),
    );
    return null;
  }

  /**
   * A step the backend already holds the answer of passes straight on to `next`: "left" when
   * the page was left (for `next`, or for the main screen on a refusal), "stay" otherwise.
   */
  protected async pasaSiGuardado<T>(
    result: VaccinationResult<T>,
    next: () => Promise<Page>,
  ): Promise<'left' | 'stay'> {
    const read = await this.resultado(result);
    if (read === null) return 'left';
    if (read.data === null) return 'stay';
    await this.replaceWith(next());
    return 'left';
  }

  /** The next step in place of this one (the flow never stacks its steps). */
  protected async replaceWith(page: Promise<Page>): Promise<void> {
    const next = await page;
    if (this.alive()) await this.context.navigator.replace(next);
  }

  /**
   * A call that failed: it goes to the crash reporter and the user reads the app's own text
   * (the connection's when the backend was not reached).
   */
  protected fallo(error: unknown): Outcome {
    this.context.platform.crash.recordError(error);
    return this.refused(generalFailureText(error));
  }
}
