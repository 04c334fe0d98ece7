import type { Page } from '@playwright/test';
import { expect } from './harness';
import { fieldInput } from './screens';

export const DEMO = 'demo@atalis.example.org';
/** A relative (type 3) of the stand-in without any clinical data. */
export const WITHOUT_DATA = 'familiar@atalis.example.org';
export const PASSWORD = 'Atalis2026';

export const page4 = (page: Page) => page.locator('[data-page="historial-clinico"]');
export const card = (page: Page, name: string) => page4(page).locator(`[data-card="${name}"]`);

/** Signs in through the login screen and waits for the main screen. */
export async function signIn(page: Page, email = DEMO): Promise<void> {
  await page.goto('./');
  await fieldInput(page, 'email').fill(email);
  await fieldInput(page, 'password').fill(PASSWORD);
  await page.locator('.form-submit').click();
  await expect(page.locator('[data-screen="principal"]')).toBeVisible();
  // The home page's own reads and refreshes go first, so that a test's scripted answers
  // reach the clinical record's reads.
  await expect(page.locator('[data-page="home"][data-start="done"]')).toBeVisible();
  await page.waitForTimeout(200);
}

/** Opens "Mi perfil clínico" from the home page. */
export async function openFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Mi perfil clínico/ }).click();
}

/** Signs in and opens the clinical record, waiting for its identification card. */
export async function openClinico(page: Page, email = DEMO): Promise<void> {
  await signIn(page, email);
  await openFromHome(page);
  await expect(card(page, 'identificacion')).toBeVisible();
}

/** Opens an edit from its card's "Editar" button and waits for its page. */
export async function openEdit(page: Page, title: RegExp, screen: string): Promise<void> {
  await page4(page).getByRole('button', { name: title }).click();
  await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
}
