/*
 * Walks an employee's registration to its last step, the choice of work site, and checks how it
 * ends. The helper runs the earlier steps; each test then picks a kind of site, submits, and
 * compares the recorded request and the stored keys with what the screen shows. Submitting does
 * two things in turn, saving the site and then signing in, so one test lets both succeed and the
 * other refuses only the sign-in.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, readStore, test } from './support/harness';
import { asEmployee, EMPLOYEE, measuresToWorkSite, pick, screen } from './support/registroSteps';
import { settledShot as shot } from './support/screens';

/**
 * The registration id is given during the run, so the pattern accepts any number after "reg-"
 * instead of a fixed path.
 */
const SITE = /\/covid-19\/v2\/users\/reg-\d+\/sitioTrabajo/;
/**
 * Takes the last open modal, so that a picker opened over another one is the one acted on.
 */
const topModal = (page: Page) => page.locator('ion-modal.show-modal').last();

/** An employee of company 12 (group 1) through every step up to the work site. */
async function toWorkSite(page: Page, email: string) {
  await asEmployee(page, EMPLOYEE.token, email);
  await measuresToWorkSite(page, { height: '170', weight: '70' }, 'Operaciones');
}

test.describe('work site, last step of an employee registration', () => {
  test('the cascade for a site at the company; the registration ends signed in on the daily report', async ({
    page,
    standin,
  }, info) => {
    await toWorkSite(page, 'luis@atalis.mx');
    const site = screen(page, 'lugar-trabajo');
    await shot(page, 'lugar-trabajo-registro', info.project.name);
    await checkA11y(page);
    // Submitting with nothing chosen must raise the toast and the field message without sending
    // anything.
    await site.locator('.form-submit').click();
    await expect(
      page.locator('ion-toast', { hasText: '¡Algunos campos son obligatorios!' }),
    ).toBeVisible();
    await expect(site.getByText('Seleccione una opción')).toBeVisible();
    expect(await standin.requests({ path: SITE })).toHaveLength(0);

    await pick(
      page,
      site.locator('[data-picker="kind"] .custom-field__line'),
      'En las instalaciones de la empresa',
    );
    const cascade = site.locator('[data-picker="cascade"]');
    // The chosen company is preselected; its states show once it is confirmed.
    await expect(cascade.locator('.custom-field__line').first()).toHaveText('Atalis Servicios');
    await expect(cascade.locator('.custom-field__line')).toHaveCount(1);
    await pick(page, cascade.locator('.custom-field__line').first(), 'Atalis Servicios');
    await pick(page, cascade.locator('.custom-field__line').nth(1), 'Jalisco');
    await pick(page, cascade.locator('.custom-field__line').nth(2), 'Zapopan');
    // This list needs a confirming tap on "Aceptar" after the option, so it is handled step by
    // step.
    await cascade.locator('.custom-field__line').nth(3).click();
    await topModal(page).locator('ion-radio', { hasText: 'Laboratorio Zapopan' }).click();
    await topModal(page)
      .getByRole('button', { name: /aceptar/i })
      .click();
    await expect(site.locator('[data-field="clueg"]')).toHaveText('CLUEG-12002');
    await shot(page, 'lugar-trabajo-cascada', info.project.name);
    await checkA11y(page);
    await site.locator('.form-submit').click();

    await expect(
      screen(page, 'seguimiento').getByRole('heading', { name: 'Síntomas' }),
    ).toBeVisible();
    // The employee's first report: registration step 3, no last report read, no user id kept.
    const report = screen(page, 'seguimiento').locator('[data-step="1"]');
    await expect(report.locator('.seguimiento__step')).toHaveText('3');
    await expect(report.getByText('ID seguimiento:')).toHaveCount(0);
    expect(await standin.requests({ method: 'GET', path: /\/users\/[^/]+\/symptoms$/ })).toEqual(
      [],
    );
    expect(await readStore(page, 'atalis_seguimiento_symptoms_id_v5')).toBeNull();
    const [sent] = await standin.requests({ method: 'POST', path: SITE });
    // The ids follow the picks: 12 is the company, 14 Jalisco, 120 Zapopan and 12002 the centre,
    // whose number also ends the key shown on screen.
    expect(JSON.parse(sent!.body)).toEqual({
      id_lugar_sitio_trabajo: 1,
      id_empresa: 12,
      id_estado: 14,
      id_municipio: 120,
      id_centro_trabajo: 12002,
    });
    // The site is saved before there is a session: the registration id in the path says whose it
    // is.
    expect(sent!.headers.authorization).toBeUndefined();
    expect(await readStore(page, 'atalis_user_name_v5')).toBe('Luis Mora');
    // The registration draft is cleared once the sign-in succeeds, while the registration id stays
    // stored.
    expect(await readStore(page, 'preference_registro_v5')).toBeNull();
    expect(await readStore(page, 'preference_token_id_v5')).toMatch(/^reg-/);
  });

  test('another kind sends only the kind; a refused sign-in is told and nothing is stored', async ({
    page,
    standin,
  }) => {
    await toWorkSite(page, 'eva@atalis.mx');
    // Set only after the earlier steps, so that the refusal meets the sign-in that follows the
    // site request.
    await standin.override('POST', '/covid-19/v1/login', { status: 401, body: {} });
    const site = screen(page, 'lugar-trabajo');
    await pick(
      page,
      site.locator('[data-picker="kind"] .custom-field__line'),
      'Trabajo desde casa',
    );
    await expect(site.locator('[data-picker="cascade"]')).toHaveCount(0);
    await site.locator('.form-submit').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Error: ¡Credenciales no validas!' }),
    ).toBeVisible();
    const [sent] = await standin.requests({ method: 'POST', path: SITE });
    // The four ids must be present as null: toEqual would not accept a missing key in place of a
    // null.
    expect(JSON.parse(sent!.body)).toEqual({
      id_lugar_sitio_trabajo: 2,
      id_empresa: null,
      id_estado: null,
      id_municipio: null,
      id_centro_trabajo: null,
    });
    // The site was accepted but the sign-in was not, so there must be no session and the user
    // stays on this screen.
    expect(await readStore(page, 'atalis_token_v5')).toBeNull();
    await expect(site).toBeVisible();
  });
});
