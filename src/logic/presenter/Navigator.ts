import type { ReactElement } from 'react';

/** A page as the navigator takes it: built by the page registry (`context.pages`). */
export type Page = ReactElement;

/**
 * The page stack. Pages are built in code (there are no named routes); a code class reaches
 * it as `context.navigator`. Navigations run one after another, so a quick second tap cannot
 * interleave with the first.
 */
export interface Navigator {
  /** Opens `page` above the current one; answers the value it is closed with (or undefined). */
  push<T = unknown>(page: Page): Promise<T | undefined>;
  /** Puts `page` in place of the current one. */
  replace(page: Page): Promise<void>;
  /** Closes the current page, handing `value` to whoever pushed it. */
  pop(value?: unknown): Promise<void>;
  /** Makes `page` the only page: nothing is left to go back to. */
  resetTo(page: Page): Promise<void>;
  /** Whether there is a page to go back to. */
  canPop(): Promise<boolean>;
}
