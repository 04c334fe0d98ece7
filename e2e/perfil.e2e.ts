/*
 * Drives the profile tab, the logout and the personal-information edit in a browser, from sign-in
 * to the requests that reach the backend. The tests act on the screen and then compare up to three
 * places that must agree: what is drawn, the app's key-value store in localStorage and the calls
 * recorded by `standin`. A failure is set up with `standin.override` before the step that triggers
 * the read or save, and a later retry counts on that answer having been used up. Several absence
 * checks come after a visible element or a fixed wait, because a count of zero also passes on a
 * page that is still loading.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  cutBackend,
  expect,
  readStore,
  type StandinClient,
  test,
} from './support/harness';
import {
  dateWheel,
  fieldInput,
  settled,
  settledShot as shot,
  turnWheel,
  wheelDay,
  wheelDays,
} from './support/screens';
import { openPerfil, perfilTab, signIn } from './support/signIn';

/**
 * Both paths belong to user 1207, whom the tests get when they sign in without naming an email.
 * Tests that sign in as user 1301 or 1401 have to spell out their own path, since these constants
 * would match none of their calls.
 */
const LOGOUT = '/covid-19/v1/users/1207/logout';
const PROFILE = '/covid-19/v2/users/1207';

const perfil = perfilTab;
const cards = (page: Page) => perfil(page).locator('.custom-card-menu__title');
/**
 * Entry 3 of the bottom bar leads to the profile and carries the user's name as its label, so a
 * rename has to show up here too.
 */
const barLabel = (page: Page) => page.locator('[data-entry="3"] .principal-bar__label');
/**
 * Capacitor's Preferences plugin prefixes its keys in localStorage on the web. Filtering on the
 * prefix lets "the store is empty" hold even if something else keeps a key of its own there.
 */
const storeKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
/** The identities whose tracing started: each start uploads its identity once per session. */
const starts = async (standin: StandinClient) =>
  (await standin.requests({ method: 'POST', path: '/contact-tracing/usuario-uuid' })).map(
    (r) => (JSON.parse(r.body) as { uuid: string }).uuid,
  );

/** The personal-information edit, opened from the profile tab. */
async function openInformacion(page: Page) {
  // The locator returned below is lazy: nothing in this helper waits for the edit to appear, so
  // the caller's first assertion or click does the waiting.
  await openPerfil(page);
  await perfil(page).getByText('Información general').click();
  return page.locator('[data-screen="informacion-general"]');
}

test.describe('profile tab', () => {
  test('an employee sees the number, the company card and four cards', async ({ page }, info) => {
    await openPerfil(page);
    await expect(perfil(page).locator('.perfil__greeting')).toHaveText('¡Hola Ana!');
    await expect(perfil(page).getByText('ID de Seguimiento: 1207')).toBeVisible();
    await expect(perfil(page).getByText('No. de empleado: 20417')).toBeVisible();
    await expect(perfil(page).getByText('Fecha de registro: 02-03-2021')).toBeVisible();
    await expect(perfil(page).getByText('Correo: demo@atalis.example.org')).toBeVisible();
    // Given a list, `toHaveText` checks the number of elements and their order as well as the
    // texts, so a fourth line on the card or two swapped lines would fail.
    await expect(perfil(page).locator('[data-card="empresa"] p')).toHaveText([
      'Grupo Empresarial: Grupo Ejemplo',
      'Empresa: Industrias Alfa',
      'Área: Operaciones',
    ]);
    // The list is exact: four cards in this order. The relative's test expects the same list
    // without "Sitio de trabajo".
    await expect(cards(page)).toHaveText([
      'Información general',
      'Cambiar contraseña',
      'Escanea código QR',
      'Sitio de trabajo',
    ]);
    await settled(page);
    await shot(page, 'perfil-employee', info.project.name);
    await checkA11y(page);
    await perfil(page).getByRole('button', { name: 'Editar' }).click();
    await expect(page.locator('[data-screen="perfil-company"]')).toBeVisible();
  });

  test('a relative sees no employee items and three cards', async ({ page }, info) => {
    await openPerfil(page, 'familiar@atalis.example.org');
    await expect(perfil(page).locator('.perfil__greeting')).toHaveText('¡Hola Sofía!');
    await expect(cards(page)).toHaveText([
      'Información general',
      'Cambiar contraseña',
      'Escanea código QR',
    ]);
    // The absences are checked after the greeting and the cards are up. On a tab still loading, a
    // count of zero would pass at once and prove nothing.
    await expect(perfil(page).getByText('No. de empleado:')).toHaveCount(0);
    await expect(perfil(page).locator('[data-card="empresa"]')).toHaveCount(0);
    await settled(page);
    await shot(page, 'perfil-relative', info.project.name);
    await checkA11y(page);
  });

  test('logout asks; "No" keeps the session; "Sí" tells the backend, empties the store and the next sign-in traces again', async ({
    page,
    standin,
  }, info) => {
    await openPerfil(page, 'tolvan@atalis.example.org');
    await expect(page.locator('ion-app')).toHaveClass(/brand-tolvan/);
    const advertising = async () => (await standin.radio()).advertising.length;
    // Tracing must be running before the logout. Without this wait, the later check that the radio
    // is silent could pass because advertising had never begun.
    await expect.poll(advertising).toBe(1);
    const logout = perfil(page).getByRole('button', { name: 'Cerrar sesión' });
    await logout.click();
    await expect(page.getByText('¿Estás seguro de cerrar sesión?')).toBeVisible();
    await shot(page, 'perfil-logout-dialog', info.project.name);
    await checkA11y(page);
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('¿Estás seguro de cerrar sesión?')).toHaveCount(0);
    // Answering "No" must leave the session token as it was. The dialog's disappearance alone
    // would not show that.
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1301');

    await logout.click();
    await page.getByRole('button', { name: 'Sí' }).click();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    // The login can be visible before the last key is removed, so the store is polled instead of
    // being read once.
    await expect.poll(() => storeKeys(page)).toEqual([]);
    await expect(page.locator('ion-app')).toHaveClass(/brand-atalis/);
    const calls = await standin.requests({ path: '/covid-19/v1/users/1301/logout' });
    expect(calls).toHaveLength(1);
    // The logout call carries the token of the session being ended, although the store finishes
    // empty. The token therefore has to be read before the store is cleared; the other order would
    // send the call without it.
    expect(calls[0]!.headers.authorization).toBe('Bearer standin-session-1301');
    await expect.poll(() => starts(standin)).toEqual(['ATALIS-1301']);
    // Tracing stopped: the phone no longer advertises nor scans.
    await expect.poll(() => standin.radio()).toMatchObject({ advertising: [], scanning: 0 });

    // The second sign-in happens in the same page, with no `page.goto` in this test in between, so
    // tracing has to start again in an app that has already stopped it once.
    await signIn(page);
    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    // The session's end stopped tracing and cleared its identity mark: the new user's goes up.
    await expect.poll(() => starts(standin)).toEqual(['ATALIS-1301', 'ATALIS-1207']);
    // One advertiser, not two: the new user's tracing runs and nothing of user 1301's is left
    // beside it.
    await expect.poll(advertising).toBe(1);
    // `LOGOUT` is user 1207's path. Signing in after someone else's logout must not end the new
    // session as well.
    expect(await standin.requests({ path: LOGOUT })).toHaveLength(0);
  });

  test('a double tap on the logout\'s "Sí" ends the session once and opens nothing over the login', async ({
    page,
    standin,
  }) => {
    // The login is awaited first, then 800 ms pass so that a page pushed late has time to arrive,
    // and then the pages are counted. Counting straight away would pass before a stray page had
    // opened. Both counts matter: one page in the navigator's stack, and one element with
    // `data-screen` in the whole document.
    const onlyTheLogin = async () => {
      await expect(page.locator('[data-screen="home"]')).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.locator('[data-screen]')).toHaveCount(1);
      await expect(page.locator('[data-screen="home"]')).toBeVisible();
      await expect.poll(() => storeKeys(page)).toEqual([]);
    };
    // Leaves the dialog open and ready, so that the caller decides when each tap falls.
    const askLogout = async () => {
      await perfil(page).getByRole('button', { name: 'Cerrar sesión' }).click();
      await expect(page.getByRole('button', { name: 'Sí' })).toBeVisible();
      // The dialog has finished coming in: the first tap is taken.
      await page.waitForTimeout(500);
    };

    // Two taps on the same spot, the second while the dialog closes or just after it went.
    await openPerfil(page);
    // The gaps place the second tap at different moments: 0 ms is right behind the first, while
    // 200 and 400 ms reach the closing dialog or the page beneath it. Each pass needs a session of
    // its own, because the one before it ended with a logout.
    for (const gap of [0, 200, 400]) {
      await askLogout();
      // The position is taken before the first tap, since the button may be gone by the second.
      // Raw touches at its centre are used because a locator's click would wait for the button to
      // be there: with x 200 and width 80, both taps land at x 240.
      const box = (await page.getByRole('button', { name: 'Sí' }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await onlyTheLogin();
      // Two taps, one logout call. The record is reset right after, so each pass counts from zero;
      // without the reset the second pass would find two calls.
      expect(await standin.requests({ path: LOGOUT })).toHaveLength(1);
      await standin.reset();
      await signIn(page);
      await expect(page.locator('[data-screen="principal"]')).toBeVisible();
      // The next pass, and the QR step after the loop, expect to start on the profile tab with a
      // session. The loop therefore signs in again after its last gap too.
      await page.locator('[data-entry="3"]').click();
      await expect(perfil(page).locator('.perfil__greeting')).toBeVisible();
    }

    // A tap on the QR card already under way as the session ends: the navigator refuses the
    // scanner, a page of the signed-in app, once no session is stored.
    await askLogout();
    // Both clicks are made inside one `evaluate`, so they run in the same task in the browser and
    // no timer or network answer can come between them. Two Playwright clicks would leave a gap in
    // which the card could already be gone. If "Sí" were not found, the `?.` would skip the click
    // and the wait for the login below would fail.
    await page.evaluate(() => {
      const yes = [...document.querySelectorAll<HTMLElement>('ion-alert button')].find(
        (button) => button.textContent?.trim() === 'Sí',
      );
      yes?.click();
      document.querySelector<HTMLElement>('[data-card="qr"] ion-card')?.click();
    });
    await onlyTheLogin();
    await expect(page.locator('[data-screen="qr-scanner"]')).toHaveCount(0);
  });

  test('with the backend out of reach the tab names the connection under the bottom bar and tries again', async ({
    page,
  }, info) => {
    await page.goto('./');
    await signIn(page);
    // The home page has finished its starting work before the backend is cut, so the failure seen
    // next comes from opening the profile tab and not from a home read caught halfway.
    await expect(page.locator('[data-page="home"]')).toHaveAttribute('data-start', 'done');
    const reconnect = await cutBackend(page);
    await page.locator('[data-entry="3"]').click();
    const failed = perfil(page).getByRole('alert');
    await expect(failed).toContainText(
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
    // This is the text of the full-screen notice for an unavailable service. A lost connection
    // must stay inside the tab and must not replace the main screen with it.
    await expect(
      page.getByText('¡Por el momento la aplicación no se encuentra disponible!'),
    ).toHaveCount(0);
    // The main screen's frame stays: its app bar and its bottom bar, which still leads home.
    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    await expect(page.locator('[data-entry="0"]')).toBeVisible();
    await expect(barLabel(page)).toBeVisible();
    // A failed connection is no end of session: the token stays, which lets the retry below work
    // without signing in again.
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1207');
    await settled(page);
    await shot(page, 'perfil-offline', info.project.name);
    await checkA11y(page);

    // The connection returns before the button is pressed, and the tab then recovers in place,
    // without a reload or a new sign-in.
    await reconnect();
    await perfil(page).getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(perfil(page).locator('.perfil__greeting')).toHaveText('¡Hola Ana!');
  });

  test('a snack bar of a tab sits above the bottom bar', async ({ page, standin }, info) => {
    await page.goto('./');
    await signIn(page);
    await expect(page.locator('[data-page="home"]')).toHaveAttribute('data-start', 'done');
    // Entry 2 is the history. Its read is made to fail because the error raises a snack bar while
    // a tab of the main screen is showing.
    await standin.override('GET', '/covid-19/v2/users/1207/historic', { status: 500, body: {} });
    await page.locator('[data-entry="2"]').click();
    // The wrapper is the visible box inside the toast's shadow root, which Playwright's locators
    // reach into. It is measured because the host element's size need not match the box the user
    // sees.
    const box = page.locator('ion-toast.snack-error .toast-wrapper');
    await expect(box).toBeVisible();
    // Measured once the bar has come in.
    await page.waitForTimeout(400);
    const snack = (await box.boundingBox())!;
    const bottomBar = (await page.locator('.principal-bar').boundingBox())!;
    // Screen coordinates grow downwards, so the snack's lower edge is y plus height. A box at y
    // 700 with height 48 ends at 748, and the bottom bar must begin at 748 or further down.
    // Touching is allowed, overlapping is not.
    expect(snack.y + snack.height, 'the bar ends above the bottom bar').toBeLessThanOrEqual(
      bottomBar.y,
    );
    await shot(page, 'historial-snack-above-bar', info.project.name);
  });

  test('a "440" on the background refresh of the cached profile ends the session once', async ({
    page,
    standin,
  }) => {
    await page.goto('./');
    await signIn(page);
    const home = page.locator('[data-page="home"]');
    await expect(home).toHaveAttribute('data-start', 'done');
    // The profile is already stored when the tab opens, so the tab has something to draw and its
    // read of the backend runs in the background. Without this stored copy, the test would
    // exercise the first load instead.
    expect(await readStore(page, 'userInformacion')).not.toBeNull();
    // The membership still answers: only the profile's background read finds the session gone.
    await standin.override('GET', PROFILE, { status: 440 });
    await page.locator('[data-entry="3"]').click();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await expect(page.locator('[data-screen="principal"]')).toHaveCount(0);
    await expect.poll(() => storeKeys(page)).toEqual([]);
    await expect(page.locator('ion-app')).toHaveClass(/brand-atalis/);
    // One login page, drawn once: what is typed there stays, and nothing is left to go back to.
    await fieldInput(page, 'email').fill('otra@atalis.example.org');
    // The wait gives a second end of session time to show itself. If the login were drawn again
    // the typed address would be lost, or a second page would appear in the counts below; checked
    // at once, both could still look right.
    await page.waitForTimeout(800);
    await expect(fieldInput(page, 'email')).toHaveValue('otra@atalis.example.org');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('[data-screen="home"]')).toHaveCount(1);
  });

  test('a personal-information save renames the bar and the session; a CURP refusal reads as the length rule', async ({
    page,
    standin,
  }, info) => {
    await openPerfil(page);
    await perfil(page).getByText('Información general').click();
    const screen = page.locator('[data-screen="informacion-general"]');
    await expect(fieldInput(page, 'name', 'informacion-general')).toHaveValue('Ana');
    await expect(fieldInput(page, 'curp', 'informacion-general')).toHaveValue('LOHA880412MDFPRN09');
    await settled(page);
    await shot(page, 'informacion-general', info.project.name);
    await checkA11y(page);

    // The refusal must answer one save only, because the second press of "Guardar" below has to
    // succeed. The backend's own wording is not what the user reads: an error under `curp` is
    // shown as the app's rule about 18 characters.
    await standin.override('PUT', PROFILE, {
      status: 400,
      body: { error: [{ error: { curp: 'El curp no tiene un formato válido' } }] },
    });
    await fieldInput(page, 'employeeNumber', 'informacion-general').fill('20417');
    await fieldInput(page, 'name', 'informacion-general').fill('Anita');
    // A letter makes the field refuse the whole input and keep what it had: "06a1" leaves "06000",
    // not "061". The valid "06100" afterwards is taken, and it is the value expected in the
    // request.
    await fieldInput(page, 'cp', 'informacion-general').fill('06a1');
    await expect(fieldInput(page, 'cp', 'informacion-general')).toHaveValue('06000');
    await fieldInput(page, 'cp', 'informacion-general').fill('06100');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect(
      page.getByText('La CURP es alfanumérica y debe contener 18 caracteres'),
    ).toBeVisible();
    await expect(screen).toBeVisible();
    // The bar's "ok" closes it, uncovering the button.
    await page.getByRole('button', { name: 'ok' }).click();

    // The values typed before the refusal are still in the form, so the same press now sends them.
    // The new name must then reach the greeting, the bar's label and the stored session.
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect(perfil(page).locator('.perfil__greeting')).toHaveText('¡Hola Anita!');
    await expect(barLabel(page)).toHaveText('Anita');
    expect(await readStore(page, 'atalis_user_name_v5')).toBe('Anita');
    // The refused save can be in the record as well, so the last PUT is the one examined. Fields
    // nobody touched, such as the birth date and the gender, must go up with the edited ones.
    const puts = await standin.requests({ method: 'PUT', path: PROFILE });
    expect(JSON.parse(puts.at(-1)!.body)).toMatchObject({
      employ_id: '20417',
      name: 'Anita',
      cp: '06100',
      curp: 'LOHA880412MDFPRN09',
      birthdate: '12-04-1988',
      gender: 'f',
    });
  });

  test('the seeded employee number saves as it stands; a filled field that fails names its rule', async ({
    page,
    standin,
  }, info) => {
    await openPerfil(page);
    await perfil(page).getByText('Información general').click();
    const screen = page.locator('[data-screen="informacion-general"]');
    const input = (name: string) => fieldInput(page, name, 'informacion-general');
    // The number arrives with the profile and is not typed in this test, which shows that the
    // value read is accepted by the form's own rule when saving.
    await expect(input('employeeNumber')).toHaveValue('20417');
    // Four digits can be typed, unlike a letter, but break the rule of 5 or 6 when saving. The
    // check on length therefore belongs to "Guardar" and not to the keystroke.
    await input('cp').fill('0600');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    const bar = page.locator('ion-toast.snack-error');
    // The rule appears twice, in the snack bar and under the field. The bar is read through its
    // `message` property and the field through its own container, so neither check can be
    // satisfied by the other's text.
    await expect(bar).toHaveJSProperty('message', 'El código postal debe contener 5 ó 6 dígitos.');
    await expect(screen.locator('[data-field="cp"]')).toContainText(
      'El código postal debe contener 5 ó 6 dígitos.',
    );
    await shot(page, 'informacion-general-regla', info.project.name);
    await checkA11y(page);
    // The form stops the save itself: no PUT leaves the app while a field breaks its rule.
    expect(await standin.requests({ method: 'PUT', path: PROFILE })).toHaveLength(0);
    await page.getByRole('button', { name: 'ok' }).click();

    await input('cp').fill('06000');
    await screen.getByRole('button', { name: 'Guardar' }).click();
    await expect(screen).toHaveCount(0);
    const puts = await standin.requests({ method: 'PUT', path: PROFILE });
    // One PUT after two presses confirms that the first press sent nothing, even late.
    expect(puts).toHaveLength(1);
    expect(JSON.parse(puts[0]!.body)).toMatchObject({ employ_id: '20417', cp: '06000' });
    await expect(perfil(page).getByText('No. de empleado: 20417')).toBeVisible();
  });

  test('a failed read of the personal information ends the loading with its text, a retry and the way back', async ({
    page,
    standin,
  }, info) => {
    await openPerfil(page);
    const screen = page.locator('[data-screen="informacion-general"]');
    // The tab's own reads are over: the next read of the profile is the edit's.
    await page.waitForTimeout(800);
    await standin.override('GET', PROFILE, { status: 500, body: 'error' });
    await perfil(page).getByText('Información general').click();
    await expect(screen.getByRole('alert')).toHaveText(/¡Ocurrió un error!/);
    await expect(screen.locator('ion-spinner, .loading-indicator')).toHaveCount(0);
    await settled(page);
    await shot(page, 'informacion-general-failed', info.project.name);
    await checkA11y(page);
    // The retry reads the profile again and this time gets the real answer, so the failure must
    // have been used up by the first read.
    await screen.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(fieldInput(page, 'name', 'informacion-general')).toHaveValue('Ana');

    // A profile answered without data, and the back arrow out of it.
    await screen.locator('.app-bar__back').click();
    await expect(perfil(page).locator('.perfil__greeting')).toBeVisible();
    // A status of 200 is not enough: with `data` null there is nothing to fill the form with, and
    // the screen must show the same error as for a 500 instead of an empty form that could be
    // saved.
    await standin.override('GET', PROFILE, { status: 200, body: { data: null } });
    await perfil(page).getByText('Información general').click();
    await expect(screen.getByRole('alert')).toHaveText(/¡Ocurrió un error!/);
    // Here the way out is the back arrow, without a retry. The tab must be usable beneath it and
    // the edit must be gone from the stack.
    await screen.locator('.app-bar__back').click();
    await expect(perfil(page).locator('.perfil__greeting')).toBeVisible();
    await expect(screen).toHaveCount(0);
  });

  test('a relative edits without an employee number', async ({ page, standin }, info) => {
    await openPerfil(page, 'familiar@atalis.example.org');
    await perfil(page).getByText('Información general').click();
    await expect(fieldInput(page, 'name', 'informacion-general')).toHaveValue('Sofía');
    // The field is missing altogether, not just empty, so no rule about the employee number can
    // block a relative's save.
    await expect(fieldInput(page, 'employeeNumber', 'informacion-general')).toHaveCount(0);
    await settled(page);
    await shot(page, 'informacion-general-relative', info.project.name);
    await checkA11y(page);
    await page
      .locator('[data-screen="informacion-general"]')
      .getByRole('button', { name: 'Guardar' })
      .click();
    await expect(barLabel(page)).toHaveText('Sofía');
    const puts = await standin.requests({ method: 'PUT', path: '/covid-19/v2/users/1401' });
    // `toBeNull` fails on undefined, so the key has to be present in the body with an explicit
    // null. Leaving `employ_id` out would not pass.
    expect(JSON.parse(puts[0]!.body).employ_id).toBeNull();
  });
});

test('the personal-information birth-date wheel offers no day after today; the day chosen is sent', async ({
  page,
  standin,
}, info) => {
  const screen = await openInformacion(page);
  // The one picker of the form: the birth date, as read.
  const field = screen.locator('.custom-field__line');
  await expect(field).toHaveText('12/04/1988');
  await settled(page);
  await field.click();
  await expect(dateWheel(page)).toBeVisible();
  const today = new Date();
  // `max` on the wheel is compared with today in the wheel's own year-first form, which is the
  // limit that keeps later days from being offered.
  expect(await dateWheel(page).evaluate((el: HTMLIonDatetimeElement) => el.max)).toBe(
    wheelDay(today),
  );
  // Turned to today, the day column of this month ends at today.
  await turnWheel(page, today);
  const days = await wheelDays(page);
  // Both checks are needed: today itself must be on offer, and nothing may come after it. On the
  // 14th the column has to contain 14, and its largest day has to be 14, not 30 or 31.
  expect(days).toContain(today.getDate());
  expect(Math.max(...days)).toBe(today.getDate());
  await shot(page, 'informacion-general-fecha', info.project.name);
  await page
    .locator('ion-modal.show-modal')
    .getByRole('button', { name: /aceptar/i })
    .click();
  // The same day has three spellings. The wheel's "2021-03-05" is split at the hyphens, reversed
  // and joined again, giving "05/03/2021" in the field here and "05-03-2021" in the request below.
  await expect(field).toHaveText(wheelDay(today).split('-').reverse().join('/'));

  await screen.getByRole('button', { name: 'Guardar' }).click();
  await expect(screen).toHaveCount(0);
  const puts = await standin.requests({ method: 'PUT', path: PROFILE });
  expect(JSON.parse(puts.at(-1)!.body)).toMatchObject({
    birthdate: wheelDay(today).split('-').reverse().join('-'),
  });
});
