/*
 * Drives the app's start in the browser, checking which first screen an absent, valid or badly
 * typed session leads to and what the start logs and stores. It then opens the splash, error and
 * loading views one at a time through a test page's view parameter. A stored session has to be
 * seeded before page.goto, because seedStore only registers a script that fills the store as the
 * page loads. Console lines are collected from before that navigation, so each test can search
 * them once the expected screen is visible.
 */
import { checkA11y, expect, readStore, seedStore, shot, test } from './support/harness';

test.describe('first screen', () => {
  test('an empty store shows the splash, then the login screen', async ({
    page,
    consoleLines,
  }, info) => {
    await page.goto('./');
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    // readStore gives null for a key nobody wrote, so false on an empty store means the start
    // itself wrote the flag.
    expect(await readStore(page, 'location_status_v5')).toBe(false);
    const line = consoleLines.find((l) => l.startsWith('MAIN - LOG: '));
    expect(line).toBeDefined();
    // Cutting the prefix off by its length leaves plain JSON. The whole object is compared, so an
    // extra field would fail too.
    expect(JSON.parse(line!.slice('MAIN - LOG: '.length))).toEqual({
      user_id: null,
      user_name: null,
      message: 'not login',
      is_signed: false,
    });
    // Only the navigator's first route has a name, so it is the one screen view reported.
    expect(consoleLines.filter((l) => l.startsWith('[analytics] screen'))).toEqual([
      '[analytics] screen /',
    ]);
    await shot(page, 'home', info.project.name);
    await checkA11y(page);
  });

  test('a stored session opens the main screen and the log line carries no token', async ({
    page,
    consoleLines,
  }) => {
    // The demo employee's own session: the main screen's reads then find it valid.
    await seedStore(page, {
      atalis_token_v5: 'standin-session-1207',
      atalis_user_id_v5: 1207,
      atalis_user_name_v5: 'Ana López',
      location_status_v5: true,
    });
    await page.goto('./');
    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    // Seeded as true above, so false here means the start overwrote it.
    expect(await readStore(page, 'location_status_v5')).toBe(false);
    const line = consoleLines.find((l) => l.startsWith('MAIN - LOG: '));
    expect(JSON.parse(line!.slice('MAIN - LOG: '.length))).toEqual({
      user_id: 1207,
      user_name: 'Ana López',
      message: 'User Sign on token',
      is_signed: true,
    });
    // Has to be the same string as the seeded token, or this would pass whatever the line held.
    expect(line).not.toContain('standin-session-1207');
  });

  test('a stored session of the wrong type is no session: the login screen shows', async ({
    page,
  }) => {
    // The types are swapped on purpose: a number as the token and a string as the user id.
    await seedStore(page, { atalis_token_v5: 5, atalis_user_id_v5: '1207' });
    await page.goto('./');
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    // Null means the badly typed values no longer stand in the store, not just that they were
    // ignored.
    expect(await readStore(page, 'atalis_token_v5')).toBeNull();
    expect(await readStore(page, 'atalis_user_id_v5')).toBeNull();
  });
});

test.describe('shell views', () => {
  test('the splash shows the product logo', async ({ page }, info) => {
    await page.goto('e2e/support/pages/shell.html?view=splash');
    await expect(page.locator('.splash__logo')).toBeVisible();
    await shot(page, 'splash', info.project.name);
    await checkA11y(page);
  });

  test('the unavailable-service screen retries into the main screen', async ({ page }, info) => {
    await page.goto('e2e/support/pages/shell.html?view=error');
    await expect(
      page.getByText('¡Por el momento la aplicación no se encuentra disponible!'),
    ).toBeVisible();
    await expect(page.getByText('Ocurrio un error')).toBeVisible();
    await shot(page, 'error-no-disponible', info.project.name);
    await checkA11y(page);
    await page.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
  });

  test('the loading indicator follows the platform', async ({ page }, info) => {
    await page.goto('e2e/support/pages/shell.html?view=loading');
    const ios = info.project.name === 'ios';
    await expect(
      page.locator(ios ? '.loading-indicator__ios' : '.loading-indicator__md'),
    ).toBeVisible();
    await shot(page, 'loading', info.project.name);
    await checkA11y(page);
  });
});
