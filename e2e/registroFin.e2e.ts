/*
 * Takes the registration from the body measures to its end: the work site for an employee, the
 * first daily report for a relative. The employee tests check how the registration token decides
 * the company, the pickers and the brand. The relative tests follow the closing requests,
 * contacts, activation and sign-in, and what is left in the store afterwards, both with nobody
 * signed in and with an employee whose session must survive. Ids given out along the way are read
 * from the store and used to build the expected paths.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, readStore, test } from './support/harness';
import {
  asEmployee,
  continuar,
  fill,
  fillPersonalData,
  openTypeChoice,
  pick,
  radio,
  screen,
  toBodyMeasures,
} from './support/registroSteps';
import { settled, settledShot as shot } from './support/screens';
import { signIn } from './support/signIn';

/** The work site, for a site at the company, starts from the company of the company step. */
async function expectCompanyHandedOn(page: Page, name: string) {
  const site = screen(page, 'lugar-trabajo');
  // The kind of site comes first: the second picker read below belongs to a site at the company
  // and should already hold the company's name, without a choice being made.
  await pick(
    page,
    site.locator('[data-picker="kind"] .custom-field__line'),
    'En las instalaciones de la empresa',
  );
  await expect(site.locator('[data-picker="cascade"] .custom-field__line')).toHaveText(name);
}

/**
 * A set that passes both the form and the backend. Tests that need a refusal spread it and replace
 * `cellPhone` alone, so the other two numbers cannot be the cause.
 */
const PHONES = {
  cellPhone: '5512345678',
  emergencyContact: 'Ana Mora',
  emergencyPhone: '5587654321',
};
/**
 * Matches the company step of an employee still in registration, whose id begins with `reg-`. A
 * relative's contacts go to another path.
 */
const COMPANY = /\/covid-19\/v1\/users\/reg-\d+\/company/;

test.describe('registration, last steps', () => {
  test('an employee of company 89 ends on the work site under its brand', async ({
    page,
    standin,
  }, info) => {
    // This token stands for a single company. That is why no company picker is offered later and
    // why 89 appears in the body without having been chosen.
    await asEmployee(page, 'TOLVAN-RH-89', 'luis@tolvan.mx');
    const measures = screen(page, 'indice-masa-corporal');
    await shot(page, 'indice-masa', info.project.name);
    await checkA11y(page);
    await continuar(page, 'indice-masa-corporal').click();
    await expect(measures.getByText('Campo obligatorio')).toBeVisible();
    // Weight and waist each show the message, since either of them would satisfy the rule.
    await expect(
      measures.getByText('Debes indicar el peso o la circunferencia de la cintura'),
    ).toHaveCount(2);
    // Both values lie just outside their limits: 211 is over the 210 of the height, 39 under the
    // 40 of the waist.
    await fill(page, 'indice-masa-corporal', { height: '211', waist: '39' });
    await continuar(page, 'indice-masa-corporal').click();
    await expect(measures.getByText('La estatura debe ser menor de 210 cm')).toBeVisible();
    await expect(
      measures.getByText('La circunferencia debe ser mayor a 40 cm (Valor Mínimo)'),
    ).toBeVisible();
    await shot(page, 'indice-masa-errores', info.project.name);
    await checkA11y(page);
    // The waist is emptied again because the weight alone is enough; leaving 39 there would keep
    // the form refused.
    await fill(page, 'indice-masa-corporal', { height: '170', weight: '72', waist: '' });
    await continuar(page, 'indice-masa-corporal').click();

    const company = screen(page, 'datos-empresa');
    await expect(company.getByText('Datos de la empresa')).toBeVisible();
    const [bmi] = await standin.requests({ method: 'POST', path: /\/bmi$/ });
    // Measures are sent as numbers, and the one left empty goes out as 0 rather than being
    // omitted.
    expect(JSON.parse(bmi!.body)).toEqual({ height: 170, weight: 72, waist: 0 });
    expect(bmi!.headers.authorization).toBeUndefined();
    // One company: no company picker.
    await expect(company.locator('.custom-field__line')).toHaveCount(1);
    await settled(page);
    await shot(page, 'datos-empresa', info.project.name);
    await checkA11y(page);

    // Nine digits, one short of the ten the form asks for.
    await fill(page, 'datos-empresa', { ...PHONES, cellPhone: '551234567' });
    await continuar(page, 'datos-empresa').click();
    await expect(company.getByText('Debe contener 10 dígitos')).toBeVisible();
    await expect(company.getByText('Seleccione una opción')).toBeVisible();
    await expect(
      page.locator('ion-toast', { hasText: '¡Revisar informacion ingresada!' }),
    ).toBeVisible();
    await shot(page, 'datos-empresa-errores', info.project.name);
    await checkA11y(page);
    // The brand is still the default one after a refused form. It changes only once the company
    // step has gone through, as checked below.
    await expect(page.locator('ion-app')).toHaveClass(/brand-atalis/);

    await fill(page, 'datos-empresa', PHONES);
    await pick(page, company.locator('.custom-field__line'), 'Sistemas');
    await continuar(page, 'datos-empresa').click();
    await expect(screen(page, 'lugar-trabajo')).toBeVisible();
    await expectCompanyHandedOn(page, 'Tolvan');
    await expect(page.locator('ion-app')).toHaveClass(/brand-tolvan/);
    const [sent] = await standin.requests({ method: 'POST', path: COMPANY });
    // The single pick `Sistemas` fills both `area` and `department`, while `group` and `company`
    // come with the token. The work phone, never filled in, is sent as an empty string.
    expect(JSON.parse(sent!.body)).toEqual({
      group: 7,
      company: 89,
      area: 1,
      department: 4,
      ...{ cell_phone: '5512345678', work_phone: '', emergency_phone: '5587654321' },
      emergency_contact: 'Ana Mora',
    });
    expect(sent!.headers.authorization).toBeUndefined();
  });

  test('a group token lists its companies; a refused phone is told per field', async ({
    page,
    standin,
  }, info) => {
    await asEmployee(page, 'GRUPO-NORTE-05', 'eva@norte.mx');
    // Here the waist is given without a weight, the other half of the either-or rule.
    await fill(page, 'indice-masa-corporal', { height: '165', waist: '80' });
    await continuar(page, 'indice-masa-corporal').click();
    const company = screen(page, 'datos-empresa');
    await expect(company.getByText('*Empresa en la que laboras')).toBeVisible();
    await settled(page);
    // Ten digits, so the form accepts the number; the refusal comes from the backend once the
    // pickers are filled.
    await fill(page, 'datos-empresa', { ...PHONES, cellPhone: '0512345678' });
    await continuar(page, 'datos-empresa').click();
    // With a group token the company has to be picked as well, so two choices are missing where
    // the single-company token left one.
    await expect(company.getByText('Seleccione una opción')).toHaveCount(2);
    expect(await standin.requests({ path: COMPANY })).toHaveLength(0);

    await pick(page, company.locator('.custom-field__line').first(), 'Norte Alimentos');
    await pick(page, company.locator('.custom-field__line').last(), 'Ventas');
    await shot(page, 'datos-empresa-grupo', info.project.name);
    await checkA11y(page);
    await continuar(page, 'datos-empresa').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Ocurrió un error: Teléfono no válido,' }),
    ).toBeVisible();
    await fill(page, 'datos-empresa', PHONES);
    await continuar(page, 'datos-empresa').click();
    await expect(screen(page, 'lugar-trabajo')).toBeVisible();
    await expectCompanyHandedOn(page, 'Norte Alimentos');
    const sent = await standin.requests({ method: 'POST', path: COMPANY });
    // The refused request and the corrected one both carry company 52. The pickers are not touched
    // in between, so this also shows that a refusal keeps the choices made.
    expect(sent.map((r) => JSON.parse(r.body).company)).toEqual([52, 52]);
  });

  test('a relative is registered end to end and signed in; the form with the password goes', async ({
    page,
    standin,
  }, info) => {
    await openTypeChoice(page);
    await page.getByText('Soy familiar de un empleado').click();
    await fill(page, 'parentesco', { idSeguimiento: '1207', email: 'demo@atalis.example.org' });
    await pick(page, screen(page, 'parentesco').locator('.custom-field__line'), 'Cónyuge');
    await radio(page, 'parentesco', 'sameHouse', 'No').click();
    await continuar(page, 'parentesco').click();
    await expect(screen(page, 'registro')).toBeVisible();
    const personal = {
      email: 'jorge.lopez@correo.mx',
      password: 'clave789',
      confirmation: 'clave789',
      name: 'Jorge',
      paternal: 'López',
      maternal: 'Ríos',
      cp: '06000',
    };
    // The personal data is passed as a function because the helper has to run it in the middle of
    // its own steps, before it goes on to the body measures.
    await toBodyMeasures(page, () => fillPersonalData(page, personal, { sex: 'Masculino' }));
    await fill(page, 'indice-masa-corporal', { height: '180', weight: '80' });
    await continuar(page, 'indice-masa-corporal').click();

    const contacts = screen(page, 'datos-empresa');
    await expect(contacts.getByText('Datos de emergencia')).toBeVisible();
    // A relative gives emergency contacts only; no company or department picker may show.
    await expect(contacts.locator('.custom-field__line')).toHaveCount(0);
    await settled(page);
    await shot(page, 'datos-emergencia', info.project.name);
    await checkA11y(page);
    // Measured now because this screen is gone by the time the badge of the report is available
    // for comparison.
    const badge2 = await contacts.locator('.step-badge').boundingBox();
    await fill(page, 'datos-empresa', PHONES);
    await continuar(page, 'datos-empresa').click();

    // The first daily report: the relative's step 3, nothing preloaded.
    const report = screen(page, 'seguimiento').locator('[data-step="1"]');
    // `data-step` numbers the parts of the report from 1, while the badge continues the count of
    // the registration and reads 3.
    await expect(report.locator('.seguimiento__step')).toHaveText('3');
    await expect(report.getByText('*Registra tu temperatura').first()).toBeVisible();
    // The step numbers of the registration share one size, measured once the page move has
    // ended (as the second one is): mid-move the box is off by a fraction of a pixel.
    await settled(page);
    const badge3 = await report.locator('.step-badge').boundingBox();
    expect([badge3!.width, badge3!.height]).toEqual([badge2!.width, badge2!.height]);
    const paths = (await standin.requests({ method: 'POST' })).map((r) => r.path);
    const id = (await readStore(page, 'preference_token_id_v5')) as string;
    // The last three posts in their order: the contacts are saved, the registration is activated,
    // and only then does the sign-in follow.
    expect(paths.slice(-3)).toEqual([
      `/covid-19/v1/users/${id}/contacts`,
      `/covid-19/v1/queue/${id}/activate`,
      '/covid-19/v1/login',
    ]);
    // The displayed name is the first name and the paternal surname; `Ríos` is left out.
    expect(await readStore(page, 'atalis_user_name_v5')).toBe('Jorge López');
    expect(await readStore(page, 'preference_registro_familiar_v5')).toBeNull();
    // The association id outlives the deleted form. The result screen of the report still needs it
    // for an activation of its own, as the next test shows.
    expect(await readStore(page, 'preference_token_familiar_v5')).toMatch(/^\d+$/);
    await shot(page, 'seguimiento-familiar', info.project.name);
    await checkA11y(page);
  });

  test('a signed-in employee registers a relative from the home card and keeps their own session', async ({
    page,
    standin,
  }, info) => {
    // Starts from a signed-in employee, user 1207, whose session is compared with the store at the
    // end of the test.
    await page.goto('./');
    await signIn(page);
    const home = page.locator('[data-page="home"]');
    await expect(home.locator('.principal-home__hello')).toHaveText('¡Hola Ana López!');
    await home.getByText('Registra un familiar').click();

    // The employee is known: only the kinship and the same-house answer are asked.
    const kinship = screen(page, 'parentesco');
    await expect(kinship.locator('[data-field="idSeguimiento"]')).toHaveCount(0);
    await checkA11y(page);
    await pick(page, kinship.locator('.custom-field__line'), 'Hijo(a)');
    await radio(page, 'parentesco', 'sameHouse', 'Sí').click();
    await continuar(page, 'parentesco').click();
    await toBodyMeasures(page, () =>
      fillPersonalData(
        page,
        {
          email: 'diego.lopez@correo.mx',
          password: 'clave456',
          confirmation: 'clave456',
          name: 'Diego',
          paternal: 'López',
          maternal: 'Mora',
          cp: '06000',
        },
        { sex: 'Masculino' },
      ),
    );
    await fill(page, 'indice-masa-corporal', { height: '150', weight: '45' });
    await continuar(page, 'indice-masa-corporal').click();
    await expect(screen(page, 'datos-empresa').getByText('Datos de emergencia')).toBeVisible();
    await fill(page, 'datos-empresa', PHONES);
    await continuar(page, 'datos-empresa').click();

    // The relative's first report: step 3, nothing preloaded, no temperature refused.
    const report = screen(page, 'seguimiento');
    const step1 = report.locator('[data-step="1"]');
    await expect(step1.locator('.seguimiento__step')).toHaveText('3');
    await expect(step1.getByText('ID seguimiento:')).toHaveCount(0);
    // Both labels are accepted so that one locator serves the three clicks, whichever text the
    // button carries at the time.
    const submit = report.locator('.submit-button', { hasText: /Continuar|Esperar/ });
    await submit.click();
    await expect(page.locator('ion-toast').getByText('Seleccione una opción')).toBeVisible();
    await expect(step1.getByRole('alert').first()).toBeVisible();
    await shot(page, 'seguimiento-registro-faltante', info.project.name);
    await checkA11y(page);
    // No earlier symptoms may be asked for: the relative has none, and those of the employee must
    // not be loaded in their place.
    expect(await standin.requests({ method: 'GET', path: /\/users\/[^/]+\/symptoms$/ })).toEqual(
      [],
    );
    await pick(page, step1.locator('.custom-field__line').first(), '36.6 ºC');
    await submit.click();
    const step2 = report.locator('[data-step="2"]');
    // The second part of the report keeps the badge 3, since the whole report counts as one step
    // of the registration.
    await expect(step2.locator('.seguimiento__step')).toHaveText('3');
    await step2.locator('.custom-field__line').first().click();
    // The dialog is looked up on the page, not inside the report, because it is not tied to the
    // report's own element.
    const dialog = page.locator('.custom-dialog__box');
    await dialog.locator('ion-radio', { hasText: 'Home office' }).click();
    await dialog.getByRole('button', { name: /aceptar/i }).click();
    await submit.click();

    const result = screen(page, 'seguimiento-resultado');
    const card = result.locator('[data-card="family"]');
    await expect(card.getByText('¡Tu familiar ha sido registrado!')).toBeVisible();
    // For a new relative the result screen confirms the registration and shows no risk level.
    await expect(result.locator('.riesgo')).toHaveCount(0);
    await settled(page);
    await shot(page, 'registro-familiar-resultado', info.project.name);
    await checkA11y(page);

    // The relative reported under the new account's own session.
    const reportWrites = () => standin.requests({ method: 'POST', path: /\/(symptoms|risk)$/ });
    // The writes may still be under way when the card shows, so the count is polled until both
    // have arrived.
    await expect.poll(async () => (await reportWrites()).length).toBe(2);
    const writes = await reportWrites();
    // The new account's id is known only from the path it wrote to. If the path did not match,
    // `account` would be undefined and the comparison of paths below would fail.
    const [, account] = /users\/(\d+)\//.exec(writes[0]!.path) ?? [];
    expect(account).not.toBe('1207');
    // The symptoms are written before the risk, and both under the same new account.
    expect(writes.map((r) => r.path)).toEqual([
      `/covid-19/v1/users/${account}/symptoms`,
      `/covid-19/v2/users/${account}/risk`,
    ]);
    // The header must not hold the employee's session, even though the employee is the one signed
    // in on the device.
    expect(writes[0]!.headers.authorization).not.toContain('standin-session-1207');
    // One activation of the registration, then one of the association by the result screen.
    const registration = (await readStore(page, 'preference_token_id_v5')) as string;
    const association = (await readStore(page, 'preference_token_familiar_v5')) as string;
    // The result screen's activation runs beside its loading: wait for it, not for the card.
    const activations = async () =>
      (await standin.requests({ method: 'POST', path: /\/queue\// })).map((r) => r.path);
    // The whole list is compared in order, so a repeated or swapped activation fails as well as a
    // missing one.
    await expect
      .poll(activations)
      .toEqual([
        `/covid-19/v1/queue/${registration}/activate`,
        `/covid-19/v1/queue/${association}/activate`,
      ]);
    // Token, user id and name are all the employee's again, although the relative's account was
    // used in between. The id is stored as a number, not as text.
    expect(await readStore(page, 'atalis_token_v5')).toBe('standin-session-1207');
    expect(await readStore(page, 'atalis_user_id_v5')).toBe(1207);
    expect(await readStore(page, 'atalis_user_name_v5')).toBe('Ana López');
    expect(await readStore(page, 'preference_registro_familiar_v5')).toBeNull();

    await card.getByRole('button', { name: 'Regresar a mi perfil' }).click();
    await expect(page.locator('[data-page="home"] .principal-home__hello')).toHaveText(
      '¡Hola Ana López!',
    );
  });

  test('a relative whose activation fails is told with "Error: " and stays', async ({
    page,
    standin,
  }) => {
    await openTypeChoice(page);
    await page.getByText('Soy familiar de un empleado').click();
    await fill(page, 'parentesco', { idSeguimiento: '1207', email: 'demo@atalis.example.org' });
    await pick(page, screen(page, 'parentesco').locator('.custom-field__line'), 'Padre');
    await radio(page, 'parentesco', 'sameHouse', 'Sí').click();
    await continuar(page, 'parentesco').click();
    await toBodyMeasures(page, () =>
      fillPersonalData(
        page,
        {
          email: 'raul@correo.mx',
          password: 'clave789',
          confirmation: 'clave789',
          name: 'Raúl',
          paternal: 'Díaz',
          maternal: 'Paz',
          cp: '06000',
        },
        { sex: 'Masculino' },
      ),
    );
    await fill(page, 'indice-masa-corporal', { height: '170', waist: '90' });
    await continuar(page, 'indice-masa-corporal').click();
    const id = (await readStore(page, 'preference_token_id_v5')) as string;
    // The path needs the registration id, which exists only after the personal data was accepted.
    // The override must still come before the contacts are sent, since that click leads to the
    // activation.
    await standin.override('POST', `/covid-19/v1/queue/${id}/activate`, { status: 500, body: {} });
    await fill(page, 'datos-empresa', PHONES);
    await continuar(page, 'datos-empresa').click();
    await expect(page.locator('ion-toast', { hasText: 'Error: ¡Ocurrió un error!' })).toBeVisible();
    // Sign-in comes after activation, so a failed activation must leave no session token behind.
    expect(await readStore(page, 'atalis_token_v5')).toBeNull();
    await expect(screen(page, 'datos-empresa')).toBeVisible();
  });
});
