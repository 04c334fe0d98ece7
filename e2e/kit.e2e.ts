/*
 * Checks behaviour shared by the app's form screens: snack bars that go away with their page,
 * focus and the Enter key, accessible names, and the text shown when the connection drops. The
 * password recovery screen is reached from the entry screen through `openRecovery`, and the
 * password change screen from a support page with a session already in the store. Backend failures
 * are set up before the button that triggers them is pressed.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, seedStore, test } from './support/harness';
import { fieldInput, settled } from './support/screens';

// What every screen built on the screen kit gives, tried on the landed form screens.
const PASSWORDS = '/covid-19/v1/users/passwords';
const snack = (page: Page) => page.locator('ion-toast.snack');

/**
 * Starts without a session, so the app shows the entry screen. The final `settled` matters because
 * the tests go on to type and check focus, which a running page change could disturb.
 */
async function openRecovery(page: Page) {
  await page.goto('./');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(page.locator('[data-screen="recover-password"]')).toBeVisible();
  await settled(page);
}

test.describe('the screen kit on every screen', () => {
  test('a snack bar belongs to its page: going back or opening a dialog hides it', async ({
    page,
    standin,
  }) => {
    await standin.override('POST', PASSWORDS, { status: 500, body: {} });
    await openRecovery(page);
    // The locator is resolved at each use, so it also serves the recovery screen opened a second
    // time below.
    const field = fieldInput(page, 'email', 'recover-password');
    await field.fill('demo@atalis.example.org');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(snack(page).getByText('Ocurrió un error')).toBeVisible();
    // More than one "Regresar" can be present on this screen, so the last one is taken.
    await page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await expect(snack(page)).toHaveCount(0);

    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await settled(page);
    // An address without a dot in its domain brings up a snack bar. The complete one then opens
    // the confirmation, which must take that bar away.
    await field.fill('demo@atalis');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(snack(page)).toHaveCount(1);
    await field.fill('demo@atalis.example.org');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Contraseña enviada')).toBeVisible();
    await expect(snack(page)).toHaveCount(0);
  });

  test('after a page change the focus is on its title; Enter goes field to field, then signs in', async ({
    page,
    standin,
  }) => {
    await openRecovery(page);
    await expect(page.getByRole('heading', { name: 'Recuperar contraseña' })).toBeFocused();
    await page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(page.getByRole('heading', { name: 'Inicia Sesión' })).toBeFocused();

    await fieldInput(page, 'email').fill('demo@atalis.example.org');
    await fieldInput(page, 'email').press('Enter');
    await expect(fieldInput(page, 'password')).toBeFocused();
    // Enter in the first field may only move the focus; a login sent here would go out without a
    // password.
    expect(await standin.requests({ path: '/covid-19/v1/login' })).toHaveLength(0);
    // Types into whatever has the focus instead of filling a named field, so the sign-in succeeds
    // only if Enter really moved there.
    await page.keyboard.type('Atalis2026');
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    expect(await standin.requests({ path: '/covid-19/v1/login' })).toHaveLength(1);
  });

  test('fields are named by their labels, eye buttons by their fields, no name starts with "*"', async ({
    page,
  }) => {
    await openRecovery(page);
    const recovery = page.locator('[data-screen="recover-password"]');
    await expect(
      recovery.getByRole('textbox', { name: 'Correo electrónico con el que te registraste' }),
    ).toBeVisible();

    await seedStore(page, { atalis_token_v5: 'standin-session-1207', atalis_user_id_v5: 1207 });
    await page.goto('e2e/support/pages/account.html');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    const change = page.locator('[data-screen="cambio-password"]');
    await expect(change).toBeVisible();
    await settled(page);
    for (const field of ['Contraseña anterior', 'Nueva contraseña', 'Confirmar contraseña']) {
      // Without `exact` a name is matched as a part, so a label with an added "*" would pass
      // unnoticed.
      await expect(
        change.getByRole('button', { name: `Mostrar contraseña: ${field}`, exact: true }),
      ).toBeVisible();
    }
    const tree = await change.ariaSnapshot();
    // Makes sure the snapshot holds the fields; the pattern below would find nothing in an empty
    // one and pass. It looks for names such as `textbox "*Nueva contraseña"`.
    expect(tree).toContain('textbox "Contraseña anterior"');
    expect(tree).not.toMatch(/(textbox|button|link|checkbox) "\*/);
    // The back arrow takes the theme's icon colour on both platforms.
    const arrow = change.locator('.app-bar__back');
    // Compares the computed colour, which the browser reports in `rgba` form however the style
    // sheet wrote it.
    expect(await arrow.locator('ion-icon').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgba(0, 0, 0, 0.867)',
    );
  });

  test("a lost connection shows the app's own text, never the browser's", async ({
    page,
    standin,
  }) => {
    // The browser tries a dropped request again once: drop every attempt.
    await standin.override('PUT', PASSWORDS, { status: 0 }, 5);
    await seedStore(page, { atalis_token_v5: 'standin-session-1207', atalis_user_id_v5: 1207 });
    await page.goto('e2e/support/pages/account.html');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await settled(page);
    const field = (name: string) => fieldInput(page, name, 'cambio-password');
    await field('current').fill('Atalis2026');
    await field('new').fill('Nueva2027');
    await field('confirm').fill('Nueva2027');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(
      snack(page).getByText(
        'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
      ),
    ).toBeVisible();
    await checkA11y(page);
    // Browsers word this error themselves, for example "Failed to fetch"; no such text may reach
    // the page in any letter case.
    await expect(page.getByText(/fetch/i)).toHaveCount(0);
  });
});
