import type { Page } from '@playwright/test';
import { expect } from './harness';
import { fieldInput } from './screens';

/** The stand-in's password of every user. */
export const PASSWORD = 'Atalis2026';

/** Signs in from the login screen (the demo employee unless told otherwise). */
export async function signIn(page: Page, email = 'demo@atalis.example.org'): Promise<void> {
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await fieldInput(page, 'email').fill(email);
  await fieldInput(page, 'password').fill(PASSWORD);
  await page.locator('.form-submit').click();
}
