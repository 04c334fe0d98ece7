import type { Page } from '@playwright/test';
import { definedComponents } from '../scripts/firstScreenFiles.mjs';
import { seed } from '../standin/data';
import { VERSION_NEWS } from '../standin/routes/principalData';
import {
  checkA11y,
  expect,
  readStore,
  seedStore,
  test,
  type StandinClient,
} from './support/harness';
import { settled, settledShot as shot } from './support/screens';
import { signIn } from './support/signIn';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';
/**
 * The membership lives under v1 and the other reads under v2. The order checks compare whole paths
 * for equality, so a constant must hold the full path, with user 1207 in it.
 */
const MEMBERSHIP = `${V1}/users/1207/company`;
const PROFILE = `${V2}/users/1207`;
const RISK = `${V2}/users/1207/risk`;
const NEWS = `${V2}/admin/1207/versionAtalis`;
const PERMISSION = `${V2}/users/1207/vacunacion/2/permiso`;
/**
 * Ends in the version being agreed to. The dialog tests set the profile to 6.16, so a request on
 * this path shows that 6.17 was accepted and not the older version sent back.
 */
const AGREEMENT = `${V2}/users/1207/versionAtalis/6.17`;

const home = (page: Page) => page.locator('[data-page="home"]');
/**
 * Entries count from 0: the tests use 0 to return to "Inicio", 1 for the web page, 2 for the
 * history, and 3 carries the user's name.
 */
const entry = (page: Page, index: number) => page.locator(`[data-entry="${index}"]`);
/**
 * Matches every title on the page. `toHaveText` with a list therefore checks number and order, so
 * one card too many fails, while `toContainText` with a list accepts further cards.
 */
const cardTitles = (page: Page) => home(page).locator('.custom-card-menu__title');

/** The demo employee's profile with another agreed version (null: none agreed yet). */
async function agreedVersion(standin: StandinClient, version: string | null, times = 1) {
  const demo = seed().users[0]!;
  // The version is set after the spread, so it replaces the one in the seeded profile, while the
  // other fields stay as seeded.
  const profile = {
    id_usuario: demo.id,
    email: demo.email,
    ...demo.profile,
    version_actual_atalis: version === null ? null : { version, estatus: true },
  };
  // `times` has to cover every profile read of the test. A complete first start reads the profile
  // and later refreshes it, and a return with filled caches only refreshes it: one return makes 2
  // + 1 = 3.
  await standin.override(
    'GET',
    PROFILE,
    { status: 200, percentEncoded: true, body: { data: profile } },
    times,
  );
}

/** Holds the membership answer until the returned function lets it go. */
async function holdMembership(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the first value only satisfies the type.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be installed before the page is opened, or the first membership read passes unheld. All
  // requests wait on one promise, so after the release later reads go straight through.
  await page.route(`**${MEMBERSHIP}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function openHome(page: Page, email?: string) {
  await page.goto('./');
  await signIn(page, email);
  // With no name yet the greeting reads "¡Hola !". Waiting for anything else means the user is
  // known, not that the start has finished, so tests that need the risk wait for it themselves.
  await expect(home(page).locator('.principal-home__hello')).not.toHaveText('¡Hola !');
}

test.describe('home page', () => {
  test('with empty caches the reads go membership, profile, risk, news in turn; filled caches are only refreshed', async ({
    page,
    standin,
  }, info) => {
    await openHome(page);
    await expect(home(page).locator('.principal-home__hello')).toHaveText('¡Hola Ana López!');
    await expect(home(page).locator('.principal-home__follow-up')).toHaveText(
      'ID de Seguimiento: 1207',
    );
    await expect(home(page).locator('[data-risk="loaded"]')).toContainText(
      'Basal bajo sin síntomas',
    );
    await expect(cardTitles(page)).toHaveText([
      'Registro diario de síntomas',
      'Mi perfil clínico',
      'Herramientas',
      'Registra un familiar',
      'Vacunación contra COVID-19',
    ]);
    await settled(page);
    await shot(page, 'home-employee', info.project.name);
    await checkA11y(page);

    // Taken once the risk and all five cards are on the page. `at` gives the position of the first
    // request for a path, or -1 when there was none.
    const first = await standin.requests({ method: 'GET' });
    const at = (path: string) => first.findIndex((r) => r.path === path);
    // Without these two checks a missing read would slip through the comparison below: membership
    // -1, profile 3 and risk 5 give max 3 < 5. A missing risk or news read needs no such check,
    // because its -1 fails the comparison by itself.
    expect(at(MEMBERSHIP)).toBeGreaterThanOrEqual(0);
    expect(at(PROFILE)).toBeGreaterThanOrEqual(0);
    // The membership and the profile go out together, so either may reach the backend first;
    // the risk once both are applied, the news once the risk is answered.
    expect(Math.max(at(MEMBERSHIP), at(PROFILE))).toBeLessThan(at(RISK));
    expect(at(RISK)).toBeLessThan(at(NEWS));
    const time = (path: string) => first.find((r) => r.path === path)!.at;
    // Equal times are accepted, as two requests can fall within the same millisecond; the
    // positions above already settle their order.
    expect(time(NEWS)).toBeGreaterThanOrEqual(time(RISK));

    // The second membership read is the refresh at the end of the first start. The pause after it
    // lets the other refreshes arrive, so that they are not counted as part of the return below.
    await expect.poll(async () => (await standin.requests({ path: MEMBERSHIP })).length).toBe(2);
    await page.waitForTimeout(300);
    // Marks where the first start's requests end; the slice below keeps just what leaving and
    // coming back sent.
    const seen = (await standin.requests({ method: 'GET' })).length;
    await entry(page, 1).click();
    await entry(page, 0).click();
    await expect(home(page).locator('.principal-home__hello')).toHaveText('¡Hola Ana López!');
    await expect.poll(async () => (await standin.requests({ path: MEMBERSHIP })).length).toBe(3);
    const again = (await standin.requests({ method: 'GET' })).slice(seen);
    // Other requests, such as those of the page visited in between, are dropped, so the positions
    // compare only these four reads.
    const order = again
      .map((r) => r.path)
      .filter((p) => [MEMBERSHIP, PROFILE, RISK, NEWS].includes(p));
    // The cached membership, profile and risk are shown at once; only their refreshes are sent.
    expect(order.indexOf(NEWS)).toBeLessThan(order.indexOf(MEMBERSHIP));
    expect(order.indexOf(NEWS)).toBeLessThan(order.indexOf(PROFILE));
    // An empty cache costs two risk reads, one to fill it and one to refresh it. With the cache
    // filled only the refresh remains.
    expect(order.filter((p) => p === RISK)).toHaveLength(1);
  });

  test('the daily-report card tapped at once opens the report for the signed-in user', async ({
    page,
    standin,
  }) => {
    // The membership answer is held back, so the start's reads are still under way.
    await page.route(`**${MEMBERSHIP}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      // `continue` rejects when the page has gone in the meantime; swallowing that keeps a late
      // timer from failing the test.
      await route.continue().catch(() => undefined);
    });
    await page.goto('./');
    await signIn(page);
    await home(page).getByText('Registro diario de síntomas').click();
    await expect(page.locator('[data-screen="seguimiento"]')).toBeVisible();
    await expect
      .poll(async () => (await standin.requests({ path: `${V1}/users/1207/symptoms` })).length)
      .toBe(1);
    const [read] = await standin.requests({ path: `${V1}/users/1207/symptoms` });
    // The expected token is read from the app's own store, so the check holds for whatever token
    // the sign-in returned.
    expect(read!.headers.authorization).toBe(`Bearer ${await readStore(page, 'atalis_token_v5')}`);
    // Nothing went out for a user 0 or without a token, and the session stays.
    expect(await standin.requests({ path: /\/users\/0(\/|$)/ })).toEqual([]);
    const all = await standin.requests();
    expect(all.filter((r) => r.headers.authorization === 'Bearer ')).toEqual([]);
    // Longer than the 2500 ms the membership is held, so the late answer has arrived and had its
    // chance to move the user away from the report.
    await page.waitForTimeout(2600);
    await expect(page.locator('[data-screen="seguimiento"]')).toBeVisible();
    // `data-screen="home"` is the entry screen with the sign-in form, not the page marked
    // `data-page="home"`. Its absence shows that the user was not signed out.
    await expect(page.locator('[data-screen="home"]')).toHaveCount(0);
  });

  test('the greeting shows at once; membership and profile go out together and apply in turn', async ({
    page,
    standin,
  }, info) => {
    // From here to `release()` the membership stays unanswered, so whatever is checked in between
    // was drawn without it.
    const release = await holdMembership(page);
    await page.goto('./');
    await signIn(page);
    await expect(home(page).locator('.principal-home__hello')).toHaveText('¡Hola Ana López!');
    await expect(home(page).locator('.principal-home__follow-up')).toHaveText(
      'ID de Seguimiento: 1207',
    );
    await expect(page.locator('[data-entry="3"]')).toHaveText('Ana López');
    // The profile has been read while the membership is still out; nothing after them is.
    await expect.poll(async () => (await standin.requests({ path: PROFILE })).length).toBe(1);
    await expect(home(page).locator('.principal-home__risk')).toContainText('leyendo...');
    // Worth checking only after the profile has been seen above: a risk read that did not wait for
    // the membership could have gone out by now.
    expect(await standin.requests({ path: RISK })).toHaveLength(0);
    // Tools and family depend on the membership, so just the two cards that need no answer are
    // there yet.
    await expect(cardTitles(page)).toHaveText(['Registro diario de síntomas', 'Mi perfil clínico']);
    await settled(page);
    await shot(page, 'home-reading', info.project.name);
    await checkA11y(page);
    // Noted before the release, so a risk request stamped earlier would have been sent without the
    // membership.
    const released = Date.now();
    release();
    await expect(home(page).locator('[data-risk="loaded"]')).toContainText(
      'Basal bajo sin síntomas',
    );
    await expect(cardTitles(page)).toContainText(['Herramientas', 'Registra un familiar']);
    const [risk] = await standin.requests({ path: RISK });
    expect(risk!.at).toBeGreaterThanOrEqual(released);
  });

  test('the home page shown has fetched none of the controls it does not draw', async ({
    page,
  }) => {
    const scripts: Promise<string>[] = [];
    // Registered before the page opens so that no script is missed. Each body is requested as its
    // response arrives, and the promises are awaited together later.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.text());
    });
    await openHome(page);
    // The risk comes late in the start, so by now the scripts needed to draw the page have been
    // fetched.
    await expect(home(page).locator('[data-risk="loaded"]')).toContainText(
      'Basal bajo sin síntomas',
    );
    const defined = (await Promise.all(scripts)).flatMap(definedComponents);
    // The page stack, the bars and the cards are there; the pickers, the date wheel, the
    // switch, the tick boxes, the radio buttons, the pull-to-refresh and the progress bar come
    // with the screens that draw them.
    expect(defined).toEqual(expect.arrayContaining(['ion-nav', 'ion-content', 'ion-card']));
    for (const control of [
      'ion-checkbox',
      'ion-radio',
      'ion-radio-group',
      'ion-datetime',
      'ion-picker',
      'ion-picker-column',
      'ion-picker-column-option',
      'ion-toggle',
      'ion-refresher',
      'ion-refresher-content',
      'ion-progress-bar',
    ]) {
      expect(defined).not.toContain(control);
    }
  });

  test('each answer is drawn before the start goes on: the risk panel shows when its refresh is sent', async ({
    page,
  }) => {
    // What the page showed at the moment it sent each risk read (seen in the page itself).
    await page.addInitScript(() => {
      const shown: boolean[] = [];
      (globalThis as { riskShownAtRead?: boolean[] }).riskShownAtRead = shown;
      const send = globalThis.fetch.bind(globalThis);
      globalThis.fetch = (input, init) => {
        // `fetch` accepts a string, a URL object or a Request. Only the last needs its `url` read;
        // `String` covers the other two.
        if (String(input instanceof Request ? input.url : input).endsWith('/users/1207/risk')) {
          // Looks at the page before the request is passed on, so the entry describes what was
          // drawn at the moment of sending.
          shown.push(document.querySelector('[data-page="home"] [data-risk="loaded"]') !== null);
        }
        return send(input, init);
      };
    });
    await openHome(page);
    await expect(home(page).locator('[data-risk="loaded"]')).toContainText(
      'Basal bajo sin síntomas',
    );
    // The first read finds no risk on the page, and the refresh finds the answer of the first one
    // already drawn. A third read would lengthen the list and fail; polling is needed because the
    // refresh goes out late.
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as { riskShownAtRead?: boolean[] }).riskShownAtRead),
      )
      .toEqual([false, true]);
  });

  test('a cached risk is drawn at once while its reads run', async ({ page, standin }) => {
    // With a session in the store the app opens without signing in. The cached risk differs from
    // the backend's "Basal bajo sin síntomas", so the page shows which of the two is drawn.
    await seedStore(page, {
      atalis_token_v5: 'standin-session-1207',
      atalis_user_id_v5: 1207,
      atalis_user_name_v5: 'Ana López',
      risk: JSON.stringify({ score: 31, color: 'rojo' }),
    });
    const release = await holdMembership(page);
    await page.goto('./');
    const panel = home(page).locator('.principal-home__risk');
    await expect(panel).toHaveAttribute('data-risk', 'loaded');
    await expect(panel).toContainText('Tu condición de salud es:');
    // The risk panel above came from the cache alone: the refresh waits behind the held
    // membership.
    expect(await standin.requests({ path: RISK })).toHaveLength(0);
    // Its refresh comes in its turn and draws the backend's risk.
    release();
    await expect(panel).toContainText('Basal bajo sin síntomas');
    expect(await standin.requests({ path: RISK })).toHaveLength(1);
  });

  test('a failed news read ends the start there: no vaccination card, no news check, no refreshes', async ({
    page,
    standin,
  }) => {
    // With no version agreed, a missing dialog cannot be put down to news accepted earlier.
    await agreedVersion(standin, null);
    // The status is 200 and the body is not JSON, so the read fails on its content and not on the
    // status.
    await standin.override('GET', NEWS, { status: 200, body: 'no es json' });
    await openHome(page);
    await expect(home(page).locator('[data-risk="loaded"]')).toBeVisible();
    // What follows must not happen, so there is no event to wait for; the pause gives it time to
    // show up if it did.
    await page.waitForTimeout(600);
    await expect(cardTitles(page)).toHaveText([
      'Registro diario de síntomas',
      'Mi perfil clínico',
      'Herramientas',
      'Registra un familiar',
    ]);
    await expect(page.locator('[data-dialog="news"]')).toHaveCount(0);
    expect(await standin.requests({ path: PERMISSION })).toHaveLength(0);
    // A complete start reads the membership and the profile twice each, the second time as a
    // refresh. One of each shows that the refreshes were never reached.
    expect(await standin.requests({ path: MEMBERSHIP })).toHaveLength(1);
    expect(await standin.requests({ path: PROFILE })).toHaveLength(1);
  });

  test('the grey panel without a risk; a relative sees neither tools nor family cards', async ({
    page,
    standin,
  }, info) => {
    // The 404 is given for several reads, so that a repeated risk read does not bring a risk and
    // replace the grey panel.
    await standin.override('GET', `${V2}/users/1402/risk`, { status: 404, body: {} }, 3);
    await openHome(page, 'familiar2@atalis.example.org');
    await expect(home(page).locator('[data-risk="grey"]')).toContainText(
      'sin registro de síntomas',
    );
    await expect(cardTitles(page)).toHaveText(['Registro diario de síntomas', 'Mi perfil clínico']);
    await settled(page);
    await shot(page, 'home-relative-no-risk', info.project.name);
    await checkA11y(page);
    // "¿Qué hacer?" on the grey panel does nothing.
    await home(page).getByRole('button', { name: '¿Qué hacer?' }).click();
    await expect(home(page)).toBeVisible();
  });

  test('a company-89 user gets the tolvan brand and its logo', async ({ page }, info) => {
    await openHome(page, 'tolvan@atalis.example.org');
    await expect(page.locator('ion-app')).toHaveClass(/brand-tolvan/);
    // Only the end of the address is compared, as what stands before the file name depends on
    // where the app is served.
    await expect(page.locator('.app-bar__logo')).toHaveAttribute('src', /tolvan\.svg$/);
    await settled(page);
    await shot(page, 'home-tolvan', info.project.name);
    await checkA11y(page);
  });

  test('"¿Qué hacer?" on the risk panel opens the risk result', async ({ page }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: '¿Qué hacer?' }).click();
    await expect(page.locator('[data-screen="seguimiento-resultado"]')).toBeVisible();
    // The risk card of the cached risk, not the family card.
    await expect(page.locator('[data-screen="seguimiento-resultado"] .riesgo')).toBeVisible();
    await expect(page.locator('[data-card="family"]')).toHaveCount(0);
  });

  test('a main screen made with a message shows it in red on entry and at each return to "Inicio"', async ({
    page,
  }, info) => {
    // The support page below starts at the main screen and has no sign-in step, so the session
    // must be in the store first.
    await seedStore(page, {
      atalis_token_v5: 'standin-session-1207',
      atalis_user_id_v5: 1207,
      atalis_user_name_v5: 'Ana López',
    });
    await page.goto('e2e/support/pages/principal.html?msg=No%20cuentas%20con%20permiso');
    const snack = page.locator('ion-toast.snack-error');
    // Reads the toast's `message` property, which holds the whole text whatever the component
    // renders around it.
    await expect(snack).toHaveJSProperty('message', 'No cuentas con permiso');
    await shot(page, 'home-message', info.project.name);
    await checkA11y(page);
    await entry(page, 2).click();
    await expect(page.locator('[data-page="historial"]')).toBeVisible();
    await entry(page, 0).click();
    // Exactly one: the message shows again on the return, but does not pile up on the toast of the
    // first entry.
    await expect(page.locator('ion-toast.snack-error')).toHaveCount(1);
    await expect(page.locator('ion-toast.snack-error')).toHaveJSProperty(
      'message',
      'No cuentas con permiso',
    );
  });

  test('the news dialog: ticked "No volver a mostrar" sends the agreement, unticked sends nothing', async ({
    page,
    standin,
  }, info) => {
    // 6.16 is older than the news, so the dialog is due. Three answers keep it so through the
    // first start and the one return to "Inicio" below.
    await agreedVersion(standin, '6.16', 3);
    await openHome(page);
    const dialog = page.locator('[data-dialog="news"]');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.version-dialog__option-text')).toHaveText([
      'Consulta la calculadora COVID-19 en Herramientas',
      'Registra tus síntomas cada día',
    ]);
    await settled(page);
    await shot(page, 'home-news', info.project.name);
    await checkA11y(page);
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
    // Gives an agreement sent by mistake the time to reach the backend before its absence is
    // checked.
    await page.waitForTimeout(300);
    expect(await standin.requests({ path: AGREEMENT })).toHaveLength(0);

    // "Ir" opens the target above the dialog, which is there again on the way back.
    await entry(page, 2).click();
    await entry(page, 0).click();
    await expect(dialog).toBeVisible();
    await dialog
      .getByRole('button', { name: 'Ir: Consulta la calculadora COVID-19 en Herramientas' })
      .click();
    await expect(page.locator('[data-screen="web"]')).toBeVisible();
    await page.locator('[data-screen="web"] .app-bar__back').click();
    await expect(dialog).toBeVisible();
    await dialog.getByText('No volver a mostrar').click();
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(async () => (await standin.requests({ path: AGREEMENT })).length).toBe(1);
    const [sent] = await standin.requests({ path: AGREEMENT });
    expect(sent!.method).toBe('POST');
    expect(sent!.headers.authorization).toBe('Bearer standin-session-1207');
  });

  test('news agreed to with "No volver a mostrar" is not shown again in the run, whatever the profile says', async ({
    page,
    standin,
  }) => {
    // The backend goes on naming the version agreed before, as it would until it records the new one.
    await agreedVersion(standin, '6.16', 20);
    await openHome(page);
    const dialog = page.locator('[data-dialog="news"]');
    await expect(dialog).toBeVisible();
    await dialog.getByText('No volver a mostrar').click();
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await standin.requests({ path: AGREEMENT })).length).toBe(1);

    // Leaving "Inicio" and coming back, twice: the start runs again and offers no news.
    for (const round of [1, 2]) {
      await entry(page, 2).click();
      await entry(page, 0).click();
      await expect(home(page).locator('.principal-home__hello')).toBeVisible();
      // Waits for the start to end; otherwise the missing dialog could just mean that the news had
      // not been looked at yet.
      await expect(home(page)).toHaveAttribute('data-start', 'done');
      await page.waitForTimeout(300);
      await expect(dialog, `visit ${round}`).toHaveCount(0);
    }
    // Still the one from the first visit: later starts neither ask nor send the agreement again.
    expect(await standin.requests({ path: AGREEMENT })).toHaveLength(1);
  });

  test('a news item naming no known screen opens a new main screen above; its back arrow returns', async ({
    page,
    standin,
  }, info) => {
    await agreedVersion(standin, '6.16', 3);
    const change = { cambio: 'Descubre lo nuevo', url: '', activity: 'Otra', tipo: '1,2' };
    // Keeps the other fields of the usual news and swaps the list of changes for this single item.
    const news = { ...VERSION_NEWS, cambios: [change] };
    // Two answers, one for the start of each main screen, so both offer the same item.
    await standin.override(
      'GET',
      NEWS,
      { status: 200, percentEncoded: true, body: { version_atalis: [news] } },
      2,
    );
    await openHome(page);
    // `first()` keeps to the lower screen's dialog, as the screen opened above brings a second
    // one.
    const dialog = page.locator('[data-dialog="news"]').first();
    await expect(dialog).toBeVisible();
    // A locator is looked up anew at each use, so the same one counts 1, then 2, then 1 again as
    // the upper screen comes and goes.
    const screens = page.locator('[data-screen="principal"]');
    // The bottom screen has nothing to go back to, so its arrow is hidden; the one above shows it.
    await expect(screens.first().getByRole('button', { name: 'Regresar' })).toBeHidden();
    await dialog.getByRole('button', { name: 'Ir: Descubre lo nuevo' }).click();
    await expect(screens).toHaveCount(2);
    const top = screens.last();
    await expect(top.locator('.principal-home__hello')).toHaveText('¡Hola Ana López!');
    // Its own start offers the news again, over the whole screen: closed, the way back shows.
    await top.locator('[data-dialog="news"]').getByRole('button', { name: 'Cerrar' }).click();
    await expect(top.getByRole('button', { name: 'Regresar' })).toBeVisible();
    await settled(page);
    await shot(page, 'home-over-another', info.project.name);
    await checkA11y(page);
    await top.getByRole('button', { name: 'Regresar' }).click();
    await expect(screens).toHaveCount(1);
    // This dialog was not closed before the new screen opened, so it must still be there once that
    // screen is gone.
    await expect(screens.first().locator('[data-dialog="news"]')).toBeVisible();
  });

  test('the poll dialog does not close on a tap outside; "Iniciar" opens the poll', async ({
    page,
    standin,
  }, info) => {
    // The list answer names the open polls by id. The "5" given here becomes part of the path of
    // the next read, so both overrides have to agree on it.
    await standin.override('GET', `${V2}/poll/list-all-polls/question/1207`, {
      status: 200,
      body: ['5'],
    });
    await standin.override('GET', `${V2}/poll/5/question/1207`, {
      status: 200,
      body: {
        poll: { title: 'Encuesta de bienestar', description: 'Cuéntanos cómo te has sentido.' },
        sections: [
          {
            id: 1,
            title: 'Bienestar',
            questions: [{ id: 51, question: '¿Cómo te sientes?', type: 'OPEN' }],
          },
        ],
      },
    });
    await openHome(page);
    const dialog = page.locator('[data-dialog="poll"]');
    await expect(dialog).toContainText('Cuéntanos cómo te has sentido.');
    await settled(page);
    await shot(page, 'home-poll', info.project.name);
    await checkA11y(page);
    // A point near the left edge, beside the dialog, where a tap would close one that can be
    // dismissed from outside.
    await page.mouse.click(10, 200);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Iniciar' }).click();
    await expect(page.locator('[data-screen="encuesta"]')).toBeVisible();
    await expect(page.locator('[data-screen="encuesta"]').getByRole('tab')).toHaveText([
      'Bienestar',
    ]);
  });
});

test.describe('tools tab and web view', () => {
  test('the tools card opens the COVID-information page; its back arrow returns to the tools tab', async ({
    page,
    standin,
  }, info) => {
    await openHome(page);
    await home(page).getByText('Herramientas').click();
    await expect(page.locator('[data-page="normalidad"]')).toBeVisible();
    // The tools page was reached through a card and has no entry of its own selected, so the bar
    // goes on marking "Inicio".
    await expect(page.locator('.principal-bar__entry--selected')).toContainText('Inicio');
    await settled(page);
    await shot(page, 'tools', info.project.name);
    await checkA11y(page);
    await page.getByText('Calculadora COVID-19').click();
    const web = page.locator('[data-screen="web"]');
    await expect(web).toBeVisible();
    // The port is left open because it can differ between runs, while https and the full path are
    // fixed by the pattern.
    await expect(web.locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/127\.0\.0\.1:\d+\/comportamiento-infeccion-sars-cov-2$/,
    );
    // The address alone would be right even if nothing loaded; the heading inside the frame proves
    // that the page arrived.
    await expect(
      web.frameLocator('iframe').getByRole('heading', { name: 'Calculadora COVID-19' }),
    ).toBeVisible();
    await settled(page);
    await shot(page, 'web-covid', info.project.name);
    await checkA11y(page);
    await web.locator('.app-bar__back').click();
    await expect(page.locator('[data-page="normalidad"]')).toBeVisible();
    // With no such request `[0]?.secure` is undefined, so the check fails for a missing request as
    // well as for one without TLS.
    expect(
      (await standin.requests({ path: '/comportamiento-infeccion-sars-cov-2' }))[0]?.secure,
    ).toBe(true);
  });

  test('"Info" shows the sponsor page without a second app bar', async ({ page }, info) => {
    await openHome(page);
    await entry(page, 1).click();
    const frame = page.locator('[data-page="web"] iframe');
    await expect(frame).toHaveAttribute(
      'src',
      /\/covid-19\/\?utm_campaign=covid-19&utm-medium=home-sadebox&utm_source=direct$/,
    );
    // Counts visible bars only, since pages kept behind the current one may still hold theirs.
    await expect(page.locator('.app-bar:visible')).toHaveCount(1);
    const inside = page.frameLocator('[data-page="web"] iframe');
    await expect(inside.getByRole('heading', { name: 'Salud y COVID-19' })).toBeVisible();
    await settled(page);
    await shot(page, 'info', info.project.name);
    await checkA11y(page);
  });

  test('without a connection the web view says so itself and loads the page once it is back', async ({
    page,
    context,
  }, info) => {
    await openHome(page);
    await home(page).getByText('Herramientas').click();
    await expect(page.locator('[data-page="normalidad"]')).toBeVisible();
    // Once open, the web view's code is at hand (on the phone it is always in the app).
    const web = page.locator('[data-screen="web"]');
    // This first opening, with a connection, fetches the code; going offline any earlier would
    // stop the screen itself from loading.
    await page.getByText('Calculadora COVID-19').click();
    await expect(web.locator('iframe')).toBeVisible();
    await web.locator('.app-bar__back').click();
    await expect(page.locator('[data-page="normalidad"]')).toBeVisible();
    await context.setOffline(true);
    await page.getByText('Calculadora COVID-19').click();
    await expect(web.getByRole('alert')).toHaveText(
      'No se pudo abrir la página. Revisa tu conexión e inténtalo de nuevo.',
    );
    // The frame is taken out, not covered, so no browser error page can show beneath the message.
    await expect(web.locator('iframe')).toHaveCount(0);
    await settled(page);
    await shot(page, 'web-offline', info.project.name);
    await checkA11y(page);
    // The connection has to be back before the button is pressed, as the retry loads the page at
    // once.
    await context.setOffline(false);
    await web.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(
      web.frameLocator('iframe').getByRole('heading', { name: 'Calculadora COVID-19' }),
    ).toBeVisible();
  });
});

test.describe('web view off its sites', () => {
  // The browser's refusal of the frame is what this test provokes.
  test.use({ policyViolationsExpected: true });

  test('an address off the list does not load in the web view', async ({
    page,
    standin,
    consoleLines,
  }) => {
    await openHome(page);
    await entry(page, 1).click();
    const inside = page.frameLocator('[data-page="web"] iframe');
    await inside.locator('#outside').click();
    // The refusal is visible only as a console line, so waiting for it also makes the next check
    // meaningful: the browser has decided by then, and no request may have reached the backend.
    await expect
      .poll(() => consoleLines.filter((l) => l.includes("Framing 'http://localhost:")).length)
      .toBe(1);
    expect(await standin.requests({ path: '/standin/outside' })).toHaveLength(0);
  });
});
