import type { Page } from '@playwright/test';
import { checkA11y, cutBackend, expect, readStore, test } from './support/harness';
import { fieldInput, settledShot as shot } from './support/screens';

/**
 * Serves both as the path to override and as the filter on recorded requests, so the two always
 * speak of the same endpoint.
 */
const LOGIN = '/covid-19/v1/login';

async function openLogin(page: Page) {
  // The relative address is resolved against the configured base URL. Waiting for the screen
  // matters because goto returns on page load, which can come before the app has drawn the form.
  await page.goto('./');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
}

async function typeCredentials(page: Page, email: string, password: string) {
  await fieldInput(page, 'email').fill(email);
  await fieldInput(page, 'password').fill(password);
}

/**
 * A locator is looked up again at each use, so the same helper finds the button whether it reads
 * "Ingresar" or "ingresando...".
 */
const submit = (page: Page) => page.locator('.form-submit');

test.describe('login screen', () => {
  test('signs in with the address trimmed and in lower case, and opens the main screen', async ({
    page,
    standin,
  }, info) => {
    await openLogin(page);
    await shot(page, 'login', info.project.name);
    await checkA11y(page);
    await typeCredentials(page, '  Demo@Atalis.Example.ORG  ', 'Atalis2026');
    await submit(page).click();

    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    // A count of zero is stricter than hidden: a login page kept in the DOM under the main screen
    // would fail here.
    await expect(page.locator('[data-screen="home"]')).toHaveCount(0);
    // Splitting the first request from the rest lets one read prove both that there was exactly
    // one POST and what it held.
    const [sent, ...more] = await standin.requests({ method: 'POST', path: LOGIN });
    expect(more).toHaveLength(0);
    expect(JSON.parse(sent!.body)).toEqual({
      email: 'demo@atalis.example.org',
      password: 'Atalis2026',
    });
    expect(sent!.headers.authorization).toBeUndefined();
    // toBe compares strictly, so the id has to be stored as the number 1207 and not as the text
    // "1207".
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1207');
    expect(await readStore(page, 'atalis_user_id_v5')).toBe(1207);
    expect(await readStore(page, 'atalis_user_name_v5')).toBe('Ana López');
  });

  test('the main screen takes the login page itself: no second page is built and changed to', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(page.locator('ion-nav [data-screen="home"]')).toBeVisible();
    // A DOM element cannot be handed back to the test process, so it is kept on the window of the
    // page. It stays there only while the document is not reloaded, which the sign-in must not do.
    await page.evaluate(() => {
      const nav = document.querySelector('ion-nav')!;
      const login = document.querySelector('[data-screen="home"]')!;
      // The screen may sit several levels deep, so the search picks the direct child of ion-nav
      // that contains it; that child is the page whose identity matters.
      (window as { firstPage?: Element }).firstPage = [...nav.children].find((child) =>
        child.contains(login),
      );
    });
    await typeCredentials(page, 'demo@atalis.example.org', 'Atalis2026');
    await submit(page).click();

    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    const stack = await page.evaluate(() => {
      const nav = document.querySelector('ion-nav')!;
      const main = document.querySelector('[data-screen="principal"]')!;
      const first = (window as { firstPage?: Element }).firstPage;
      // Had a new page been pushed or swapped in, the remembered element would be detached or
      // would not contain the main screen, and "same" would not be true. The child count catches a
      // second page left beside it.
      return { pages: nav.children.length, same: first?.isConnected && first.contains(main) };
    });
    expect(stack).toEqual({ pages: 1, same: true });
    expect(await page.evaluate(() => document.querySelector('ion-nav')!.canGoBack())).toBe(false);
    await expect(page.locator('[data-screen="home"]')).toHaveCount(0);
  });

  test('a wrong password says so and leaves the form as typed and idle', async ({
    page,
    standin,
  }, info) => {
    await openLogin(page);
    await typeCredentials(page, 'demo@atalis.example.org', ' Otra clave ');
    await submit(page).click();

    await expect(page.getByText('¡Credenciales no validas!')).toBeVisible();
    // Idle means both signs of the busy state are gone: the label is back to its resting text and
    // the busy class is off.
    await expect(submit(page)).toHaveText('Ingresar');
    await expect(submit(page)).not.toHaveClass(/form-submit--busy/);
    await expect(fieldInput(page, 'email')).toHaveValue('demo@atalis.example.org');
    await expect(fieldInput(page, 'password')).toHaveValue(' Otra clave ');
    const sent = await standin.requests({ method: 'POST', path: LOGIN });
    // The password goes as typed, blanks included.
    expect(JSON.parse(sent[0]!.body).password).toBe(' Otra clave ');
    expect(await readStore(page, 'atalis_token_v5')).toBeNull();
    await shot(page, 'login-wrong-password', info.project.name);
    await checkA11y(page);
  });

  test('an invalid address is shown under the field and nothing is sent', async ({
    page,
    standin,
  }, info) => {
    await openLogin(page);
    // The address has an at sign but no dot in its domain, which is enough for the form to refuse
    // it before any request.
    await typeCredentials(page, 'demo@atalis', 'Atalis2026');
    await submit(page).click();

    await expect(page.getByText('Correo electrónico inválido')).toBeVisible();
    await expect(page.getByText('¡Revisar información ingresada!')).toBeVisible();
    await shot(page, 'login-invalid', info.project.name);
    await checkA11y(page);
    // Three blanks count as an empty password, although blanks around other characters are kept
    // and sent as typed in the wrong-password test.
    await fieldInput(page, 'password').fill('   ');
    await submit(page).click();
    await expect(page.getByText('Campo obligatorio')).toBeVisible();
    // Covers both taps above, and without a method in the filter any kind of request to the login
    // path would be counted.
    expect(await standin.requests({ path: LOGIN })).toHaveLength(0);
  });

  test('two quick taps send one sign-in, and the button reads "ingresando..." meanwhile', async ({
    page,
    standin,
  }, info) => {
    // The delay of 2500 ms holds the sign-in open so that the busy label, the picture and the
    // accessibility check all have time to see it. The 401 then ends it with the wrong-password
    // text.
    await standin.override('POST', LOGIN, { status: 401, body: {}, delayMs: 2500 });
    await openLogin(page);
    await typeCredentials(page, 'demo@atalis.example.org', 'Atalis2026');
    // The double click gives two taps in quick succession, and a third one follows after the busy
    // checks; the single request counted at the end covers all three.
    await submit(page).dblclick();
    await expect(submit(page)).toHaveText('ingresando...');
    // The busy look comes at once, not eased in frame by frame while the sign-in is answered.
    const transitions = await submit(page).evaluate((button) => {
      // The computed value lists one duration per transitioned property, such as "0s, 0.2s";
      // parseFloat drops the unit, so that example gives 0 and 0.2 and fails.
      const style = getComputedStyle(button);
      return style.transitionDuration.split(',').every((duration) => parseFloat(duration) === 0);
    });
    expect(transitions).toBe(true);
    await shot(page, 'login-busy', info.project.name);
    await checkA11y(page);
    await submit(page).click();
    await expect(page.getByText('¡Credenciales no validas!')).toBeVisible();
    await expect(submit(page)).toHaveText('Ingresar');
    expect(await standin.requests({ method: 'POST', path: LOGIN })).toHaveLength(1);
  });

  test('an unreachable backend names the connection and leaves an idle form as typed', async ({
    page,
    standin,
  }, info) => {
    // The browser tries a dropped request again once: drop every attempt.
    await standin.override('POST', LOGIN, { status: 0 }, 5);
    await openLogin(page);
    await typeCredentials(page, 'demo@atalis.example.org', 'Atalis2026');
    await submit(page).click();
    await expect(
      page.getByText('No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeVisible();
    await expect(submit(page)).toHaveText('Ingresar');
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await expect(fieldInput(page, 'email')).toHaveValue('demo@atalis.example.org');
    await expect(fieldInput(page, 'password')).toHaveValue('Atalis2026');
    await shot(page, 'login-offline', info.project.name);
    await checkA11y(page);

    // Every road to the backend cut: the same text; once it answers again, the sign-in goes on.
    const reconnect = await cutBackend(page);
    // The first error must have left the screen, otherwise the next check could be met by the old
    // toast instead of the one from the second failure. Eight seconds leave room for it to time
    // out.
    await expect(page.locator('ion-toast.snack-error')).toHaveCount(0, { timeout: 8000 });
    await submit(page).click();
    await expect(page.locator('ion-toast.snack-error')).toHaveJSProperty(
      'message',
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
    await reconnect();
    await standin.reset();
    await submit(page).click();
    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
  });

  test('the eye button shows and hides the password', async ({ page }) => {
    await openLogin(page);
    // The field is found by its name and not by its type, so the locator still holds after the eye
    // button changes the type.
    const input = fieldInput(page, 'password');
    await expect(input).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    await expect(input).toHaveAttribute('type', 'text');
    await input.fill('Atalis2026');
    await input.blur();
    await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
    await expect(input).toHaveAttribute('type', 'password');
    // Switching the type back must not lose what was typed while the password was readable.
    await expect(input).toHaveValue('Atalis2026');
  });

  test('shows the version, the health advice and the privacy band', async ({ page }, info) => {
    await openLogin(page);
    await expect(page.locator('.version-label')).toHaveText('6.17.25');
    await expect(page.locator('.home__symptoms li')).toHaveCount(15);
    await expect(page.getByText('Distanciamiento físico.')).toBeVisible();
    await page.locator('.home__picture').first().scrollIntoViewIfNeeded();
    await shot(page, 'login-pictures', info.project.name);
    await checkA11y(page);
    const band = page.locator('.home__band');
    await band.scrollIntoViewIfNeeded();
    await shot(page, 'login-advice', info.project.name);
    await checkA11y(page);
    await band.click();
    await expect(page.locator('[data-screen="aviso"]')).toBeVisible();
  });

  test('the registration link replaces the login screen', async ({ page }, info) => {
    await openLogin(page);
    await page.getByRole('button', { name: /obtenla aquí/ }).click();
    await expect(page.locator('[data-screen="registro-tipo"]')).toBeVisible();
    await expect(page.locator('[data-screen="home"]')).toHaveCount(0);
    await shot(page, 'registro-placeholder', info.project.name);
    await checkA11y(page);
  });

  test('a sign-in that ends while the privacy notice is open leaves only the main screen', async ({
    page,
    standin,
  }) => {
    await page.goto('./');
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    await typeCredentials(page, 'demo@atalis.example.org', 'Atalis2026');
    // The answer comes after the notice has opened.
    await page.route('**/covid-19/v1/login', async (route) => {
      // Holding the request for 900 ms leaves time to tap the privacy link and see the notice
      // before the sign-in is answered.
      await new Promise((resolve) => setTimeout(resolve, 900));
      await route.continue();
    });
    await submit(page).click();
    await page.locator('.home__privacy').click();
    await expect(page.locator('[data-screen="aviso"]')).toBeVisible();

    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    await expect(page.locator('[data-screen="aviso"], [data-screen="home"]')).toHaveCount(0);
    // With nothing to go back to, neither the notice nor the login page is left under the main
    // screen, so the back gesture cannot return a signed-in user to them.
    const canGoBack = await page.evaluate(() =>
      (document.querySelector('ion-nav') as HTMLIonNavElement).canGoBack(),
    );
    expect(canGoBack).toBe(false);
    expect(await standin.requests({ method: 'POST', path: LOGIN })).toHaveLength(1);
  });
});
