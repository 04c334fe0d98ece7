import type { Page } from '@playwright/test';
import { expect, readStore, seedStore, test, type StandinClient } from './harness';
import { fieldInput, settled, settledShot as shot } from './screens';

const STANDIN = `http://127.0.0.1:${process.env.ATALIS_STANDIN_PORT ?? 4110}`;
const USER = '/covid-19/v2/users/1207';

/** Puts the demo user at a point of the vaccination flow (the stand-in's own control). */
async function flujo(state: Record<string, unknown>): Promise<void> {
  await fetch(`${STANDIN}/standin/vacunacion/1207`, { method: 'PUT', body: JSON.stringify(state) });
}

/** Signed in as the demo user, from the main screen's card. */
async function openFlow(page: Page, store: Record<string, string | number> = {}) {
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

async function screen(page: Page, name: string) {
  await expect(page.locator(`[data-screen="${name}"]`)).toBeVisible();
  await settled(page);
}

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

    // Digits only, eleven at most; a short number is refused without a request.
    await fieldInput(page, 'numero').fill('12-345 6789');
    await expect(fieldInput(page, 'numero')).toHaveValue('123456789');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Los campos deben contener 11 dígitos')).toBeVisible();
    expect(await standin.requests({ method: 'POST', path: `${USER}/salud` })).toHaveLength(0);
    await fieldInput(page, 'numero').fill('1234567890123');
    await expect(fieldInput(page, 'numero')).toHaveValue('12345678901');
    await page.getByRole('button', { name: 'Guardar' }).click();

    await screen(page, 'pasos-vacunacion');
    expect(await bodies(standin, 'POST', `${USER}/salud`)).toEqual([
      { agregado_medico: '', numero_seguro_social: '12345678901' },
    ]);
    expect(await readStore(page, 'atalis_nss')).toBe('12345678901');
    expect(await readStore(page, 'atalis_agregado_medico')).toBe('');
    await expect(page.getByText('¡Pasos para vacunarte contra COVID-19!')).toBeVisible();
    await expect(page.getByText('Reportar reacciones por vacunación')).toBeVisible();
    await shot(page, 'vac-overview', p);
    await page.getByRole('button', { name: 'Siguiente' }).click();

    await screen(page, 'informacion-vacuna');
    await expect(page.getByText('Información sobre la vacuna contra COVID-19')).toBeVisible();
    const next = page.getByRole('button', { name: 'Siguiente' });
    await expect(next).toBeDisabled();
    await shot(page, 'vac-info', p);
    await page.getByRole('button', { name: /Descargar Informacion_covid19\.pdf/ }).click();
    await expect(page.getByText('Descargando...')).toBeVisible();
    await expect(page.getByText(/^(?:[1-9]\d?)%$/)).toBeVisible();
    await shot(page, 'vac-info-downloading', p);
    await expect(page.getByText('¡El archivo fue descargado!')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'vac-info-downloaded', p);
    const download = await standin.requests({ path: '/documentos/informacion_vacuna_covid19.pdf' });
    expect(download).toHaveLength(1);
    expect(download[0]!.secure).toBe(true);
    expect(download[0]!.headers.authorization).toBeUndefined();

    // "Anterior" stays; the tick enables "Siguiente".
    await page.getByRole('button', { name: 'Anterior' }).click();
    await page.getByRole('checkbox').check();
    await expect(next).toBeEnabled();
    await next.click();
    await screen(page, 'preguntas-contraindicacion');
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/aceptacionRecepcionVacuna`)).toEqual(
      [{ id_aceptacion_recepcion_vacuna: 1, estatus: 1 }],
    );
    // The entry, the overview and step 1 leave the stored step alone; step 2 writes 5.
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(5);
  });

  test('a saved step opens its screen; back returns to a new main screen', async ({ page }) => {
    await flujo({ paso: 2 });
    await openFlow(page);
    await screen(page, 'informacion-vacuna');
    await page.getByRole('button', { name: 'Regresar' }).click();
    await screen(page, 'principal');
  });

  test('a refusal returns to the main screen with its message', async ({ page, standin }, info) => {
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
    await expect(page.getByText('Tu empresa aún no habilita la vacunación')).toBeVisible();
    await shot(page, 'vac-refused', info.project.name);
  });
});

test.describe('vaccination flow: contraindications, group and consent', () => {
  test('answers with the warning, sees the group, consents and reaches step 5', async ({
    page,
    standin,
  }, info) => {
    const p = info.project.name;
    await flujo({ paso: 3, salud: { numero_seguro_social: '12345678901', agregado_medico: '' } });
    await openFlow(page, { atalis_nss: '12345678901', atalis_agregado_medico: '' });
    await screen(page, 'preguntas-contraindicacion');
    await expect(page.getByText('Número de seguridad social: 12345678901')).toBeVisible();
    await expect(page.getByText('ID ATALIS: 1207')).toBeVisible();
    await shot(page, 'vac-step2', p);

    const answer = (question: string, text: 'Sí' | 'No') =>
      page.getByRole('radiogroup', { name: question }).getByText(text, { exact: true }).click();
    await answer('¿Has tenido una reacción alérgica grave a alguna vacuna?', 'Sí');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Debes responder todas las preguntas')).toBeVisible();
    await answer('¿Tienes fiebre o síntomas de COVID-19 en este momento?', 'No');
    await answer('¿Has recibido otra vacuna en los últimos 14 días?', 'No');
    const warning = page.getByRole('checkbox', { name: /posible contraindicación/ });
    await expect(warning).toBeVisible();
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Debes aceptar la advertencia de contraindicación')).toBeVisible();
    await shot(page, 'vac-step2-warning', p);
    await warning.check();
    await page.getByRole('button', { name: 'Guardar' }).click();

    await screen(page, 'grupo-vacuna');
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/contraindicaciones`)).toEqual([
      { id_contraindicacion: 1, id_respuestas: [11, 14, 16], usuario_acepta: true },
    ]);
    await expect(page.getByText('Personas de 18 a 39 años')).toBeVisible();
    await expect(page.locator('[data-grupo] img')).toHaveAttribute(
      'src',
      'assets/images/resto.png',
    );
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(3);
    await shot(page, 'vac-step3', p);
    await page.getByRole('button', { name: 'Agendar cita' }).click();

    await screen(page, 'consentimiento');
    expect(await readStore(page, 'id_pasos_vacuna')).toBe(4);
    const acepto = page.getByRole('button', { name: 'Acepto' });
    await expect(acepto).toBeDisabled();
    await shot(page, 'vac-step4', p);
    await page.getByRole('checkbox').check();
    await acepto.click();
    await screen(page, 'reserva-cita');
    expect(await bodies(standin, 'POST', `${USER}/vacunacion/2/consentimientoInformado`)).toEqual([
      { id_consentimiento_informado_vacuna: 1, estatus: true },
    ]);
  });

  test('stored answers skip step 2; "Editar" on step 3 reads everything again', async ({
    page,
    standin,
  }) => {
    await flujo({ paso: 3, respuestas: [12, 14, 16] });
    await openFlow(page, { atalis_nss: '12345678901', atalis_agregado_medico: '' });
    await screen(page, 'grupo-vacuna');
    await page.getByRole('button', { name: 'Editar' }).click();
    await screen(page, 'edita-datos');
    await expect(fieldInput(page, 'numero')).toHaveValue('12345678901');
    await fieldInput(page, 'codigo').fill('98765432109');
    const before = (await standin.requests({ path: `${USER}/vacunacion/2/gruposVacunacion` }))
      .length;
    await page.getByRole('button', { name: 'Guardar' }).click();
    await screen(page, 'grupo-vacuna');
    await expect(page.getByText('Agregado médico: 98765432109')).toBeVisible();
    expect(await bodies(standin, 'PUT', `${USER}/salud`)).toEqual([
      { agregado_medico: '98765432109', numero_seguro_social: '12345678901' },
    ]);
    expect((await standin.requests({ path: `${USER}/vacunacion/2/gruposVacunacion` })).length).toBe(
      before + 1,
    );
  });

  test('a stored consent skips steps 3 and 4', async ({ page }) => {
    await flujo({ paso: 4, respuestas: [12], consentimiento: true });
    await openFlow(page);
    await screen(page, 'reserva-cita');
  });
});
