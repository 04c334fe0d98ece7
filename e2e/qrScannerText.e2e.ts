/*
 * Points the scanner at a `javascript:` address and checks that the code is only displayed: the
 * scanner shows it as text, a second scan gives the same result, and neither scan opens a page.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from './support/harness';
import { cameraShowing, openScanner, scanner } from './support/qrCamera';
import { settled, settledShot as shot } from './support/screens';

test.use(cameraShowing('javascript:alert(1)', 'script'));

test('shows it as text on light red, launches nothing and stays open', async ({
  page,
  context,
}, info) => {
  // Listening starts before the scanner opens, so a page opened by the first or the second scan is
  // still in the list when the end of the test counts it.
  const pages: Page[] = [];
  context.on('page', (p) => pages.push(p));
  await openScanner(page);
  await expect(scanner(page).locator('.qr')).toHaveAttribute('data-scanned', 'text');
  await expect(scanner(page).locator('[data-field="qr-text"]')).toHaveText('javascript:alert(1)');
  await settled(page);
  await shot(page, 'qr-text', info.project.name);
  await checkA11y(page);
  // "Volver a escanear" scans again: the same code is read and shown once more.
  await scanner(page).getByRole('button', { name: 'Volver a escanear' }).click();
  await expect(scanner(page).locator('.qr')).toHaveAttribute('data-scanned', 'text');
  expect(pages.filter((p) => p !== page)).toHaveLength(0);
  await expect(scanner(page)).toBeVisible();
});
