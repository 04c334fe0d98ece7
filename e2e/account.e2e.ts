import type { Page } from '@playwright/test';
import { checkA11y, expect, seedStore, test } from './support/harness';
import { fieldInput, settled, settledShot as shot } from './support/screens';

const PASSWORDS = '/covid-19/v1/users/passwords';

async function openFromLogin(page: Page, link: string | RegExp, screen: string) {
  await page.goto('./');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.getByRole('button', { name: link }).first().click();
  await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
  await settled(page);
}

test.describe('password recovery', () => {
  test('sends the address in lower case and shows the dialog; the form stays', async ({
    page,
    standin,
  }, info) => {
    await openFromLogin(page, '¿Olvidaste tu contraseña?', 'recover-password');
    await shot(page, 'recover', info.project.name);
    await checkA11y(page);
    const field = fieldInput(page, 'email', 'recover-password');
    await field.fill('Demo@Atalis.Example.org');
    await page.getByRole('button', { name: 'Enviar' }).click();

    await expect(page.getByText('Contraseña enviada')).toBeVisible();
    await expect(
      page.getByText('Hemos enviado un correo con la nueva contraseña al correo electrónico'),
    ).toBeVisible();
    await shot(page, 'recover-sent', info.project.name);
    await checkA11y(page);
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByText('Contraseña enviada')).toHaveCount(0);
    await expect(field).toHaveValue('Demo@Atalis.Example.org');
    const sent = await standin.requests({ method: 'POST', path: PASSWORDS });
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toEqual({ email: 'demo@atalis.example.org' });
    expect(sent[0]!.headers.authorization).toBeUndefined();
  });

  test('a refusal shows "Ocurrió un error"; two quick taps send one request', async ({
    page,
    standin,
  }, info) => {
    await standin.override('POST', PASSWORDS, { status: 500, body: {}, delayMs: 700 });
    await openFromLogin(page, '¿Olvidaste tu contraseña?', 'recover-password');
    await fieldInput(page, 'email', 'recover-password').fill('demo@atalis.example.org');
    await page.getByRole('button', { name: 'Enviar' }).dblclick();
    await expect(page.getByText('Ocurrió un error', { exact: true })).toBeVisible();
    await shot(page, 'recover-failed', info.project.name);
    await checkA11y(page);
    expect(await standin.requests({ method: 'POST', path: PASSWORDS })).toHaveLength(1);
  });

  test('an invalid address is refused before sending', async ({ page, standin }) => {
    await openFromLogin(page, '¿Olvidaste tu contraseña?', 'recover-password');
    await fieldInput(page, 'email', 'recover-password').fill('demo@atalis');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Correo electrónico inválido')).toBeVisible();
    await expect(page.getByText('¡Revisar informacion ingresada!')).toBeVisible();
    expect(await standin.requests({ path: PASSWORDS })).toHaveLength(0);
  });

  test('the address must begin the text as typed; a trailing blank is sent as typed', async ({
    page,
    standin,
  }) => {
    await openFromLogin(page, '¿Olvidaste tu contraseña?', 'recover-password');
    const field = fieldInput(page, 'email', 'recover-password');
    await field.fill(' demo@atalis.example.org');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Correo electrónico inválido')).toBeVisible();
    expect(await standin.requests({ path: PASSWORDS })).toHaveLength(0);

    await field.fill('Demo@Atalis.Example.org ');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Correo electrónico inválido')).toHaveCount(0);
    await expect.poll(async () => (await standin.requests({ path: PASSWORDS })).length).toBe(1);
    const [sent] = await standin.requests({ method: 'POST', path: PASSWORDS });
    expect(JSON.parse(sent!.body)).toEqual({ email: 'demo@atalis.example.org ' });
  });

  test('the back arrow returns to the login screen', async ({ page }) => {
    await openFromLogin(page, '¿Olvidaste tu contraseña?', 'recover-password');
    await page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(page.locator('[data-screen="recover-password"]')).toHaveCount(0);
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
  });
});

test.describe('change password', () => {
  const session = {
    atalis_token_v5: 'standin-session-1207',
    atalis_user_id_v5: 1207,
    atalis_user_name_v5: 'Ana López',
  };

  async function openChange(page: Page) {
    await seedStore(page, session);
    await page.goto('e2e/support/pages/account.html');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await expect(page.locator('[data-screen="cambio-password"]')).toBeVisible();
    await settled(page);
  }

  const field = (page: Page, name: string) => fieldInput(page, name, 'cambio-password');

  test('sends the change over https without a token and closes', async ({
    page,
    standin,
  }, info) => {
    await openChange(page);
    await shot(page, 'cambio-password', info.project.name);
    await checkA11y(page);
    await field(page, 'current').fill('Atalis2026');
    await field(page, 'new').fill('Nueva-2027 ñ');
    await expect(field(page, 'new')).toHaveValue('Nueva2027');
    await field(page, 'confirm').fill('Nueva2027');
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.locator('[data-screen="cambio-password"]')).toHaveCount(0);
    await expect(page.locator('[data-closed="1"]')).toBeVisible();
    const [sent, ...more] = await standin.requests({ method: 'PUT', path: PASSWORDS });
    expect(more).toHaveLength(0);
    expect(sent!.secure).toBe(true);
    expect(sent!.headers.authorization).toBeUndefined();
    expect(JSON.parse(sent!.body)).toEqual({
      email: 'demo@atalis.example.org',
      password_old: 'Atalis2026',
      password: 'Nueva2027',
    });
    const [read] = await standin.requests({ method: 'GET', path: '/covid-19/v2/users/1207' });
    expect(read!.headers.authorization).toBe('Bearer standin-session-1207');
  });

  test('field rules, a mismatch and a wrong current password keep the screen', async ({
    page,
    standin,
  }, info) => {
    await openChange(page);
    await field(page, 'current').fill('abc');
    await field(page, 'new').fill('123456');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Por lo menos 6 caracteres')).toBeVisible();
    await expect(page.getByText('La contraseña debe ser alfanúmerica')).toBeVisible();
    await expect(page.getByText('Campo obligatorio')).toBeVisible();
    await expect(page.getByText('¡Revisar información ingresada!')).toBeVisible();
    await shot(page, 'cambio-password-errors', info.project.name);
    await checkA11y(page);

    await field(page, 'current').fill('Equivocada1');
    await field(page, 'new').fill('Nueva2027');
    await field(page, 'confirm').fill('Nueva2028');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('La contraseña no coincide')).toBeVisible();
    expect(await standin.requests({ method: 'PUT', path: PASSWORDS })).toHaveLength(0);

    await field(page, 'confirm').fill('Nueva2027');
    await page.getByRole('button', { name: 'Continuar' }).dblclick();
    await expect(page.getByText('Contraseña actual inválida')).toBeVisible();
    await expect(page.locator('[data-screen="cambio-password"]')).toBeVisible();
    await expect(field(page, 'current')).toHaveValue('Equivocada1');
    expect(await standin.requests({ method: 'PUT', path: PASSWORDS })).toHaveLength(1);
  });

  test('a failed profile read shows its code, and a change without an address sends nothing', async ({
    page,
    standin,
  }) => {
    await standin.override('GET', '/covid-19/v2/users/1207', { status: 440, body: {} }, 2);
    await openChange(page);
    await expect(page.getByText('440', { exact: true })).toBeVisible();
    await field(page, 'current').fill('Atalis2026');
    await field(page, 'new').fill('Nueva2027');
    await field(page, 'confirm').fill('Nueva2027');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect
      .poll(
        async () =>
          (await standin.requests({ method: 'GET', path: '/covid-19/v2/users/1207' })).length,
      )
      .toBe(2);
    // The second snack bar replaces the first; both are in the page while they swap.
    await expect(page.getByText('440', { exact: true }).last()).toBeVisible();
    await expect(page.locator('[data-screen="cambio-password"]')).toBeVisible();
    expect(await standin.requests({ method: 'PUT', path: PASSWORDS })).toHaveLength(0);
  });

  test('the eye buttons start hidden and work one field each', async ({ page }) => {
    await openChange(page);
    for (const name of ['current', 'new', 'confirm']) {
      await expect(field(page, name)).toHaveAttribute('type', 'password');
    }
    await page
      .locator('[data-screen="cambio-password"] [data-field="new"]')
      .getByRole('button', { name: 'Mostrar contraseña' })
      .click();
    await expect(field(page, 'new')).toHaveAttribute('type', 'text');
    await expect(field(page, 'current')).toHaveAttribute('type', 'password');
  });
});

test.describe('privacy notice', () => {
  test('shows the notice with its links and a box that stays ticked', async ({ page }, info) => {
    await openFromLogin(page, 'Políticas de privacidad', 'aviso');
    const notice = page.locator('[data-screen="aviso"]');
    await expect(notice.getByText('Aviso de Privacidad Brisena QZV')).toBeVisible();
    await shot(page, 'aviso', info.project.name);
    await checkA11y(page);
    const mails = notice.locator('a.aviso__mail');
    await expect(mails).toHaveCount(7);
    for (const href of await mails.evaluateAll((links) =>
      links.map((a) => a.getAttribute('href')),
    )) {
      expect(href).toBe('mailto:privacidad@example.org');
    }
    await expect(notice.locator('a.aviso__web')).toHaveText('www.example.org');
    await expect(notice.getByText('Salud Laboral Ejemplo, S.C.').first()).toBeVisible();
    const box = notice.locator('ion-checkbox');
    await box.scrollIntoViewIfNeeded();
    await shot(page, 'aviso-end', info.project.name);
    await checkA11y(page);
    await box.click();
    await expect(box).toHaveJSProperty('checked', true);
    await page.getByRole('button', { name: 'Regresar' }).last().click();
    await expect(page.locator('[data-screen="home"]')).toBeVisible();
  });
});
