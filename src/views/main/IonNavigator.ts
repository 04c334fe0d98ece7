import type { Navigator, Page } from '../../logic/presenter/Navigator';

interface Entry {
  resolve: (value: unknown) => void;
}

/** Told which page becomes current, by route name (null for the app's unnamed pages). */
export interface NavigationObserver {
  didPush(name: string | null): void;
  didReplace(name: string | null): void;
  didPop(uncoveredName: string | null): void;
}

/** How long a page's title may take to be drawn after the page came into view. */
const LATE_TITLE_MS = 3000;

/** Focuses an element that is not focusable by itself, marking it for the focus ring. */
function focusOn(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.setAttribute('data-page-focus', '');
  element.focus({ preventScroll: true });
}

/** The name of the navigator's first route; the pages built in code have none. */
export const INITIAL_ROUTE = '/';

/**
 * The page stack over Ionic's `ion-nav`. Pages are built in code; `push` answers with the
 * value the page is closed with (undefined when it is closed without one).
 */
export class IonNavigator implements Navigator {
  private readonly entries: Entry[] = [];
  private busy: Promise<unknown> = Promise.resolve();
  /** Route names of the stack, bottom first. */
  private readonly names: (string | null)[] = [];

  constructor(
    /** The stack's element; a promise while the stack is still loading. */
    private readonly nav: () => HTMLIonNavElement | null | Promise<HTMLIonNavElement | null>,
    private readonly observer?: NavigationObserver,
    /** Told before every page change (the messenger hides the old page's snack bar). */
    private readonly onPageChange?: () => void,
    /**
     * Whether `page` may open now, asked when its navigation's turn comes (after those queued
     * before it). A refused page is not shown; a push of it answers undefined.
     */
    private readonly admits: (page: Page) => boolean | Promise<boolean> = () => true,
    /**
     * Shows `page` in the stack's first page in place of what that page shows, drawn before it
     * answers. A reset while the first page is the only one uses it: the page is then shown at
     * once, without the stack building a page of its own and changing to it.
     */
    private readonly showInFirst?: (page: Page) => void,
  ) {}

  /** Whether the stack's bottom page is still its first one (no reset or replace took it). */
  private firstKept = true;

  /** The first route is shown. */
  started(): void {
    if (this.names.length > 0) return;
    this.names.push(INITIAL_ROUTE);
    this.observer?.didPush(INITIAL_ROUTE);
  }

  push<T = unknown>(page: Page): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.run(async (nav) => {
        if (!(await this.admits(page))) return resolve(undefined);
        this.entries.push({ resolve: resolve as (value: unknown) => void });
        await nav.push(() => page);
        this.names.push(null);
        this.observer?.didPush(null);
      });
    });
  }

  /** Puts `page` in place of the current one. */
  replace(page: Page): Promise<void> {
    return this.run(async (nav) => {
      if (!(await this.admits(page))) return;
      const length = await nav.getLength();
      const top = this.entries.pop();
      await nav.push(() => page, undefined, { animated: true });
      if (length > 0) await nav.removeIndex(length - 1, 1);
      if (length === 1) this.firstKept = false;
      if (top) this.entries.push(top);
      this.names.splice(-1, 1, null);
      this.observer?.didReplace(null);
    });
  }

  /** Closes the current page, handing `value` to whoever pushed it. */
  pop(value?: unknown): Promise<void> {
    return this.run(async (nav) => {
      if (!(await nav.canGoBack())) return;
      const entry = this.entries.pop();
      await nav.pop();
      this.names.pop();
      this.observer?.didPop(this.names.at(-1) ?? null);
      entry?.resolve(value);
    });
  }

  /** Makes `page` the only page. */
  resetTo(page: Page): Promise<void> {
    return this.run(async (nav) => {
      if (!(await this.admits(page))) return;
      const open = this.entries.splice(0);
      if (this.showInFirst && this.firstKept && (await nav.getLength()) === 1) {
        this.showInFirst(page);
      } else {
        await nav.setRoot(() => page);
        this.firstKept = false;
      }
      this.names.splice(0, this.names.length, null);
      this.observer?.didReplace(null);
      for (const entry of open) entry.resolve(undefined);
    });
  }

  async canPop(): Promise<boolean> {
    const nav = await this.nav();
    return nav ? nav.canGoBack() : false;
  }

  /** Keeps the stack's answers in step when a page was closed by the platform (swipe back). */
  syncAfterChange(): void {
    void this.run(async (nav) => {
      const pushed = (await nav.getLength()) - 1;
      if (this.entries.length <= Math.max(0, pushed)) return;
      this.onPageChange?.();
      while (this.entries.length > Math.max(0, pushed)) {
        this.entries.pop()?.resolve(undefined);
        this.names.pop();
        this.observer?.didPop(this.names.at(-1) ?? null);
      }
      await this.focusTitle(nav).catch(() => undefined);
    }, false);
  }

  /**
   * Moves the focus to the title of the page now in view (its first heading, else the page),
   * so that a screen reader starts there after a page change.
   */
  private async focusTitle(nav: HTMLIonNavElement): Promise<void> {
    const page = (await nav.getActive())?.element as HTMLElement | undefined;
    if (!page) return;
    const heading = () => page.querySelector<HTMLElement>('h1, h2');
    const title = heading();
    if (title) focusOn(title);
    if (title && document.activeElement === title) return;
    focusOn(page);
    // The page's content may be drawn, and its controls made visible, just after the move: its
    // title takes the focus once it can, unless the user has put the focus elsewhere meanwhile.
    const deadline = Date.now() + LATE_TITLE_MS;
    const retry = () => {
      const active = document.activeElement;
      if (active !== page && active !== document.body) return;
      const late = heading();
      if (late) focusOn(late);
      if (document.activeElement !== late && Date.now() < deadline) requestAnimationFrame(retry);
    };
    requestAnimationFrame(retry);
  }

  /** Navigations run one after another, so a quick second tap cannot interleave with the first. */
  private run(step: (nav: HTMLIonNavElement) => Promise<void>, pageChange = true): Promise<void> {
    const next = this.busy.then(async () => {
      const nav = await this.nav();
      if (!nav) return;
      if (pageChange) this.onPageChange?.();
      await step(nav);
      if (pageChange) await this.focusTitle(nav).catch(() => undefined);
    });
    this.busy = next.catch(() => undefined);
    return next;
  }
}
