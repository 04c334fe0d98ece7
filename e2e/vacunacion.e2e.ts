import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  readStore,
  seedStore,
  type StandinClient,
  test,
} from './support/harness';
import { dosisAplicada } from '../standin/routes/vacunacion';
import { fieldInput, settled, settledShot as shot } from './support/screens';

const STANDIN = `http://127.0.0.1:${process.env.ATALIS_STANDIN_PORT ?? 4110}`;
/**
 * Both the recorded requests and the overrides are matched on this path, so it has to name the
 * same user as the session seeded in `openFlow`.
 */
const USER = '/covid-19/v2/users/1207';

/** Puts the demo user at a point of the vaccination flow (the stand-in's own control). */
async function flujo(state: Record<string, unknown>): Promise<void> {
  // Sent from the test process and not from the page, so it can run before the page has loaded
  // anything.
  await fetch(`${STANDIN}/standin/vacunacion/1207`, { method: 'PUT', body: JSON.stringify(state) });
}

/** Signed in as the demo user, from the main screen's card. */
async function openFlow(page: Page, store: Record<string, string | number> = {}) {
  // Seeded before the first load, so the app starts with a session and shows the main screen
  // without a sign-in. `store` is spread last: a test's own value wins over the three defaults.
  await seedStore(page, {
    atalis_token_v5: 'standin-session-1207',
    atalis_user_id_v5: 1207,
    atalis_user_name_v5: 'Ana López',
    ...store,
  });
  await page.goto('./');
  await expect(page.locator('[data-screen="principal"]')).toBeVisible();
  await page.getByRole('button', { name: 'Vacunación contra COVID-19' }).click();
}

/**
 * Visible alone is not enough: during a page move the old screen is still there, and a button such
 * as "Siguiente" exists on both. Waiting for a single screen keeps the next click from finding
 * two.
 */
async function screen(page: Page, name: string) {
  await expect(page.locator(`[data-screen="${name}"]`)).toBeVisible();
  await settled(page);
}

/**
 * Gives every matching request in the form of its parsed body, so a `toEqual` against a list
 * checks the count as well: a body sent twice by mistake would fail the test.
 */
const bodies = async (standin: StandinClient, method: string, path: string) =>
  (await standin.requests({ method, path })).map((r) => JSON.parse(r.body) as unknown);

test.describe('vaccination flow: entry, overview and vaccine information', () => {
  test('enters the numbers, sees the overview, downloads the document, accepts and reaches step 2', async ({
    page,
    standin,
  }, info) => {
    const p = info.project.name;
    await openFlow(page);
    await screen(page, 'datos-salud');
    await shot(page, 'vac-entry', p);
    await checkA11y(page);

    // Digits only, eleven at most; a short number is refused without a request.
    await fieldInput(page, 'numero').fill('12-345 6789');
    // The dash and the space are dropped while the field is filled, which leaves nine digits.
    await expect(fieldInput(page, 'numero')).toHaveValue('123456789');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Los campos deben contener 11 dígitos')).toBeVisible();
    // Nine digits are two short of eleven, so the refusal has to come from the form itself, before
    // anything is sent.
    expect(await standin.requests({ method: 'POST', path: `${USER}/salud` })).toHaveLength(0);
    await fieldInput(page, 'numero').fill('1234567890123');
    // Thirteen digits go in and the last two are cut, leaving exactly the eleven the form accepts.
    await expect(fieldInput(page, 'numero')).toHaveValue('12345678901');
    await page.getByRole('button', { name: 'Guardar' }).click();

    await screen(page, 'pasos-vacunacion');
    // The second number was left blank and still travels, as an empty string. The list holds one
    // body, so the refused attempt above sent nothing.
    expect(await bodies(standin, 'POST', `${USER}/salud`)).toEqual([
      { agregado_medico: '', numero_seguro_social: '12345678901' },
    ]);
    expect(await readStore(page, 'atalis_nss')).toBe('12345678901');
    expect(await readStore(page, 'atalis_agregado_medico')).toBe('');
    await expect(page.getByText('¡Pasos para vacunarte contra COVID-19!')).toBeVisible();
    await expect(page.getByText('Reportar reacciones por vacunación')).toBeVisible();
    await shot(page, 'vac-overview', p);
    await checkA11y(page);
    await page.getByRole('button', { name: 'Siguiente' }).click();

    await screen(page, 'informacion-vacuna');
    await expect(page.getByText('Información sobre la vacuna contra COVID-19')).toBeVisible();
    const next = page.getByRole('button', { name: 'Siguiente' });
    // The button waits for the tick and not for the download: further down it is enabled right
    // after the box is checked.
    await expect(next).toBeDisabled();
    await shot(page, 'vac-info', p);
    await checkA11y(page);
    await page.getByRole('button', { name: /Descargar Informacion_covid19\.pdf/ }).click();
    await expect(page.getByText('Descargando...')).toBeVisible();
    // Matches 1% to 99% and neither 0% nor 100%, so it passes only if the page shows progress
    // while the download is under way.
    await expect(page.getByText(/^(?:[1-9]\d?)%$/)).toBeVisible();
    await shot(page, 'vac-info-downloading', p);
    await checkA11y(page);
    await expect(page.getByText('¡El archivo fue descargado!')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'vac-info-downloaded', p);
    await checkA11y(page);
    const download = await standin.requests({ path: '/documentos/informacion_vacuna_covid19.pdf' });
    // The whole download is one request.
    expect(download).toHaveLength(1);
    expect(download[0]!.secure).toBe(true);
    // The document is fetched without the session's authorization header, unlike what a shared
    // request helper might add by default.
    expect(download[0]!.headers.authorization).toBeUndefined();

    // "Anterior" stays; the tick enables "Siguiente".
    await page.getByRole('button', { name: 'Anterior' }).click();
    // The box is still there to tick after "Anterior", which shows that the press did not leave
    // the screen.
    await page.getByRole('checkbox').check();
    await expect(next).toBeEnabled();
    await next.click();
    await screen(page, 'preguntas-contraindicacion');
    // The acceptance is sent when "Siguiente" is pressed, once, with the status as the number 1.
    // The later consent sends `true` instead.
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/aceptacionRecepcionVacuna`)).toEqual(
      [{ id_aceptacion_recepcion_vacuna: 1, estatus: 1 }],
    );
    // The entry, the overview and step 1 leave the stored step alone; step 2 writes 5.
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(5);
  });

  test('a save and an acceptance answered 404 say so and keep the form; the next try goes on', async ({
    page,
    standin,
  }, info) => {
    const p = info.project.name;
    await standin.override('POST', `${USER}/salud`, {
      status: 404,
      body: { error: 'Sin registro' },
    });
    await standin.override('POST', `${USER}/vacunacion/2/aceptacionRecepcionVacuna`, {
      status: 404,
      body: { error: 'Sin registro' },
    });
    await openFlow(page);
    await screen(page, 'datos-salud');
    await fieldInput(page, 'numero').fill('12345678901');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Debes completar todos los campos')).toBeVisible();
    await shot(page, 'vac-entry-404', p);
    await checkA11y(page);
    await expect(page.locator('[data-screen="datos-salud"]')).toBeVisible();
    await expect(fieldInput(page, 'numero')).toHaveValue('12345678901');
    // The number reaches the browser's store only once the backend has taken it; after a refused
    // save it must still be absent, or a later visit would show a number the server does not have.
    expect(await readStore(page, 'atalis_nss')).toBeNull();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await screen(page, 'pasos-vacunacion');
    // Overridden requests are recorded too: one refused save and one accepted make two.
    expect(await standin.requests({ method: 'POST', path: `${USER}/salud` })).toHaveLength(2);
    await page.getByRole('button', { name: 'Siguiente' }).click();

    await screen(page, 'informacion-vacuna');
    await page.getByRole('checkbox').check();
    const next = page.getByRole('button', { name: 'Siguiente' });
    await next.click();
    await expect(page.getByText('Debes aceptar las indicaciones')).toBeVisible();
    await shot(page, 'vac-info-404', p);
    await checkA11y(page);
    await expect(page.locator('[data-screen="informacion-vacuna"]')).toBeVisible();
    // The tick survives the refusal, so the user can try again without touching the box.
    await expect(next).toBeEnabled();
    await next.click();
    await screen(page, 'preguntas-contraindicacion');
    // The retry sends the same body again, with nothing added or lost by the failed attempt.
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/aceptacionRecepcionVacuna`)).toEqual(
      [
        { id_aceptacion_recepcion_vacuna: 1, estatus: 1 },
        { id_aceptacion_recepcion_vacuna: 1, estatus: 1 },
      ],
    );
  });

  test('the information document arrives as the browser\'s download "informacion_covid19.pdf"', async ({
    page,
    standin,
  }) => {
    // With the server at step 2 the flow opens on the vaccine information and skips the number
    // form and the overview.
    await flujo({ paso: 2 });
    await openFlow(page);
    await screen(page, 'informacion-vacuna');
    // The wait is set up before the click and awaited after it; a download that began before the
    // listener existed would be missed.
    const arrived = page.waitForEvent('download');
    // Where the browser has its own PDF viewer the document also opens in a new tab.
    const viewer = await page.evaluate(() => navigator.pdfViewerEnabled);
    // Waited for only if the browser has a viewer. Without one no tab opens, and an unconditional
    // wait would run into its timeout.
    const opened = viewer ? page.context().waitForEvent('page') : null;
    await page.getByRole('button', { name: /Descargar Informacion_covid19\.pdf/ }).click();
    const download = await arrived;
    // A `blob:` address means that the tab shows the bytes already downloaded and does not ask the
    // server for them again.
    if (opened) expect((await opened).url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
    expect(download.suggestedFilename()).toBe('informacion_covid19.pdf');
    const bytes = await readFile(await download.path());
    // `latin1` maps each byte to one character, so the binary content can be compared as text.
    // Eight bytes are just the length of `%PDF-1.4`.
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    await expect(page.getByText('¡El archivo fue descargado!')).toBeVisible();
    const [served] = await standin.requests({ path: '/documentos/informacion_vacuna_covid19.pdf' });
    expect(served).toBeDefined();
    // The end marker of a PDF: with the header checked above, it shows that the file arrived from
    // its start to its end.
    expect(bytes.toString('latin1')).toContain('%%EOF');
  });

  test('the overview\'s "Siguiente" is in view without scrolling, below all six steps', async ({
    page,
    standin,
  }, info) => {
    await openFlow(page);
    await screen(page, 'datos-salud');
    await fieldInput(page, 'numero').fill('12345678901');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await screen(page, 'pasos-vacunacion');
    expect(await standin.requests({ method: 'POST', path: `${USER}/salud` })).toHaveLength(1);
    const next = page.getByRole('button', { name: 'Siguiente' });
    // A ratio of 1 asks for the whole button; one cut off by the screen's edge would fail.
    await expect(next).toBeInViewport({ ratio: 1 });
    const scrolled = await page
      .locator('[data-screen="pasos-vacunacion"] ion-content')
      .evaluate(async (content) => {
        // `ion-content` scrolls an element inside itself, handed out by this asynchronous method.
        // The position of the outer element would not tell whether the page had moved.
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        return scroller.scrollTop;
      });
    // Confirms that the button was in view at the page's starting position and was not brought
    // there by a scroll.
    expect(scrolled).toBe(0);
    // The last step is reached by scrolling above the button, never hidden under it.
    const last = page.getByText('Reportar reacciones por vacunación');
    await last.scrollIntoViewIfNeeded();
    const [lastBox, buttonBox] = [await last.boundingBox(), await next.boundingBox()];
    // The step's lower edge may touch the button's upper edge but not pass it: a line at y 600
    // with a height of 20 needs a button that starts at 620 or lower.
    expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(buttonBox!.y);
    await shot(page, 'vac-overview-scrolled', info.project.name);
    await checkA11y(page);
    await next.click();
    await screen(page, 'informacion-vacuna');
  });

  test('a saved step opens its screen; back returns to a new main screen', async ({ page }) => {
    await flujo({ paso: 2 });
    await openFlow(page);
    await screen(page, 'informacion-vacuna');
    await page.getByRole('button', { name: 'Regresar' }).click();
    // Step 2 was opened straight from the main screen's card, so back leads there and not to the
    // overview, which this visit never showed.
    await screen(page, 'principal');
  });

  test('a refusal returns to the main screen with its message', async ({ page, standin }, info) => {
    // The step has to read as 2 and not completed, so that the flow goes on to ask for the
    // acceptance, which the next override refuses.
    await standin.override('GET', `${USER}/vacunacion/2/pasos`, {
      status: 200,
      percentEncoded: true,
      body: { code: 200, id_usuario: '1207', paso_vacunacion: 2, completado: false },
    });
    await standin.override('GET', `${USER}/vacunacion/2/aceptacionRecepcionVacuna`, {
      status: 403,
      body: { error: 'Tu empresa aún no habilita la vacunación' },
    });
    await openFlow(page);
    await screen(page, 'principal');
    // The text shown is the `error` of the 403's body, word for word, and not a general message of
    // the app.
    await expect(page.getByText('Tu empresa aún no habilita la vacunación')).toBeVisible();
    await shot(page, 'vac-refused', info.project.name);
    await checkA11y(page);
  });
});

test.describe('vaccination flow: contraindications, group and consent', () => {
  test('answers with the warning, sees the group, consents and reaches step 5', async ({
    page,
    standin,
  }, info) => {
    const p = info.project.name;
    // The number is set on both sides: on the server here, and in the browser's store through
    // `openFlow` on the next line.
    await flujo({ paso: 3, salud: { numero_seguro_social: '12345678901', agregado_medico: '' } });
    await openFlow(page, { atalis_nss: '12345678901', atalis_agregado_medico: '' });
    await screen(page, 'preguntas-contraindicacion');
    await expect(page.getByText('Número de seguridad social: 12345678901')).toBeVisible();
    await expect(page.getByText('ID ATALIS: 1207')).toBeVisible();
    await shot(page, 'vac-step2', p);
    await checkA11y(page);

    // Finds the group by its question, since each one has the same two options. `exact` keeps "No"
    // from matching longer texts that contain those letters.
    const answer = (question: string, text: 'Sí' | 'No') =>
      page.getByRole('radiogroup', { name: question }).getByText(text, { exact: true }).click();
    await answer('¿Has tenido una reacción alérgica grave a alguna vacuna?', 'Sí');
    await page.getByRole('button', { name: 'Guardar' }).click();
    // One answer of three is given at this point, so the save is refused for the missing two,
    // before the contraindication matters.
    await expect(page.getByText('Debes responder todas las preguntas')).toBeVisible();
    await answer('¿Tienes fiebre o síntomas de COVID-19 en este momento?', 'No');
    await answer('¿Has recibido otra vacuna en los últimos 14 días?', 'No');
    const warning = page.getByRole('checkbox', { name: /posible contraindicación/ });
    await expect(warning).toBeVisible();
    await page.getByRole('button', { name: 'Guardar' }).click();
    // With all three answered, a "Sí" among them makes the warning's box a condition of its own
    // for saving.
    await expect(page.getByText('Debes aceptar la advertencia de contraindicación')).toBeVisible();
    await shot(page, 'vac-step2-warning', p);
    await checkA11y(page);
    await warning.check();
    await page.getByRole('button', { name: 'Guardar' }).click();

    await screen(page, 'grupo-vacuna');
    // One id for each question, in their order: 11 is the "Sí" to the allergy, 14 and 16 are the
    // two "No". The two refused saves left no body behind.
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/contraindicaciones`)).toEqual([
      { id_contraindicacion: 1, id_respuestas: [11, 14, 16], usuario_acepta: true },
    ]);
    await expect(page.getByText('Personas de 18 a 39 años')).toBeVisible();
    await expect(page.locator('[data-grupo] img')).toHaveAttribute(
      'src',
      'assets/images/resto.png',
    );
    // The stored step follows the screen in view: 3 here at the group, then 4 once the consent
    // opens.
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(3);
    await shot(page, 'vac-step3', p);
    await checkA11y(page);
    await page.getByRole('button', { name: 'Agendar cita' }).click();

    await screen(page, 'consentimiento');
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(4);
    const acepto = page.getByRole('button', { name: 'Acepto' });
    await expect(acepto).toBeDisabled();
    await shot(page, 'vac-step4', p);
    await checkA11y(page);
    await page.getByRole('checkbox').check();
    await acepto.click();
    await screen(page, 'reserva-cita');
    // This status is a boolean, where the acceptance of step 1 sends a number.
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/consentimientoInformado`)).toEqual([
      { id_consentimiento_informado_vacuna: 1, estatus: true },
    ]);
  });

  test('stored answers skip step 2; "Editar" on step 3 reads everything again', async ({
    page,
    standin,
  }) => {
    // Three stored answers, all "No", spare the user the questions: the flow goes directly to the
    // group although the server is at step 3.
    await flujo({ paso: 3, respuestas: [12, 14, 16] });
    await openFlow(page, { atalis_nss: '12345678901', atalis_agregado_medico: '' });
    await screen(page, 'grupo-vacuna');
    await page.getByRole('button', { name: 'Editar' }).click();
    await screen(page, 'edita-datos');
    await expect(fieldInput(page, 'numero')).toHaveValue('12345678901');
    await checkA11y(page);
    await fieldInput(page, 'codigo').fill('98765432109');
    // Counted just before the save and compared afterwards, so the test does not depend on how
    // many times the groups were read on the way in.
    const before = (await standin.requests({ path: `${USER}/vacunacion/2/gruposVacunacion` }))
      .length;
    await page.getByRole('button', { name: 'Guardar' }).click();
    await screen(page, 'grupo-vacuna');
    await expect(page.getByText('Agregado médico: 98765432109')).toBeVisible();
    // An edit goes out as a PUT, where the first save was a POST, and it carries both numbers
    // though only one was changed.
    expect(await bodies(standin, 'PUT', `${USER}/salud`)).toEqual([
      { agregado_medico: '98765432109', numero_seguro_social: '12345678901' },
    ]);
    // Exactly one more read of the groups shows that the screen was loaded anew after the edit and
    // did not reuse the earlier answer.
    expect((await standin.requests({ path: `${USER}/vacunacion/2/gruposVacunacion` })).length).toBe(
      before + 1,
    );
  });

  test('without the consent texts the text area says so; the box and "Acepto" still go on to step 5', async ({
    page,
    standin,
  }, info) => {
    await standin.override('GET', '/covid-19/v2/vacunacion/2/consentimientoInformado', {
      status: 404,
      body: { error: 'Sin registro' },
    });
    await flujo({ paso: 4, respuestas: [12] });
    await openFlow(page, { atalis_nss: '12345678901', atalis_agregado_medico: '' });
    // With answers stored but no consent, the flow opens at the group even though the server says
    // step 4. The consent is reached from there by "Agendar cita".
    await screen(page, 'grupo-vacuna');
    await page.getByRole('button', { name: 'Agendar cita' }).click();
    await screen(page, 'consentimiento');
    await expect(page.getByRole('alert')).toHaveText('¡Ocurrió un error!');
    const acepto = page.getByRole('button', { name: 'Acepto' });
    // The missing texts do not change the rule for the button: it is off until the box is ticked,
    // and on afterwards.
    await expect(acepto).toBeDisabled();
    await page.getByRole('checkbox').check();
    await expect(acepto).toBeEnabled();
    await shot(page, 'vac-step4-no-text', info.project.name);
    await checkA11y(page);
    await acepto.click();
    await screen(page, 'reserva-cita');
    // The same body as when the texts were read, so its id does not come from the answer that
    // failed here.
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/consentimientoInformado`)).toEqual([
      { id_consentimiento_informado_vacuna: 1, estatus: true },
    ]);
  });

  test('a stored consent skips steps 3 and 4', async ({ page }) => {
    // The stored consent decides it: the test above has the same step and answers without one, and
    // stops at the group.
    await flujo({ paso: 4, respuestas: [12], consentimiento: true });
    await openFlow(page);
    await screen(page, 'reserva-cita');
  });
});

/**
 * One record carries both appointments in numbered fields. Its dates are day first with slashes:
 * 10 May, then 7 June.
 */
const CITA = {
  id_usuario_cita_medica: 50,
  id_usuario: 1207,
  idCita1: 9001,
  fecha_1: '10/05/2021',
  hora_1: '09:30',
  estatus_1: 'ASISTIO',
  idCita2: 9002,
  fecha_2: '07/06/2021',
  hora_2: '10:15',
  estatus_2: 'ASISTIO',
  lugar_cita: 'Módulo 3, Centro de Vacunación Norte',
  direccion_cita: 'Av. Insurgentes Norte 1000, CDMX',
  clave_cita: 'VAC-7731',
};

/**
 * 50 is the same id as the `id_usuario_cita_medica` of `CITA`, which ties the doses to that
 * appointment. The dates are written with dashes here, as in `10-05-2021`.
 */
const dose = (dosis: number, fecha: string) => dosisAplicada(50, dosis, fecha);

/**
 * A user with answers and consent stored, which is what lets the flow open directly on the
 * appointments. Tests add `citas` and `dosis` as they need; spread alone, it stands for a user
 * with no appointment.
 */
const STEP5 = {
  paso: 6,
  respuestas: [12, 14, 16],
  consentimiento: true,
  salud: { numero_seguro_social: '12345678901', agregado_medico: '' },
};
/**
 * The browser's copy of the numbers under `salud` above; the two should be kept equal.
 */
const SALUD_STORE = { atalis_nss: '12345678901', atalis_agregado_medico: '' };

test.describe('vaccination flow: appointments and adverse reactions', () => {
  test('two applied doses: both cards, the report of dose 2 only; the report saves and the step is 6', async ({
    page,
    standin,
  }, info) => {
    const p = info.project.name;
    await flujo({ ...STEP5, citas: [CITA], dosis: [dose(1, '10-05-2021'), dose(2, '07-06-2021')] });
    await openFlow(page, SALUD_STORE);
    await screen(page, 'reserva-cita');
    await expect(page.getByText('Cita para aplicación 2da dosis')).toBeVisible();
    await expect(page.getByText('Vacuna: Pfizer-BioNTech').first()).toBeVisible();
    await expect(page.getByText('Lote de vacuna: EW0282')).toBeVisible();
    await expect(page.locator('[data-dosis="3"]')).toHaveCount(0);
    const report1 = page.getByRole('button', { name: 'Reporte de ESAVIs, dosis 1' });
    const report2 = page.getByRole('button', { name: 'Reporte de ESAVIs, dosis 2' });
    // Both doses are applied, yet the report is offered for the latest one only.
    await expect(report1).toBeDisabled();
    await expect(report2).toBeEnabled();
    // The card reads `off` here with both doses applied, and `on` in the last test, where there is
    // no appointment.
    await expect(page.locator('[data-booking]')).toHaveAttribute('data-booking', 'off');
    await expect(page.getByRole('list', { name: 'Paso 5 de 6' })).toBeVisible();
    // The stored step depends on what the screen finds: 5 with these doses, 4 when there are no
    // appointments.
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(5);
    await shot(page, 'vac-step5-doses', p);
    await checkA11y(page);

    await report2.click();
    await screen(page, 'reacciones-preguntas');
    await shot(page, 'vac-report', p);
    await checkA11y(page);
    const answer = (question: string, text: 'Sí' | 'No') =>
      page.getByRole('radiogroup', { name: question }).getByText(text, { exact: true }).click();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Campos obigagtorios')).toBeVisible();
    // Saving an untouched form marks each of the three questions, besides the general message.
    await expect(page.getByText('Seleccionar una opción')).toHaveCount(3);
    await answer('¿Tuviste dolor o hinchazón en el brazo de la aplicación?', 'No');
    await answer('¿Tuviste fiebre mayor a 38 °C después de la vacuna?', 'Sí');
    await answer('¿Tuviste dificultad para respirar o ronchas en la piel?', 'No');
    await page.getByRole('button', { name: 'Guardar' }).click();
    // The "Sí" about fever asks for the warning to be accepted, so a complete form is still
    // refused.
    await expect(page.getByText('Debes aceptar la advertencia')).toBeVisible();
    await shot(page, 'vac-report-warning', p);
    await checkA11y(page);
    // Taking the "Sí" back lifts the condition: the next save goes through though no box was ever
    // ticked.
    await answer('¿Tuviste fiebre mayor a 38 °C después de la vacuna?', 'No');
    await page.getByRole('button', { name: 'Guardar' }).click();

    await expect(page.getByText('Se guardo ESAVIS')).toBeVisible();
    await screen(page, 'reserva-cita');
    // The three "No" answers as ids, sent once and under dose 2. `usuario_acepta` is true even
    // with no warning shown at the time of saving.
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/ESAVIS/dosis/2`)).toEqual([
      { id_ESAVIS: 3, id_respuestas: [2, 4, 6], usuario_acepta: true },
    ]);
    await expect(page.getByRole('list', { name: 'Paso 6 de 6' })).toBeVisible();
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(6);
    // The report just saved closes its own button, so the same dose cannot be reported twice from
    // here.
    await expect(report2).toBeDisabled();
  });

  test('a read failing before the page shows offers a retry; one failing after keeps the cards and says so', async ({
    page,
    standin,
  }, info) => {
    const p = info.project.name;
    await flujo({ ...STEP5, citas: [CITA], dosis: [dose(1, '10-05-2021'), dose(2, '07-06-2021')] });
    await standin.override('GET', `${USER}/vacunacion/citaMedica`, { status: 500, body: {} });
    // Stays unused during the first load, which already ends at the failed appointments. It meets
    // the retry, once the appointments have been read and the cards are up.
    await standin.override('GET', `${USER}/vacunacion/2/ESAVIS/dosis/2`, { status: 500, body: {} });
    await openFlow(page, SALUD_STORE);
    await screen(page, 'reserva-cita');
    await expect(page.getByRole('alert')).toContainText('¡Ocurrió un error!');
    await shot(page, 'vac-step5-failed', p);
    await checkA11y(page);
    await page.getByRole('button', { name: 'Intentar nuevamente' }).click();

    await expect(page.getByText('Cita para aplicación 2da dosis')).toBeVisible();
    // The late failure must not bring back the full-page error: it appears as a toast, and the
    // cards stay readable beneath it.
    await expect(page.locator('.flujo-failed')).toHaveCount(0);
    await expect(
      page.locator('ion-toast.snack-error').getByText('¡Ocurrió un error!'),
    ).toBeVisible();
    await expect(page.getByText('Lote de vacuna: EW0282')).toBeVisible();
    await expect(page.getByText('Cita para aplicación 1er dosis')).toBeVisible();
    await shot(page, 'vac-step5-late-failure', p);
    await checkA11y(page);
    // The reaction report was asked for once, after the retry, while the appointments were read
    // twice: the failed load stopped before reaching it.
    expect(await standin.requests({ path: `${USER}/vacunacion/2/ESAVIS/dosis/2` })).toHaveLength(1);
    expect(await standin.requests({ path: `${USER}/vacunacion/citaMedica` })).toHaveLength(2);
  });

  test('a step whose read cannot reach the backend names the connection, keeps its frame and loads on retry', async ({
    page,
    standin,
  }, info) => {
    const p = info.project.name;
    await flujo({ ...STEP5, citas: [CITA], dosis: [dose(1, '10-05-2021'), dose(2, '07-06-2021')] });
    // The step's first read finds no connection.
    const citas = /\/vacunacion\/citaMedica$/;
    await page.route(citas, (route) => route.abort('connectionrefused'));
    await openFlow(page, SALUD_STORE);
    await screen(page, 'reserva-cita');
    const step = page.locator('[data-screen="reserva-cita"]');
    await expect(step.getByRole('alert')).toContainText(
      'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.',
    );
    await expect(step.locator('.app-bar__back')).toBeVisible();
    // A lost connection must not be taken for an expired session: the token is still stored, and
    // the user stays signed in.
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1207');
    await shot(page, 'vac-step5-offline', p);
    await checkA11y(page);

    // The backend answers again: the retry shows the appointments.
    await page.unroute(citas);
    await step.getByRole('button', { name: 'Intentar nuevamente' }).click();
    await expect(page.getByText('Cita para aplicación 2da dosis')).toBeVisible();
    await expect(page.getByText('Lote de vacuna: EW0282')).toBeVisible();
    await expect(step.getByRole('alert')).toHaveCount(0);
    expect(await standin.requests({ path: `${USER}/vacunacion/citaMedica` })).toHaveLength(1);
  });

  test('without appointments the booking card opens the service page with the four values; back reads all again', async ({
    page,
    standin,
  }, info) => {
    await flujo(STEP5);
    await openFlow(page, SALUD_STORE);
    await screen(page, 'reserva-cita');
    // No `citas` were set, so there is nothing to show and booking is open.
    await expect(page.locator('[data-booking]')).toHaveAttribute('data-booking', 'on');
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(4);
    await shot(page, 'vac-step5-empty', info.project.name);
    await checkA11y(page);
    // A function and not a value, so that the poll at the end of the test counts afresh on each
    // try.
    const reads = async () =>
      (await standin.requests({ path: `${USER}/vacunacion/citaMedica` })).length;
    expect(await reads()).toBe(1);

    await page.getByRole('button', { name: 'Reservar/Editar tu cita' }).click();
    await screen(page, 'web');
    // The service page lives in a frame of its own, which locators on `page` do not look into.
    const frame = page.frameLocator('[data-web="frame"]');
    await expect(frame.locator('[data-key="nss"]')).toHaveText('12345678901');
    await expect(frame.locator('[data-key="curp"]')).toHaveText('LOHA880412MDFPRN09');
    await expect(frame.locator('[data-key="idAtalis"]')).toHaveText('1207');
    // The service gets a token of its own here, different from the session token seeded in
    // `openFlow`.
    await expect(frame.locator('[data-key="token"]')).toHaveText('svc-1207-7f3a9c');
    const [booking] = await standin.requests({ path: /NuevaCitaDisponibles\.aspx$/ });
    expect(booking!.secure).toBe(true);
    await shot(page, 'vac-booking', info.project.name);
    await checkA11y(page);

    await page.getByRole('button', { name: 'Regresar' }).click();
    await screen(page, 'reserva-cita');
    // Polled, because the screen can be in view before its new read has been recorded. The second
    // read is what would bring in an appointment booked meanwhile.
    await expect.poll(reads).toBe(2);
  });
});
