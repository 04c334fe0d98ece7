import type { Page } from '@playwright/test';
import { openCallers } from './support/callers';
import { checkA11y, expect, test } from './support/harness';
import { settledShot as shot } from './support/screens';

const HISTORIC = '/covid-19/v2/users/1207/historic';

const history = (page: Page) => page.locator('[data-page="historial"]');
const list = (page: Page) => history(page).locator('.historial__list');
/**
 * Page numbers arrive as query text and are turned into numbers, in the order of the requests.
 * Requests that were answered with a failure are counted as well.
 */
const pagesAsked = async (standin: {
  requests: (f: object) => Promise<{ query: Record<string, string> }[]>;
}) => (await standin.requests({ method: 'GET', path: HISTORIC })).map((r) => Number(r.query.page));

/** The failure snack bar; with `after`, only one shown after the snack bar of that id. */
const failure = (page: Page, after?: string | null) =>
  page.locator(after ? `ion-toast:not(#${after})` : 'ion-toast').getByText('¡Ocurrió un error!');

async function openHistory(page: Page) {
  await openCallers(page);
  await page.getByRole('button', { name: 'Historial' }).click();
  await expect(list(page)).toBeVisible();
}

/**
 * A duration of 0 makes both moves jumps, so the list is at its end on return. The read this sets
 * off is still under way then, which is why callers wait for rows or poll the requests.
 */
async function scrollToEnd(page: Page) {
  await history(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      // A move up first, so that reaching the end is a scroll even when it is there already.
      await content.scrollByPoint(0, -200, 0);
      await content.scrollToBottom(0);
    });
}

test.describe('history tab', () => {
  test('pages 1 and 2 at start, page 3 near the end, then the empty page 4, then nothing', async ({
    page,
    standin,
  }, info) => {
    await openHistory(page);
    await expect(list(page)).toHaveAttribute('data-rows', '40');
    // Can be read at once without polling, because 40 rows on screen mean both pages have arrived.
    expect(await pagesAsked(standin)).toEqual([1, 2]);
    await expect(history(page).getByText('ID de Seguimiento: 1207')).toBeVisible();
    const first = list(page).locator('.historia-item').first();
    await expect(first.locator('.historia-item__name')).toHaveText('Ana López');
    // A regular expression is matched against the text as it stands, without joining white space,
    // so the two spaces after the colon count.
    await expect(first).toContainText(/Temperatura: {2}36\.5°/);
    await expect(first).toContainText(/\d{1,2} de [a-z]+ de \d{4}/);
    await shot(page, 'historial', info.project.name);
    await checkA11y(page);

    await scrollToEnd(page);
    await expect(list(page)).toHaveAttribute('data-rows', '45');
    await scrollToEnd(page);
    // Page 4 is empty and adds no row to wait for, so the requests themselves are polled.
    await expect.poll(() => pagesAsked(standin)).toEqual([1, 2, 3, 4]);
    await scrollToEnd(page);
    // A request that must not happen cannot be waited for. The pause gives a wrong fifth one time
    // to go out before the sequence is read.
    await page.waitForTimeout(300);
    expect(await pagesAsked(standin)).toEqual([1, 2, 3, 4]);

    // Filtered by a relative: only that person's rows, and the label names them.
    await history(page).getByRole('button', { name: 'Filtrar por usuario' }).click();
    const dialog = page.locator('ion-modal.historial-filtro');
    await expect(dialog.getByRole('heading', { name: 'Seguimiento' })).toBeVisible();
    await expect(dialog.getByText('Luis López')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'historial-filtro', info.project.name);
    await checkA11y(page);
    await dialog.getByText('Luis López').click();
    await dialog.getByRole('button', { name: 'Seleccionar' }).click();
    await expect(history(page).locator('.historial__filter-label')).toHaveText('Luis López');
    // Of the 45 rows read so far, 14 belong to this person. Taking the filter away further down
    // brings back 45.
    await expect(list(page)).toHaveAttribute('data-rows', '14');
    await expect(
      list(page).locator('.historia-item__name').filter({ hasNotText: 'Luis López' }),
    ).toHaveCount(0);

    // Cancel keeps the filter; "Seleccionar" without a tap goes back to everybody.
    await history(page).getByRole('button', { name: 'Filtrar por usuario' }).click();
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(list(page)).toHaveAttribute('data-rows', '14');
    await history(page).getByRole('button', { name: 'Filtrar por usuario' }).click();
    await dialog.getByRole('button', { name: 'Seleccionar' }).click();
    await expect(history(page).locator('.historial__filter-label')).toHaveText('Todos');
    await expect(list(page)).toHaveAttribute('data-rows', '45');
  });

  test('a page answered 500 shows the failure; the next end asks for it again', async ({
    page,
    standin,
  }) => {
    // The last argument limits the failure to one request, so the refresh below gets a normal
    // answer. It is set before the tab opens, because opening it asks for page 1.
    await standin.override('GET', HISTORIC, { status: 500, body: {} }, 1);
    await openCallers(page);
    await page.getByRole('button', { name: 'Historial' }).click();
    // Page 1 failed: the failure, no endless loading, and a pull to refresh reads again.
    await expect(failure(page)).toBeVisible();
    const shown = await page.locator('ion-toast').getAttribute('id');
    // The id goes into a CSS selector further down, so its form is checked first. Were it null,
    // failure() would drop the exclusion and accept the old snack bar.
    expect(shown).toMatch(/^ion-overlay-/);
    await expect(list(page)).toHaveAttribute('data-rows', '0');
    await checkA11y(page);
    // The refresh event is sent straight to the component instead of being pulled with a gesture.
    // Its detail carries a complete function, as a real one does, so a handler can call it.
    await history(page)
      .locator('ion-refresher')
      .evaluate((r) =>
        r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(list(page)).toHaveAttribute('data-rows', '40');

    await standin.override('GET', HISTORIC, { status: 500, body: {} }, 1);
    await scrollToEnd(page);
    // Page 3's own failure, not the one of page 1 that may still be fading out.
    await expect(failure(page, shown)).toBeVisible();
    await scrollToEnd(page);
    await expect(list(page)).toHaveAttribute('data-rows', '45');
    // Traced: page 1 fails, the refresh reads 1 and 2, page 3 fails, and the next scroll to the
    // end asks for 3 again. No 2 follows the failed 1, so the second page waits for the first to
    // succeed.
    expect(await pagesAsked(standin)).toEqual([1, 1, 2, 3, 3]);
  });
});
