/*
 * Checks which language the app shows for a stored code: the code is seeded before the first load,
 * then the html element's lang attribute is read, "es" when nothing was seeded.
 */
import { expect, seedStore, test } from './support/harness';

test.describe('app locale', () => {
  for (const [stored, lang] of [
    ['en', 'en'],
    ['pt', 'pt'],
    [null, 'es'],
  ] as const) {
    test(`the root view takes "${lang}" with ${stored ? `"${stored}"` : 'nothing'} stored`, async ({
      page,
    }) => {
      if (stored) await seedStore(page, { SelectedLanguageCode: stored });
      await page.goto('./');
      await expect(page.locator('[data-screen="home"]')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});
