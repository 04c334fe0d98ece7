/*
 * Exercises the main screen as a signed-in user meets it: the tabs and cards of its frame, and
 * what happens when one of its reads fails. Two failures are kept apart: a 440 ends the session,
 * empties the store and leads to the login, while a 502 keeps the session and offers a retry.
 * Contact tracing is followed through the requests recorded by `standin`, since a rebuilt screen
 * must not start it twice and a new user must start it again.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, type StandinClient, test } from './support/harness';
import { settled, settledShot as shot } from './support/screens';
import { signIn } from './support/signIn';

const TOLVAN = 'tolvan@atalis.example.org';
/**
 * Both paths are those of user 1207, the default sign-in. Overrides set on them do not touch the
 * session of the user behind `TOLVAN`.
 */
const MEMBERSHIP = '/covid-19/v1/users/1207/company';
const RISK = '/covid-19/v2/users/1207/risk';

const principal = (page: Page) => page.locator('[data-screen="principal"]');
/**
 * The bar's entries are numbered from 0: "Inicio", "Info", "Historial" and last the user, whose
 * name is the label.
 */
const entry = (page: Page, index: number) => principal(page).locator(`[data-entry="${index}"]`);
const selected = (page: Page) =>
  principal(page).locator('.principal-bar__entry--selected .principal-bar__label');

/** Everything the app keeps in its key-value store. */
const storeKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));

/** The identities whose tracing started: each start uploads its identity once per session. */
const starts = async (standin: StandinClient) =>
  (await standin.requests({ method: 'POST', path: '/contact-tracing/usuario-uuid' })).map(
    (r) => (JSON.parse(r.body) as { uuid: string }).uuid,
  );

test.describe('main screen', () => {
  test('sign-in opens it with the bottom bar and the user name; the tabs switch pages', async ({
    page,
  }, info) => {
    await page.goto('./');
    await signIn(page);
    await expect(principal(page)).toBeVisible();
    await expect(principal(page).locator('.principal-bar__label')).toHaveText([
      'Inicio',
      'Info',
      'Historial',
      'Ana López',
    ]);
    await expect(selected(page)).toHaveText('Inicio');
    await expect(page.getByText('¡Hola Ana López!')).toBeVisible();
    await settled(page);
    await shot(page, 'principal', info.project.name);
    await checkA11y(page);

    await entry(page, 1).click();
    await expect(selected(page)).toHaveText('Info');
    await expect(principal(page).locator('[data-page="web"]')).toBeVisible();
    await entry(page, 2).click();
    await expect(principal(page).locator('[data-page="historial"]')).toBeVisible();
    await expect(selected(page)).toHaveText('Historial');
    // The history reaches down to the bottom bar, with no empty band between.
    await expect(principal(page).getByText('Temperatura:').first()).toBeVisible();
    const tab = await principal(page).locator('[data-page="historial"]').boundingBox();
    const bar = await principal(page).locator('.principal-bar').boundingBox();
    // With 0 as its precision, `toBeCloseTo` accepts a difference below half a pixel. A tab at y
    // 56 with height 700 ends at 756, so a bar starting at 756.3 passes and one starting at 757
    // does not.
    expect(tab!.y + tab!.height).toBeCloseTo(bar!.y, 0);
    await shot(page, 'principal-historial', info.project.name);
    await checkA11y(page);

    // The clinical-record card shows page 4 and leaves "Inicio" highlighted.
    await entry(page, 0).click();
    await page.getByText('Mi perfil clínico').click();
    await expect(principal(page).locator('[data-page="historial-clinico"]')).toBeVisible();
    await expect(selected(page)).toHaveText('Inicio');
    // "Inicio" is already highlighted while the clinical record shows, yet pressing it must still
    // bring the home page back. Skipping the press because the entry looks selected would leave
    // the user stuck there.
    await entry(page, 0).click();
    await expect(principal(page).locator('[data-page="home"]')).toBeVisible();
    await entry(page, 3).click();
    await expect(principal(page).locator('[data-page="perfil"]')).toBeVisible();
    await expect(selected(page)).toHaveText('Ana López');
  });

  test("the home page is drawn from the app's own elements: bar, content, cards and bottom bar", async ({
    page,
  }) => {
    await page.goto('./');
    await signIn(page);
    await expect(page.getByText('¡Hola Ana López!')).toBeVisible();
    await expect(principal(page).locator('.custom-card-menu__title')).toHaveText([
      'Registro diario de síntomas',
      'Mi perfil clínico',
      'Herramientas',
      'Registra un familiar',
      'Vacunación contra COVID-19',
    ]);
    const toolkit =
      'ion-header, ion-toolbar, ion-content, ion-footer, ion-card, ion-item, ion-icon';
    // The search is limited to the main screen, and it runs once the greeting and the cards are
    // drawn, so zero matches means that the page does without these elements and not that it is
    // still empty.
    await expect(principal(page).locator(toolkit)).toHaveCount(0);
    // The only page of the stack offers no way back.
    await expect(principal(page).getByRole('button', { name: 'Regresar' })).toBeHidden();
    // A card opens its page from the plain card; the other pages keep the toolkit's content.
    await principal(page).getByRole('button', { name: 'Mi perfil clínico' }).click();
    await expect(principal(page).locator('[data-page="historial-clinico"]')).toBeVisible();
    // The count of one on another page also shows that the selector can find such elements, which
    // gives weight to the zero on the home page.
    await expect(principal(page).locator('ion-content')).toHaveCount(1);
    await entry(page, 0).click();
    await expect(principal(page).locator('[data-page="home"]')).toBeVisible();
    await expect(principal(page).locator(toolkit)).toHaveCount(0);
  });

  test('a 440 on the risk read lands on the login with an empty store', async ({
    page,
    standin,
  }) => {
    // The answer is set before signing in because the risk is read as soon as the main screen
    // opens.
    await standin.override('GET', RISK, { status: 440, body: { message: 'Sesión expirada' } });
    await page.goto('./');
    await signIn(page);
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await settled(page);
    await expect.poll(() => storeKeys(page)).toEqual([]);
    // The expired session is not asked again: a second read would mean that the screen kept
    // working after its session had ended.
    expect(await standin.requests({ path: RISK })).toHaveLength(1);
    // The login belongs to no company: the default brand is back.
    await expect(page.locator('ion-app')).toHaveClass(/brand-atalis/);
  });

  test('a 502 on the membership read shows the unavailable-service screen; its retry builds a new main screen that starts no second tracing', async ({
    page,
    standin,
  }, info) => {
    await standin.override('GET', MEMBERSHIP, { status: 502, body: {} });
    await page.goto('./');
    await signIn(page);
    const retry = page.getByRole('button', { name: 'Intentar nuevamente' });
    await expect(retry).toBeVisible();
    await settled(page);
    await shot(page, 'principal-unavailable', info.project.name);
    await checkA11y(page);
    // Tracing starts even though the membership read failed, so the retry below meets a tracing
    // that is already running.
    await expect.poll(() => starts(standin)).toEqual(['ATALIS-1207']);
    expect(await storeKeys(page)).toContain('CapacitorStorage.atalis_token_v5');

    await retry.click();
    await expect(page.getByText('¡Hola Ana López!')).toBeVisible();
    // At least two reads: the one that failed and the one made by the new main screen. The exact
    // number is left open.
    await expect
      .poll(async () => (await standin.requests({ path: MEMBERSHIP })).length)
      .toBeGreaterThanOrEqual(2);
    // A second start would come a little after the screen is drawn, so the test waits before
    // counting. It counts reads of the tracing route because the identity is uploaded once per
    // session: that upload would stay at one even if tracing had started twice.
    await page.waitForTimeout(300);
    expect(await standin.requests({ path: '/covid-19/v2/contactTracing/1207' })).toHaveLength(1);
  });

  test('after the session ends, a sign-in as another user starts tracing anew under that user', async ({
    page,
    standin,
  }, info) => {
    await page.goto('./');
    await signIn(page);
    await expect(page.getByText('¡Hola Ana López!')).toBeVisible();
    // The first user's identity must have gone up before the session ends, or the final list of
    // two could not show that each user started once.
    await expect.poll(() => starts(standin)).toHaveLength(1);

    // Back on "Inicio" the risk refresh finds the session expired.
    await expect.poll(async () => (await standin.requests({ path: RISK })).length).toBe(2);
    await standin.override('GET', RISK, { status: 440, body: {} }, 5);
    // Leaving "Inicio" and coming back triggers the risk refresh. Both earlier reads have been
    // awaited above, so the 440 meets this refresh and not a read still under way from the
    // sign-in.
    await entry(page, 1).click();
    await entry(page, 0).click();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await settled(page);

    // The test does not reload the page between the two users, so whatever the app still holds in
    // memory from the first session must not keep the second one's tracing from starting.
    await signIn(page, TOLVAN);
    await expect(page.getByText('¡Hola Luis!')).toBeVisible();
    await expect(page.locator('ion-app')).toHaveClass(/brand-tolvan/);
    // The session's end cleared the identity mark with the store: the new user's goes up.
    await expect.poll(() => starts(standin)).toEqual(['ATALIS-1207', 'ATALIS-1301']);
    await settled(page);
    await shot(page, 'principal-tolvan', info.project.name);
    await checkA11y(page);
  });
});
