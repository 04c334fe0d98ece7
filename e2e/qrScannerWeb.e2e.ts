/*
 * Shows the scanner an https address and checks that it opens in a new window, then what remains
 * once that window closes: the profile page on the `android` project, the open scanner with its
 * result otherwise.
 */
import { checkA11y, expect, test } from './support/harness';
import { cameraShowing, openScanner, scanner } from './support/qrCamera';
import { settled, settledShot as shot } from './support/screens';

// A page of the stand-in over its HTTPS side, so that the opened window loads.
const ADDRESS = `https://127.0.0.1:${process.env.ATALIS_STANDIN_PORT ?? 4110}/standin/outside`;

test.use(cameraShowing(ADDRESS, 'web'));

test('an https address is launched; the page closes on Android and stays green on iOS', async ({
  page,
  context,
}, info) => {
  // The wait starts before the scanner opens because the launch needs no click; a listener added
  // later could miss the new page.
  const opened = context.waitForEvent('page');
  await openScanner(page);
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(ADDRESS);
  await popup.close();
  if (info.project.name === 'android') {
    await expect(page.locator('[data-page="perfil"]')).toBeVisible();
    await expect(scanner(page)).toHaveCount(0);
  } else {
    await expect(scanner(page).locator('.qr')).toHaveAttribute('data-scanned', 'web');
    await expect(scanner(page).getByRole('button', { name: 'Volver a escanear' })).toBeVisible();
    await settled(page);
    await shot(page, 'qr-web', info.project.name);
    await checkA11y(page);
  }
});
