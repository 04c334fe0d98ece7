import type { Locator, Page } from '@playwright/test';
import { seed } from '../standin/data';
import { DEMO_SESSION } from './support/callers';
import {
  checkA11y,
  cutBackend,
  expect,
  readStore,
  seedStore,
  test,
  type StandinClient,
} from './support/harness';
import { systemBack } from './support/registroSteps';
import { fieldInput, settled, settledShot as shot } from './support/screens';
import { signIn } from './support/signIn';

const V1 = '/covid-19/v1/users/1207';
const V2 = '/covid-19/v2/users/1207';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Looks at `data-page`, not `data-screen`: the screen whose `data-screen` is "home" is the login,
 * as the expired session test shows.
 */
const home = (page: Page) => page.locator('[data-page="home"]');
const step = (page: Page, n: number) =>
  page.locator(`[data-screen="seguimiento"] [data-step="${n}"]`);
/**
 * Playwright resolves a locator anew at each use, so this follows whichever shown modal is last at
 * that moment. Once none is shown it matches nothing, which `toBeHidden` accepts.
 */
const topModal = (page: Page) => page.locator('ion-modal.show-modal').last();
/**
 * Accepts both labels so the button is still found while it reads Esperar. A test that cares which
 * label is shown has to check the text itself.
 */
const continuar = (page: Page) =>
  page.locator('[data-screen="seguimiento"] .submit-button', { hasText: /Continuar|Esperar/ });

/** The demo employee's main screen, opened from the stored session. */
async function startSignedIn(page: Page) {
  // The session has to be in the store before the page loads, since the app reads it at start-up
  // to open the main screen without a login.
  await seedStore(page, DEMO_SESSION);
  await page.goto('./');
  await expect(home(page).locator('.principal-home__hello')).toHaveText('¡Hola Ana López!');
  // A tap waits until the start-up frame has gone and the main screen's start has ended (a tap
  // before the page stack has taken over the first screen can leave the splash on top).
  await expect(page.locator('.plain-app')).toHaveCount(0);
  await settled(page);
  await expect(home(page)).toHaveAttribute('data-start', 'done');
}

/** The home page's card opens the report. */
async function openReport(page: Page) {
  await home(page).getByText('Registro diario de síntomas').click();
  await expect(step(page, 1)).toBeVisible();
  await settled(page);
}

/**
 * Takes the full label with its unit, such as "37.4 ºC", while the report sends only "37.4". The
 * accessibility check runs here because the sheet is open only between these steps.
 */
async function chooseTemperature(page: Page, label: string) {
  await step(page, 1).locator('.custom-field__line').first().click();
  const sheet = topModal(page);
  const option = sheet.locator('ion-picker-column-option', { hasText: label });
  await expect(option).toBeVisible();
  await checkA11y(page);
  await option.click();
  // Waits until the column marks the option as active before accepting, because accepting too
  // early could confirm the value that was selected before the tap.
  await expect(option).toHaveClass(/option-active/);
  await sheet.getByRole('button', { name: /aceptar/i }).click();
  await expect(sheet).toBeHidden();
}

/** The radio row of a question, by the question's text. */
function answer(page: Page, question: string, choice: 'Sí' | 'No'): Locator {
  // The question is matched as a substring, so the leading asterisk some questions carry does no
  // harm. The choice is anchored at both ends, because a plain "No" would match any label
  // containing those letters.
  return page
    .locator('fieldset', { hasText: question })
    .locator('ion-radio', { hasText: new RegExp(`^${choice}$`) });
}

/**
 * The reasons open in the app's own dialog box rather than an `ion-modal`, so `topModal` would not
 * find it. Step 2 must already be showing its reason field.
 */
async function chooseReason(page: Page, reason: string) {
  await step(page, 2).locator('.custom-field__line').first().click();
  const dialog = page.locator('.custom-dialog__box');
  await expect(dialog).toBeVisible();
  await checkA11y(page);
  await dialog.locator('ion-radio', { hasText: reason }).click();
  await dialog.getByRole('button', { name: /aceptar/i }).click();
  await expect(dialog).toBeHidden();
}

/** The membership of the demo employee in the demo company (percent-encoded, as served). */
async function membership(standin: StandinClient) {
  // Call this before the app is opened, so its first read already gets the company. The id 14
  // returns in the path of the action texts, and the phone 5587654321 appears on the result as
  // (55) 8765 - 4321.
  await standin.override(
    'GET',
    `${V1}/company`,
    {
      status: 200,
      percentEncoded: true,
      body: {
        data: {
          VERSION: 1,
          id_usuario: 1207,
          id_usuario_empresa: 1,
          numero_empleado: 'E-1',
          grupo: { id: 3, nombre: 'Grupo', telefono: '', correo: '', imagen: '' },
          empresa: {
            id: 14,
            id_pais: 1,
            nombre: 'Industrias Alfa',
            telefono: '5587654321',
            correo: 'salud@alfa.example.org',
            imagenes: [],
            token: 'x',
          },
          departamento: { id: 7, nombre: 'Operaciones' },
          sitio_trabajo: null,
        },
      },
    },
    20,
  );
}

test.describe('daily report', () => {
  test('step 1 filled, step 2, then the result with the colour, the picture and the actions', async ({
    page,
    standin,
  }, info) => {
    await membership(standin);
    await page.goto('./');
    await signIn(page);
    // Fixes the starting point: the main screen shows the risk without symptoms here, so the
    // changed text at the end can only come from the new report.
    await expect(home(page).locator('[data-risk="loaded"]')).toContainText(
      'Basal bajo sin síntomas',
    );
    await openReport(page);
    // Yesterday's report is preloaded: 36.5 and no symptoms.
    await expect(step(page, 1).getByText('Para tu comodidad')).toBeVisible();
    await expect(step(page, 1).locator('.custom-field__line').first()).toHaveText(/36\.5 ºC/);
    await expect(step(page, 1).getByText('ID seguimiento: 1207')).toBeVisible();
    await shot(page, 'seguimiento-paso1', info.project.name);
    await checkA11y(page);

    await chooseTemperature(page, '37.4 ºC');
    await fieldInput(page, 'oximetria').fill('95');
    // Answering Sí brings up the breathing question, the symptom boxes and the onset date, so it
    // has to come before the boxes are ticked.
    await answer(page, '¿Has presentado algún síntoma?', 'Sí').click();
    await expect(page.getByText('*¿Tienes dificultad para respirar?')).toBeVisible();
    await step(page, 1).locator('ion-checkbox', { hasText: 'Tos seca' }).click();
    await step(page, 1).locator('ion-checkbox', { hasText: 'Dolor de cabeza' }).click();
    await expect(step(page, 1).getByText('*Fecha de inicio de síntomas').first()).toBeVisible();
    await shot(page, 'seguimiento-paso1-sintomas', info.project.name);
    await checkA11y(page);
    await continuar(page).click();

    await expect(step(page, 2)).toBeVisible();
    await shot(page, 'seguimiento-paso2', info.project.name);
    await checkA11y(page);
    await chooseReason(page, 'Home office');
    await continuar(page).click();

    const result = screen(page, 'seguimiento-resultado');
    await expect(result.locator('.riesgo')).toHaveAttribute('data-colour', 'Verde');
    await expect(result.locator('.riesgo__picture')).toHaveAttribute('src', /risk_green\.png$/);
    await expect(result.getByText('Basal bajo con riesgo leve')).toBeVisible();
    await expect(result.getByText('vigila tus síntomas')).toBeVisible();
    await expect(result.locator('.riesgo__action-text a')).toHaveAttribute(
      'href',
      'https://salud.example.org/medidas',
    );
    await expect(result.getByText('(55) 8765 - 4321')).toBeVisible();
    await shot(page, 'seguimiento-resultado-verde', info.project.name);
    await checkA11y(page);

    // The pattern covers the v1 symptoms path and the v2 risk path together, which lets one list
    // show their order. The quarantine post does not match and is read separately.
    const writes = () =>
      standin.requests({ method: 'POST', path: /\/users\/1207\/(symptoms|risk)$/ });
    await expect.poll(async () => (await writes()).length).toBe(2);
    const posts = await writes();
    expect(posts.map((r) => r.path)).toEqual([`${V1}/symptoms`, `${V2}/risk`]);
    // The readings go out as strings without their unit. `toMatchObject` tolerates further fields
    // in the body, but the symptom list must be exactly these two ids, one for each box ticked
    // above.
    expect(JSON.parse(posts[0]!.body)).toMatchObject({
      symptoms: [1, 5],
      temperature: '37.4',
      oximetry: '95',
      source: 2,
    });
    expect(JSON.parse(posts[1]!.body)).toEqual({ score: 11, color: 'Verde' });
    const [quarantine] = await standin.requests({ method: 'POST', path: `${V1}/quarantine` });
    expect(JSON.parse(quarantine!.body)).toMatchObject({
      reason: 'Home office',
      source: 2,
      type: 1,
    });
    // The store must hold the same score and colour as the body posted to the risk path, saved as
    // JSON text.
    expect(JSON.parse(String(await readStore(page, 'risk')))).toEqual({
      score: 11,
      color: 'Verde',
    });

    await result.locator('.riesgo__help').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await shot(page, 'seguimiento-ayuda', info.project.name);
    await checkA11y(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A new main screen that shows the new risk.
    await result.getByRole('button', { name: 'Regresar al inicio' }).click();
    // The text and the picture must both have changed, which shows that the main screen took up
    // the new risk instead of keeping the one read at sign-in.
    await expect(home(page).locator('[data-risk="loaded"]')).toContainText(
      'Basal bajo con riesgo leve',
    );
    await expect(home(page).locator('.principal-home__risk-picture')).toHaveAttribute(
      'src',
      /risk_green\.png$/,
    );
    await settled(page);
    // Checks for absence rather than invisibility: the result page must have left the page stack,
    // not just lie beneath the new main screen.
    await expect(screen(page, 'seguimiento-resultado')).toHaveCount(0);
  });

  test('with the backend out of reach it names the connection, keeps its frame and what was chosen', async ({
    page,
  }, info) => {
    await startSignedIn(page);
    // The cut comes after the main screen has finished starting, so only the report's own reads
    // fail. The returned function restores the connection later in the test.
    const reconnect = await cutBackend(page);
    await home(page).getByText('Registro diario de síntomas').click();
    await expect(step(page, 1)).toBeVisible();
    const bar = page.locator('ion-toast.snack-error');
    await expect(bar).toHaveJSProperty(
      'message',
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
    // The report's frame stays: its app bar with the back arrow and its Continuar; no sign-out.
    await expect(screen(page, 'seguimiento').locator('.app-bar__back')).toBeVisible();
    await expect(continuar(page)).toBeVisible();
    // A lost connection must not count as an expired session: the token stays, unlike after the
    // 440 answer in the session test.
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1207');

    await chooseTemperature(page, '37.4 ºC');
    await fieldInput(page, 'oximetria').fill('95');
    // Both failures show the same message, so the first bar has to be gone before Continuar is
    // pressed. Otherwise the next check could pass on the old bar.
    await expect(bar).toHaveCount(0, { timeout: 8000 });
    await continuar(page).click();
    await expect(bar).toHaveJSProperty(
      'message',
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
    await expect(step(page, 1)).toBeVisible();
    await expect(fieldInput(page, 'oximetria')).toHaveValue('95');
    await expect(step(page, 1).locator('.custom-field__line').first()).toHaveText(/37\.4 ºC/);
    await settled(page);
    await shot(page, 'seguimiento-offline', info.project.name);
    await checkA11y(page);

    // Once the backend answers again, the same Continuar goes on.
    await reconnect();
    await continuar(page).click();
    // Either screen will do, because the point is only that the same button now leads on from step
    // 1.
    await expect(step(page, 2).or(screen(page, 'seguimiento-resultado'))).toBeVisible();
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1207');
  });

  test("step 2 without its reasons names the connection in the report's frame, and a retry loads them", async ({
    page,
    standin,
  }, info) => {
    await startSignedIn(page);
    await openReport(page);
    const reasons = /\/covid-19\/v1\/reasons$/;
    await page.route(reasons, (route) => route.abort('connectionrefused'));
    await continuar(page).click();
    const failed = step(page, 2).getByRole('alert');
    await expect(failed).toContainText(
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
    // The report's frame stays: its app bar with the back arrow and the step's title.
    await expect(screen(page, 'seguimiento').locator('.app-bar__back')).toBeVisible();
    await expect(step(page, 2).getByRole('heading', { name: 'Síntomas' })).toBeVisible();
    // Without reasons there is nothing to choose, so the button must be missing altogether; the
    // retry button in the alert is the way on.
    await expect(continuar(page)).toHaveCount(0);
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1207');
    await settled(page);
    await shot(page, 'seguimiento-paso2-offline', info.project.name);
    await checkA11y(page);

    // Needs the pattern that was registered above, hence the shared constant. It must be lifted
    // before the retry, or the second read would fail as well.
    await page.unroute(reasons);
    await failed.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await chooseReason(page, 'Home office');
    await continuar(page).click();
    await expect(screen(page, 'seguimiento-resultado')).toBeVisible();
    await expect
      .poll(
        async () => (await standin.requests({ method: 'POST', path: `${V1}/quarantine` })).length,
      )
      .toBe(1);
    const [quarantine] = await standin.requests({ method: 'POST', path: `${V1}/quarantine` });
    expect(JSON.parse(quarantine!.body)).toMatchObject({ reason: 'Home office', type: 1 });
  });

  test('a snack bar sits above Continuar, never over it, and goes when a picker opens', async ({
    page,
    standin,
  }, info) => {
    await standin.override('GET', `${V2}/basal-risk`, { status: 500, body: {} }, 2);
    await startSignedIn(page);
    await openReport(page);
    // Continuar at the bottom of the screen, where a snack bar would go.
    await continuar(page).scrollIntoViewIfNeeded();
    const inView = (await continuar(page).boundingBox())!;
    const size = page.viewportSize()!;
    // Shrinks the window to end 24 pixels below the button, but never enlarges it. With a button
    // at y 700 and 48 high, the height becomes 772 in a window of 844, and stays 740 in one of
    // 740.
    const height = Math.min(size.height, Math.round(inView.y + inView.height + 24));
    await page.setViewportSize({ width: size.width, height });
    // The new window size can shift the layout, so the button is brought into view again before it
    // is pressed.
    await continuar(page).scrollIntoViewIfNeeded();
    await continuar(page).click();
    const bar = page.locator('ion-toast.snack-error');
    await expect(bar).toHaveJSProperty('message', '¡Ocurrió un error!');
    const box = bar.locator('.toast-wrapper');
    await expect(box).toBeVisible();
    // Wait for the bar to come in before measuring it.
    await page.waitForTimeout(400);
    const snack = (await box.boundingBox())!;
    const button = (await continuar(page).boundingBox())!;
    expect(snack.y + snack.height, 'the bar ends above the button').toBeLessThanOrEqual(button.y);
    // Guards the check before it: with a height of 772 the button's lower edge must lie below 632.
    // Were the button higher up, a bar resting at the bottom would not be competing for its place.
    expect(button.y + button.height).toBeGreaterThan(height - 140);
    await settled(page);
    await shot(page, 'seguimiento-snack-above-continuar', info.project.name);
    await checkA11y(page);

    // A picker opened puts the bar away.
    await step(page, 1).locator('.custom-field__line').first().click();
    await expect(topModal(page)).toBeVisible();
    // The short limit ties the bar's going to the picker that opened; the offline test allows 8000
    // ms for a bar to leave by itself.
    await expect(bar).toHaveCount(0, { timeout: 1500 });
  });

  test('a preloaded temperature is a chosen one: a failed check shows no error under it', async ({
    page,
    standin,
  }, info) => {
    await membership(standin);
    await page.goto('./');
    await signIn(page);
    await openReport(page);
    const temperature = step(page, 1).locator('.custom-field').first();
    // The preloaded value must have arrived before the check is provoked, since an empty
    // temperature would rightly show an error of its own.
    await expect(temperature.locator('.custom-field__line')).toHaveText(/36\.5 ºC/);
    // 5 lies outside the accepted 60 to 100, so step 1 refuses to go on. The error belongs to the
    // oximetry field alone, and nothing may be posted.
    await fieldInput(page, 'oximetria').fill('5');
    await continuar(page).click();
    await expect(step(page, 1).getByText('La oximetría debe ser entre 60 y 100')).toBeVisible();
    await expect(temperature.getByRole('alert')).toHaveCount(0);
    await shot(page, 'seguimiento-precargado-error', info.project.name);
    await checkA11y(page);
    expect(await standin.requests({ method: 'POST', path: `${V1}/symptoms` })).toHaveLength(0);

    await fieldInput(page, 'oximetria').fill('96');
    await continuar(page).click();
    await expect(step(page, 2)).toBeVisible();
    await expect
      .poll(async () => (await standin.requests({ method: 'POST', path: `${V1}/symptoms` })).length)
      .toBe(1);
    const [sent] = await standin.requests({ method: 'POST', path: `${V1}/symptoms` });
    // The temperature was never touched in this test, yet the preloaded 36.5 must be sent along
    // with the corrected oximetry.
    expect(JSON.parse(sent!.body)).toMatchObject({ temperature: '36.5', oximetry: '96' });
  });

  test('back on step 2 returns to step 1, which loads again; back on step 1 opens a new main screen', async ({
    page,
    standin,
  }) => {
    await startSignedIn(page);
    await openReport(page);
    await continuar(page).click();
    await expect(step(page, 2)).toBeVisible();
    await page.locator('.app-bar__back').click();
    await expect(step(page, 1)).toBeVisible();
    await expect(step(page, 1).locator('.custom-field__line').first()).toHaveText(/36\.5 ºC/);
    // One read for opening the report and one for coming back. A step 1 that only reappeared with
    // its old state would leave the count at one.
    expect(await standin.requests({ method: 'GET', path: `${V1}/symptoms` })).toHaveLength(2);

    await page.locator('.app-bar__back').click();
    await expect(screen(page, 'principal')).toBeVisible();
    await settled(page);
    await expect(screen(page, 'seguimiento')).toHaveCount(0);
  });

  test('with the temperature sheet open, the back key closes the sheet and the report stays', async ({
    page,
  }) => {
    await startSignedIn(page);
    await openReport(page);
    await step(page, 1).locator('.custom-field__line').first().click();
    const sheet = topModal(page);
    await expect(sheet.locator('ion-picker-column-option').first()).toBeVisible();
    // The same key has two meanings depending on what is open. The options must be visible first,
    // otherwise the key could reach the page before the sheet is there to take it.
    await systemBack(page);
    await expect(sheet).toBeHidden();
    await settled(page);
    await expect(screen(page, 'seguimiento')).toHaveCount(1);
    await expect(step(page, 1)).toBeVisible();
    // With the sheet gone, the key is the page's back again.
    await systemBack(page);
    await expect(screen(page, 'seguimiento')).toHaveCount(0);
  });

  // Each row pairs a basal value with the expected outcome. Azul keeps the preloaded report,
  // Amarillo adds a temperature of 38.0, and Rojo adds an oximetry of 90 and trouble breathing, so
  // a row's colour depends on the steps in the loop too.
  const colours = [
    { colour: 'Azul', basal: 10, picture: 'risk_blue', message: 'Basal bajo sin síntomas' },
    {
      colour: 'Amarillo',
      basal: 20,
      picture: 'risk_yellow',
      message: 'Basal medio con riesgo leve',
    },
    { colour: 'Rojo', basal: 30, picture: 'risk_red', message: 'Basal alto con riesgo grave' },
  ];
  for (const { colour, basal, picture, message } of colours) {
    test(`the result in ${colour}`, async ({ page, standin }, info) => {
      await membership(standin);
      await standin.override('GET', `${V2}/basal-risk`, {
        status: 200,
        body: { data: { riego_basal: 'x', valor: basal } },
      });
      await startSignedIn(page);
      await openReport(page);
      if (colour === 'Amarillo') await chooseTemperature(page, '38.0 ºC');
      if (colour === 'Rojo') {
        await fieldInput(page, 'oximetria').fill('90');
        await answer(page, '¿Has presentado algún síntoma?', 'Sí').click();
        // This question exists only after the symptom question has been answered with Sí, so the
        // two answers cannot be swapped.
        await answer(page, '¿Tienes dificultad para respirar?', 'Sí').click();
      }
      await continuar(page).click();
      await chooseReason(page, 'Trabajo presencial');
      await continuar(page).click();

      const result = screen(page, 'seguimiento-resultado');
      await expect(result.locator('.riesgo')).toHaveAttribute('data-colour', colour);
      await expect(result.locator('.riesgo__picture')).toHaveAttribute(
        'src',
        new RegExp(`${picture}\\.png$`),
      );
      await expect(result.getByText(message)).toBeVisible();
      // Blue has no phone; red tells the user to inform HR.
      await expect(result.locator('.riesgo__phone')).toHaveCount(colour === 'Azul' ? 0 : 1);
      await expect(result.getByText('Informa a tu supervisor de RH')).toHaveCount(
        colour === 'Rojo' ? 1 : 0,
      );
      await settled(page);
      await shot(page, `seguimiento-resultado-${colour.toLowerCase()}`, info.project.name);
      await checkA11y(page);
      if (colour === 'Rojo') {
        await result.locator('.riesgo__help').click();
        await expect(page.locator('ion-alert')).toBeVisible();
        await shot(page, 'seguimiento-ayuda-rojo', info.project.name);
        await checkA11y(page);
        // A tap outside closes it too (once it has finished opening).
        await expect(async () => {
          await page.mouse.click(10, 10);
          await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
        }).toPass();
      }
    });
  }

  test("the news dialog's report option opens it as the home card does", async ({
    page,
    standin,
  }) => {
    // A profile that agreed to an older version gets the news dialog.
    const demo = seed().users[0]!;
    // The path below is fixed to 1207, so the first seeded user has to be that one for path and
    // body to agree. The older version is set after this object is spread, so it replaces any the
    // profile already holds.
    const profile = { id_usuario: demo.id, email: demo.email, ...demo.profile };
    await standin.override(
      'GET',
      '/covid-19/v2/users/1207',
      {
        status: 200,
        percentEncoded: true,
        body: { data: { ...profile, version_actual_atalis: { version: '6.16', estatus: true } } },
      },
      3,
    );
    await startSignedIn(page);
    await page
      .locator('[data-dialog="news"]')
      .getByRole('button', { name: 'Ir: Registra tus síntomas cada día' })
      .click();
    await expect(step(page, 1).getByText('ID seguimiento: 1207')).toBeVisible();
    await expect(step(page, 1).locator('.seguimiento__step')).toHaveCount(0);
    await expect(step(page, 1).locator('.custom-field__line').first()).toHaveText(/36\.5 ºC/);
  });

  test('a failed basal read shows the error, sends nothing and lets Continuar work again', async ({
    page,
    standin,
  }) => {
    await standin.override('GET', `${V2}/basal-risk`, { status: 500, body: {} });
    await startSignedIn(page);
    await openReport(page);
    // The main screen cached the risk it read; the failed report leaves it as it was.
    const cached = await readStore(page, 'risk');
    await continuar(page).click();
    await expect(page.getByText('¡Ocurrió un error!')).toBeVisible();
    // The label must be back to Continuar, since the helper would also find a button still stuck
    // on Esperar.
    await expect(continuar(page)).toHaveText('Continuar');
    // The basal read has to succeed before anything is written. A post sent earlier would leave
    // symptoms on the server without a matching risk.
    expect(await standin.requests({ method: 'POST', path: /\/(symptoms|risk)$/ })).toEqual([]);
    expect(await readStore(page, 'risk')).toEqual(cached);
    await continuar(page).click();
    await expect(step(page, 2)).toBeVisible();
  });

  test('an expired session on the last-report read clears the store and shows the login', async ({
    page,
    standin,
  }) => {
    await standin.override('GET', `${V1}/symptoms`, { status: 440, body: {} });
    await startSignedIn(page);
    // The app may switch to the login before step 1 is ever seen, which makes the helper's own
    // check fail. That failure is swallowed, and the checks below decide the test.
    await openReport(page).catch(() => undefined);
    await expect(screen(page, 'home')).toBeVisible();
    await settled(page);
    expect(await readStore(page, 'atalis_token_v5')).toBeNull();
  });
});

test.describe('hostile action texts', () => {
  // The page's content policy reports the handlers it blocks in the parsed markup.
  test.use({ policyViolationsExpected: true });

  test('scripts, handlers, styles and javascript: links are dropped and never run', async ({
    page,
    standin,
  }) => {
    await membership(standin);
    // The path names the company from `membership` and the colour of an unchanged report, so both
    // must stay in step with this override. Each text carries a different kind of unwanted markup,
    // and all the scripts set the same global.
    await standin.override('GET', '/covid-19/v2/actionsToTake/14/Azul', {
      status: 200,
      body: {
        data: {
          id_empresa: 14,
          accion_1: 'Acude a tu unidad médica.<img src="x" onerror="window.__hostile=1">',
          accion_2:
            'Escribe<script>window.__hostile=1</script> a <a href="mailto:rh@example.org">RH</a>',
          accion_3: '<a href="javascript:window.__hostile=1">Más información</a>',
          accion_4: '<span style="position:fixed;inset:0">Sigue las indicaciones.</span>',
          accion_5:
            '<iframe src="https://example.org"></iframe><svg onload="window.__hostile=1"></svg>',
        },
      },
    });
    await startSignedIn(page);
    await openReport(page);
    await continuar(page).click();
    await chooseReason(page, 'Home office');
    await continuar(page).click();

    const actions = screen(page, 'seguimiento-resultado').locator('.riesgo__actions');
    await expect(actions.getByText('Acude a tu unidad médica.')).toBeVisible();
    // The texts around the markup must survive while the elements and attributes go, so the
    // visible sentence is checked first. An empty list would otherwise pass this count as well.
    await expect(actions.locator('img, script, iframe, svg, [style], [onerror]')).toHaveCount(0);
    await expect(actions.getByRole('link', { name: 'RH' })).toHaveAttribute(
      'href',
      'mailto:rh@example.org',
    );
    // The link's words stay on the page, so they are tapped to show that nothing is left behind
    // them. The pause gives a late handler time to run before the global is read.
    await actions.getByText('Más información').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    await expect(screen(page, 'seguimiento-resultado')).toBeVisible();
  });
});
