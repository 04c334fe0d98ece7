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

/** The profile tab of the main screen. */
export const perfilTab = (page: Page) => page.locator('[data-page="perfil"]');

/** Signs in and opens the profile tab once its load has ended. */
export async function openPerfil(page: Page, email?: string): Promise<void> {
  await page.goto('./');
  await signIn(page, email);
  await expect(page.locator('[data-screen="principal"]')).toBeVisible();
  await page.locator('[data-entry="3"]').click();
  await expect(perfilTab(page).locator('.perfil__greeting')).toBeVisible();
}
