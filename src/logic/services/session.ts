import { openStore, print } from '../../platform';
import { UserSignOn } from '../dal/models/UserSignOn';
import type { BuildContext } from '../presenter/BuildContext';
import type { Page } from '../presenter/Navigator';
import { needsSession } from '../presenter/Pages';
import { failureText } from '../presenter/Outcome';
import { EXPIRED_SESSION, isFailure, isTransportFailure, UNAVAILABLE } from '../provider/failures';
import type { Provider } from '../provider/Provider';

/** Empties the backend client's caches, in the order the logouts do it. */
export function clearCaches(provider: Provider): void {
  provider.clearUserSignOn();
  provider.clearRiskResult();
  provider.memoryUserInformationClear();
  provider.userCompanyClearCache();
  provider.clearMemoryCompanies();
  provider.clearMemoryDepartments();
  provider.clearMemoryHistoric();
  provider.clearMemoryRelatives();
  provider.clearMemoryIndiceMasaCorporal();
  provider.clearMemoryAntecedentes();
  provider.clearMemoryActionsToTake();
}

export interface EndSessionOptions {
  /** Tells the backend (the profile's logout); an expired session does not. */
  tellBackend?: boolean;
}

type PageStack = BuildContext['navigator'];
/** Each page stack's endings, one after another. */
const endingChains = new WeakMap<PageStack, Promise<void>>();
/** The page stacks on which a session has ended. */
const endedStacks = new WeakSet<PageStack>();
/** Whether a session has ended in this run of the app. */
let anEndingRan = false;

/**
 * The one way a session ends, whether the user logs out or a read finds it expired: the
 * backend is told when asked (without waiting), the whole key-value store is cleared, the
 * default brand comes back, contact tracing stops, the client's caches are emptied and the
 * login screen becomes the only page, so that back never returns to a signed-in page.
 * Nothing but opening the store is awaited before the login screen is asked for.
 *
 * A session ends once: a call made while an ending runs, or after one while nobody has signed
 * in since (two reads that found it expired, a second tap on the logout), waits for that
 * ending and does nothing more.
 */
export function endSession(context: BuildContext, options: EndSessionOptions = {}): Promise<void> {
  const stack = context.navigator;
  const ending = (endingChains.get(stack) ?? Promise.resolve()).then(async () => {
    const store = await openStore();
    if (endedStacks.has(stack) && !UserSignOn.getFromPrefs(store).isSigned) return;
    endedStacks.add(stack);
    anEndingRan = true;
    await runEnding(context, options);
  });
  endingChains.set(
    stack,
    ending.catch(() => undefined),
  );
  return ending;
}

async function runEnding(context: BuildContext, options: EndSessionOptions): Promise<void> {
  const store = await openStore();
  const provider = context.presenter.provider;
  const crash = context.platform.crash;
  if (options.tellBackend) {
    const session = UserSignOn.getFromPrefs(store);
    if (session.token !== null && session.userId !== null) {
      provider.logout(session.token, session.userId).catch((error: unknown) => {
        crash.recordError(error);
      });
    }
  }
  store.clear().catch((error: unknown) => crash.recordError(error));
  const brandTool = context.app.brand.changeBrand(0);
  context.contactTracing.stop().catch((error: unknown) => crash.recordError(error));
  clearCaches(provider);
  const pair = { brandTool, changeBrand: context.app.brand.changeBrand };
  await context.navigator.resetTo(await context.pages.home(pair));
}

/**
 * Whether `page` may open now: once a session has ended in this run, a page of the signed-in
 * app only while a session is stored again, so that a tap arriving after the session ended
 * (the second of a double tap on the logout's "Sí", a card under a closing dialog) opens
 * nothing over the login.
 */
export async function mayOpen(page: Page): Promise<boolean> {
  if (!anEndingRan || !needsSession(page)) return true;
  if (UserSignOn.getFromPrefs(await openStore()).isSigned) return true;
  print('NAVIGATOR - a page of the signed-in app was refused: no session is stored');
  return false;
}

/**
 * What a read's failure other than "440" and "502" does:
 * - `endSession`: as an expired session (the profile and membership reads);
 * - `unavailable`: the unavailable-service screen (the risk read);
 * - a function: the screen's own handling (a snack bar, for instance).
 */
export type ReadRule = 'endSession' | 'unavailable' | ((error: unknown) => void | Promise<void>);

/** The rules of the main screen's reads, by the read they serve. */
export const ReadRules = {
  profile: 'endSession',
  risk: 'unavailable',
} as const satisfies Record<string, ReadRule>;

/**
 * Routes a failed read: "440" ends the session (`endSession`), "502" puts the
 * unavailable-service screen in place of the current page, and any other failure goes as
 * `rule` says. A transport failure (no answer came) never ends the session: a screen's own
 * rule takes it, and where the rule would end the session or open the unavailable-service
 * screen its text shows on a red snack bar instead. Completes once the routing is done; the
 * read then gives nothing. `end` ends the session (a screen's own ending, else `endSession`).
 */
export async function onReadFailure(
  context: BuildContext,
  error: unknown,
  rule: ReadRule,
  end: () => Promise<void> = () => endSession(context),
): Promise<void> {
  if (isTransportFailure(error)) {
    if (typeof rule === 'function') return rule(error);
    return void context.messenger.showError(failureText(error));
  }
  if (isFailure(error, EXPIRED_SESSION)) return end();
  if (isFailure(error, UNAVAILABLE) || rule === 'unavailable') {
    const pair = {
      brandTool: context.app.brand.brandTool,
      changeBrand: context.app.brand.changeBrand,
    };
    return context.navigator.replace(await context.pages.errorNoDisponible(pair));
  }
  if (rule === 'endSession') return end();
  await rule(error);
}
