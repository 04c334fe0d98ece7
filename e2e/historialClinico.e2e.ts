/*
 * Tests the clinical record, a page of cards fed by several reads. Some form a chain that runs in
 * order, and when its first read fails the page shows an error with a retry in place of the cards;
 * other cards do their own reads and show a failure inside their own box. Where signing in has to
 * work before things go wrong, a test calls signIn, arranges the failure and then uses
 * openFromHome; otherwise openClinico does it in one step.
 */
import { card, openClinico, openFromHome, page4, signIn, WITHOUT_DATA } from './support/clinico';
import { checkA11y, cutBackend, readStore } from './support/harness';
import { expect, test } from './support/harness';
import { fieldInput, settledShot as shot } from './support/screens';

/**
 * Gives the text lines of one card. Compared with an array, they must match in number and order,
 * so a line too many fails as well as a missing one.
 */
const lines = (page: Parameters<typeof card>[0], name: string) =>
  card(page, name).locator('.hc-line');

test.describe('clinical record', () => {
  test("shows every card with the stand-in's data", async ({ page, standin }, info) => {
    await openClinico(page);
    await expect(page4(page).getByRole('heading', { name: 'Mi historial clínico' })).toBeVisible();
    // The company line is matched by a pattern, so it must be there with some name, but the name
    // is not pinned down.
    await expect(lines(page, 'identificacion')).toHaveText([
      'Id Atalis: 1207',
      'Nombre: Ana',
      /^Empresa: .+/,
      'Sexo: Femenino',
    ]);
    const dashboard = card(page, 'dashboard');
    await expect(dashboard.getByRole('columnheader')).toHaveText([
      'Antecedentes / Enfermedades',
      'Estatus',
      'Detección (confirmación)',
      'Control (seguimiento)',
    ]);
    // The header counts as a row, so four rows mean three conditions. The user without data is
    // left with one row, the header.
    await expect(dashboard.getByRole('row')).toHaveCount(4);
    await expect(dashboard.getByRole('checkbox', { name: 'Diabetes' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(dashboard.getByRole('checkbox', { name: 'Sobrepeso' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(dashboard.getByRole('row').nth(1)).toContainText('12/05/2021');

    await expect(
      card(page, 'vacunacion').locator('.hc-item').first().locator('.hc-line'),
    ).toHaveText([
      'Estatus: Sí',
      'Vacuna: COVID-19',
      'Fecha aplicación: 14-06-2021',
      'Institución: Instituto Mexicano del Seguro Social',
      'Tipo vacuna: Pfizer-BioNTech',
    ]);
    // A vaccine not received gets three lines instead of five: no institution and no type, and the
    // missing date is put into words.
    await expect(
      card(page, 'vacunacion').locator('.hc-item').nth(1).locator('.hc-line'),
    ).toHaveText(['Estatus: No', 'Vacuna: Influenza', 'Fecha aplicación: sin registro']);
    // Two tests of four lines each, run together in one list. The second comes from the serology
    // read on the health-measurement host; when that host fails, the first four lines are what
    // remains.
    await expect(lines(page, 'pruebas')).toHaveText([
      'Prueba realizada: PCR',
      'Fecha de la prueba: 05-03-2021',
      'Validada por: Laboratorio Central',
      'Reportada desde: Atalis',
      'Prueba realizada: Anticuerpos IgG presentes',
      'Fecha de la prueba: 2021-08-02 10:30',
      'Validada por: KUVO COVID',
      'Reportada desde: KUVO COVID',
    ]);
    await expect(page4(page).getByTestId('indice-masa')).toHaveText('22.77');
    await expect(card(page, 'indice-masa')).toContainText('Índice de masa corporal:  22.77');
    await shot(page, 'clinico', info.project.name);
    await checkA11y(page);

    // The programme's readings go to its own host over https, without the session token.
    const health = await standin.requests({ path: /^\/kuvo\// });
    // The two reads may arrive in either order, so the comparison ignores order. An undefined
    // header means that no authorization was sent at all.
    expect(health.map((r) => [r.path, r.secure, r.headers.authorization])).toEqual(
      expect.arrayContaining([
        ['/kuvo/comparativo/1207', true, undefined],
        ['/kuvo/serologia/1207', true, undefined],
      ]),
    );
    // The https host listens one port above the plain one, 4111 when the default of 4110 is used.
    // The set folds repeated ports together, so a single request to another port would fail this.
    expect(new Set(health.map((r) => r.port))).toEqual(
      new Set([Number(process.env.ATALIS_STANDIN_PORT ?? 4110) + 1]),
    );
    // The chain runs in order: profile, membership, background, measures.
    const chain = (await standin.requests({ method: 'GET' }))
      .map((r) => r.path)
      .filter((p) => /users\/1207(\/company|\/diseases|\/bmi)?$|\/diseases$/.test(p));
    // Takes the last five, because earlier steps, such as signing in, may have asked for some of
    // the same paths. The list of diseases has no user id in its path, which is why the filter has
    // a second alternative for it.
    expect(chain.slice(-5)).toEqual([
      '/covid-19/v2/users/1207',
      '/covid-19/v1/users/1207/company',
      '/covid-19/v1/diseases',
      '/covid-19/v1/users/1207/diseases',
      '/covid-19/v1/users/1207/bmi',
    ]);
  });

  test('the dashboard scrolls sideways on a phone', async ({ page }, info) => {
    await openClinico(page);
    const scroller = page4(page).getByTestId('dashboard-scroll');
    await expect(card(page, 'dashboard').getByRole('row')).toHaveCount(4);
    const [scrollWidth, clientWidth] = await scroller.evaluate((el) => [
      el.scrollWidth,
      el.clientWidth,
    ]);
    // The table must be more than twice as wide as its box: for a box 360 wide, over 720.
    // Otherwise the sideways scroll would have little to show.
    expect(scrollWidth).toBeGreaterThan(clientWidth * 2);
    await scroller.evaluate((el) => el.scrollBy({ left: 400 }));
    // Polled, since a scroll may take a moment to move the box.
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect(
      card(page, 'dashboard').getByRole('columnheader', { name: 'Control (seguimiento)' }),
    ).toBeInViewport();
    await shot(page, 'clinico-tabla', info.project.name);
    await checkA11y(page);
    await page4(page).locator('.hc-list__end').scrollIntoViewIfNeeded();
    await shot(page, 'clinico-final', info.project.name);
    await checkA11y(page);
  });

  test('a user without data sees the empty states', async ({ page }, info) => {
    await openClinico(page, WITHOUT_DATA);
    // There is no company line for this user: the card leaves it out instead of showing it empty.
    await expect(lines(page, 'identificacion')).toHaveText([
      'Id Atalis: 1401',
      'Nombre: Sofía',
      'Sexo: Masculino',
    ]);
    await expect(card(page, 'dashboard').getByRole('columnheader')).toHaveCount(4);
    await expect(card(page, 'dashboard').getByRole('row')).toHaveCount(1);
    await expect(card(page, 'vacunacion')).toHaveText('¡No tiene vacunas!');
    await expect(card(page, 'pruebas')).toHaveText('No se encontraron pruebas realizadas');
    // With no measures on record the index reads 0.00, not a blank.
    await expect(page4(page).getByTestId('indice-masa')).toHaveText('0.00');
    await shot(page, 'clinico-vacio', info.project.name);
    await checkA11y(page);
  });

  test('a failing health-measurement host fails the dashboard and the serology only', async ({
    page,
    standin,
  }, info) => {
    // The two reads fail with different codes, 500 and 503, and each card is expected to show its
    // own message.
    await standin.override('GET', '/kuvo/comparativo/1207', { status: 500 });
    await standin.override('GET', '/kuvo/serologia/1207', { status: 503 });
    await openClinico(page);
    await expect(card(page, 'dashboard')).toHaveText('Error en el servicio de Dashboard');
    // The error appears as an alert within the card, next to the tests that the main backend did
    // deliver. The dashboard has a single source, so there the message takes the place of the
    // whole table.
    await expect(card(page, 'pruebas').getByRole('alert')).toHaveText(
      'error leyendo servicio serología',
    );
    await expect(lines(page, 'pruebas')).toHaveText([
      'Prueba realizada: PCR',
      'Fecha de la prueba: 05-03-2021',
      'Validada por: Laboratorio Central',
      'Reportada desde: Atalis',
    ]);
    // The vaccination and identity cards read from the main backend and must come through
    // untouched.
    await expect(card(page, 'vacunacion').locator('.hc-item')).toHaveCount(2);
    await expect(lines(page, 'identificacion')).toHaveCount(4);
    await shot(page, 'clinico-fallo', info.project.name);
    await checkA11y(page);
    await card(page, 'pruebas').scrollIntoViewIfNeeded();
    await shot(page, 'clinico-fallo-serologia', info.project.name);
    await checkA11y(page);
  });

  test('a failed read: the chain shows the error with a retry, a card shows it in its box', async ({
    page,
    standin,
  }, info) => {
    // Signing in comes before the overrides, so that it cannot use up a failure meant for the
    // record page.
    await signIn(page);
    // A success status with a body of the wrong shape has to count as a failed read too. This read
    // is the last of the chain, so it is first met after the retry, once the failing profile no
    // longer stops the chain.
    await standin.override('GET', '/covid-19/v1/users/1207/bmi', { status: 200, body: 'x' });
    await standin.override('GET', '/covid-19/v2/users/1207', { status: 500 });
    await standin.override('GET', '/covid-19/v2/usuario-vacuna/1207', { status: 500 });
    await openFromHome(page);
    const failed = page4(page).getByRole('alert');
    await expect(failed).toContainText('¡Ocurrió un error!');
    await expect(page4(page).getByRole('heading', { name: 'Mi historial clínico' })).toBeVisible();
    await shot(page, 'clinico-error', info.project.name);
    await checkA11y(page);
    await failed.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(lines(page, 'identificacion')).toHaveCount(4);
    // The page is back, yet this card keeps its own error while the tests card beside it fills
    // with two entries. A card's failure does not bring back the page-wide one.
    await expect(card(page, 'vacunacion')).toHaveText('¡Ocurrió un error!');
    await expect(card(page, 'pruebas').locator('.hc-item')).toHaveCount(2);
    // A body-mass read that fails still lets the page appear.
    await expect(page4(page).getByTestId('indice-masa')).toHaveText('0.00');
  });

  test('with the backend out of reach it names the connection in its frame, and a retry loads it', async ({
    page,
    standin,
  }, info) => {
    // The sign-in needs the backend, so the connection is cut only afterwards. cutBackend hands
    // back the function that restores it.
    await signIn(page);
    const reconnect = await cutBackend(page);
    await openFromHome(page);
    const failed = page4(page).getByRole('alert');
    await expect(failed).toContainText(
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
    await expect(
      page.getByText('¡Por el momento la aplicación no se encuentra disponible!'),
    ).toHaveCount(0);
    // The main screen's frame stays: the page's title, its bars, the way home.
    await expect(page4(page).getByRole('heading', { name: 'Mi historial clínico' })).toBeVisible();
    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    await expect(page.locator('[data-entry="0"]')).toBeVisible();
    // Losing the connection must not end the session: the token is still stored, in contrast to
    // the 440 case at the end.
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1207');
    // The short page still reaches down to the bottom bar, with no band of another grey.
    const tab = (await page4(page).boundingBox())!;
    const bar = (await page.locator('.principal-bar').boundingBox())!;
    // The lower edge of the tab must meet the upper edge of the bar to within half a pixel: a tab
    // that starts at 56 and is 600 high needs a bar at 656.
    expect(tab.y + tab.height).toBeCloseTo(bar.y, 0);
    await shot(page, 'clinico-offline', info.project.name);
    await checkA11y(page);

    await reconnect();
    await failed.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(lines(page, 'identificacion')).toHaveCount(4);
    await expect(card(page, 'vacunacion').locator('.hc-item')).toHaveCount(2);
    expect(
      await standin.requests({ method: 'GET', path: '/covid-19/v2/users/1207' }),
    ).not.toHaveLength(0);

    // A reload after an edit that cannot reach the backend keeps the page and says so.
    const chain = /\/covid-19\/v2\/users\/1207$/;
    // Only the read of the profile is broken; other methods are passed on. The pattern ends at the
    // user id, so the longer paths under it, such as the one that saves the measures, still reach
    // the backend.
    await page.route(chain, (route) =>
      route.request().method() === 'GET' ? route.abort('connectionrefused') : route.fallback(),
    );
    await page4(page)
      .getByRole('button', { name: /Editar Índice de masa corporal/ })
      .click();
    const edit = page.locator('[data-screen="indice-masa"]');
    await fieldInput(page, 'weight', 'indice-masa').fill('70');
    await edit.locator('.form-submit').click();
    // The edit screen closes because the save itself went through. What fails is the reload of the
    // chain after it.
    await expect(edit).toHaveCount(0);
    await expect(page.locator('ion-toast.snack-error')).toHaveJSProperty(
      'message',
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
    // The four lines read earlier stay on the page. A failed first load replaces the cards with
    // the error, while a failed reload leaves them and shows a snack bar.
    await expect(lines(page, 'identificacion')).toHaveCount(4);
    // One POST: the failed reload does not send the edit a second time.
    expect(
      await standin.requests({ method: 'POST', path: '/covid-19/v1/users/1207/bmi' }),
    ).toHaveLength(1);
  });

  test('a 440 from the chain ends the session', async ({ page, standin }) => {
    await signIn(page);
    // The 440 is given to the second read of the chain, so the session has to end even when the
    // profile before it was read without trouble.
    await standin.override('GET', '/covid-19/v1/users/1207/company', { status: 440 });
    await openFromHome(page);
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
    // The token is removed from the store as well; leaving the screen alone would not end the
    // session.
    expect(await readStore(page, 'atalis_token_v5')).toBeNull();
  });
});
