import type { Page } from '@playwright/test';
import { checkA11y, expect, seedStore, test } from './support/harness';
import { DEMO_SESSION } from './support/callers';
import { cameraShowing, scanner } from './support/qrCamera';
import { systemBack } from './support/registroSteps';
import { settled, settledShot as shot } from './support/screens';

// The scanner's camera shows a code of plain text: the scanner shows it and stays open.
test.use(cameraShowing('Atalis', 'back-key'));

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const hosts = (page: Page) => screenOf(page, 'profile-host');

/**
 * From the page standing in for the profile tab, pushed over a first one so that two pages lie
 * below the page opened: a back that ran twice would close the upper stand-in too.
 */
async function fromProfileHost(page: Page, button: string): Promise<void> {
  await seedStore(page, DEMO_SESSION);
  await page.goto('e2e/support/pages/account.html');
  await page.getByRole('button', { name: 'Otra página' }).click();
  await expect(hosts(page)).toHaveCount(2);
  await settled(page);
  await hosts(page).last().getByRole('button', { name: button }).click();
}

/** The upper stand-in is in view again, and the page it opened closed once with `result`. */
async function backOnHost(page: Page, opened: string, result: string): Promise<void> {
  await expect(hosts(page)).toHaveCount(2);
  const closed = hosts(page).last().locator(`[data-opened="${opened}"]`);
  await expect(closed).toBeVisible();
  await expect(closed).toHaveAttribute('data-times', '1');
  await expect(closed).toHaveAttribute('data-result', result);
}

/** Each page whose back arrow closes it: how it is opened and what its back leaves in view. */
const pages: {
  screen: string;
  open: (page: Page) => Promise<void>;
  under: (page: Page) => Promise<void>;
}[] = [
  {
    screen: 'recover-password',
    open: (page) => fromProfileHost(page, 'Recuperar contraseña'),
    under: (page) => backOnHost(page, 'recover', 'none'),
  },
  {
    screen: 'aviso',
    open: (page) => fromProfileHost(page, 'Aviso de privacidad'),
    under: (page) => backOnHost(page, 'aviso', 'none'),
  },
  {
    screen: 'cambio-password',
    open: (page) => fromProfileHost(page, 'Cambiar contraseña'),
    under: async (page) => {
      await expect(hosts(page)).toHaveCount(2);
      await expect(hosts(page).last().locator('[data-closed]')).toHaveAttribute('data-closed', '1');
    },
  },
  {
    screen: 'qr-scanner',
    open: async (page) => {
      await fromProfileHost(page, 'Escanea código QR');
      await expect(scanner(page).locator('[data-field="qr-text"]')).toHaveText('Atalis');
    },
    under: (page) => backOnHost(page, 'qr', 'none'),
  },
  {
    // The key closes the web view with no result (its arrow gives "").
    screen: 'web',
    open: async (page) => {
      await fromProfileHost(page, 'Página web');
      await expect(
        page
          .frameLocator('[data-web="frame"]')
          .getByRole('heading', { name: 'Calculadora COVID-19' }),
      ).toBeVisible();
    },
    under: (page) => backOnHost(page, 'web', 'none'),
  },
];

test.describe('the system back key', () => {
  for (const { screen, open, under } of pages) {
    test(`on ${screen} closes the page as its arrow does, once on a double press`, async ({
      page,
      standin,
    }, info) => {
      await open(page);
      const shown = screenOf(page, screen);
      await expect(shown).toBeVisible();
      await settled(page);
      await shot(page, `back-${screen}`, info.project.name);
      await checkA11y(page);
      const pressed = Date.now();

      // Two presses in a row: the second comes while the page is still closing.
      await systemBack(page, 2);
      await expect(shown).toHaveCount(0);
      await under(page);
      await settled(page);
      // The page below stays: the second press did not close it too.
      await page.waitForTimeout(600);
      await under(page);
      await settled(page);
      // Going back asks nothing of the backend.
      expect((await standin.requests()).filter((r) => r.at >= pressed)).toEqual([]);
    });
  }

  test('the web view arrow still closes it with ""', async ({ page }) => {
    await fromProfileHost(page, 'Página web');
    await expect(screenOf(page, 'web')).toBeVisible();
    await settled(page);
    await screenOf(page, 'web').getByRole('button', { name: 'Regresar' }).click();
    await backOnHost(page, 'web', '""');
  });
});
