import type { Page } from '@playwright/test';
import { expect, shot } from './harness';

/** Waits until a page move has ended: one screen left in view. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-screen]:visible')).toHaveCount(1);
}

/** A screenshot once dialogs, snack bars and page moves have finished their animations. */
export async function settledShot(page: Page, name: string, project: string): Promise<void> {
  if (!process.env.SHOTS_DIR) return;
  await page.waitForTimeout(450);
  await shot(page, name, project);
}

/** A text field's own input (iOS keeps a hidden clone beside it while it scrolls). */
export function fieldInput(page: Page, field: string, screen?: string) {
  const scope = screen ? `[data-screen="${screen}"] ` : '';
  return page.locator(`${scope}[data-field="${field}"] input:not(.cloned-input)`);
}
