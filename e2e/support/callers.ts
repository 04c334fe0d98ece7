import type { Page } from '@playwright/test';
import { expect, seedStore } from './harness';

/** The demo employee's stored session. */
export const DEMO_SESSION = {
  atalis_token_v5: 'standin-session-1207',
  atalis_user_id_v5: 1207,
  atalis_user_name_v5: 'Ana López',
};

/** The page standing in for the callers of the polls and the history. */
export const CALLERS = './e2e/support/pages/callers.html';

/** Signed in as the demo employee (and `store` besides), on the callers' page. */
export async function openCallers(page: Page, store: Record<string, string | number> = {}) {
  await seedStore(page, { ...DEMO_SESSION, ...store });
  await page.goto(CALLERS);
  await expect(page.locator('[data-screen="callers"]')).toBeVisible();
}
