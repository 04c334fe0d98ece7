import type { ReactElement } from 'react';

interface Entry {
  resolve: (value: unknown) => void;
}

/**
 * The page stack over Ionic's `ion-nav`. Pages are built in code; `push` answers with the
 * value the page is closed with (undefined when it is closed without one).
 */
export class Navigator {
  private readonly entries: Entry[] = [];
  private busy: Promise<unknown> = Promise.resolve();

  constructor(private readonly nav: () => HTMLIonNavElement | null) {}

  push<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.run(async (nav) => {
        this.entries.push({ resolve: resolve as (value: unknown) => void });
        await nav.push(() => page);
      });
    });
  }

  /** Puts `page` in place of the current one. */
  replace(page: ReactElement): Promise<void> {
    return this.run(async (nav) => {
      const length = await nav.getLength();
      const top = this.entries.pop();
      await nav.push(() => page, undefined, { animated: true });
      if (length > 0) await nav.removeIndex(length - 1, 1);
      if (top) this.entries.push(top);
    });
  }

  /** Closes the current page, handing `value` to whoever pushed it. */
  pop(value?: unknown): Promise<void> {
    return this.run(async (nav) => {
      if (!(await nav.canGoBack())) return;
      const entry = this.entries.pop();
      await nav.pop();
      entry?.resolve(value);
    });
  }

  /** Makes `page` the only page. */
  resetTo(page: ReactElement): Promise<void> {
    return this.run(async (nav) => {
      const open = this.entries.splice(0);
      await nav.setRoot(() => page);
      for (const entry of open) entry.resolve(undefined);
    });
  }

  canPop(): Promise<boolean> {
    const nav = this.nav();
    return nav ? nav.canGoBack() : Promise.resolve(false);
  }

  /** Keeps the stack's answers in step when a page was closed by the platform (swipe back). */
  syncAfterChange(): void {
    void this.run(async (nav) => {
      const pushed = (await nav.getLength()) - 1;
      while (this.entries.length > Math.max(0, pushed)) this.entries.pop()?.resolve(undefined);
    });
  }

  /** Navigations run one after another, so a quick second tap cannot interleave with the first. */
  private run(step: (nav: HTMLIonNavElement) => Promise<void>): Promise<void> {
    const next = this.busy.then(async () => {
      const nav = this.nav();
      if (nav) await step(nav);
    });
    this.busy = next.catch(() => undefined);
    return next;
  }
}
