/*
 * Starts an employee registration, reloads the app before it is finished, then carries on with the
 * same account to the main flow. The id stored during the first half links both halves: the
 * requests of the second half must carry it in their paths. In between, a wrong password is tried,
 * so the single account creation counted afterwards covers all attempts.
 */
import { checkA11y, expect, readStore, test } from './support/harness';
import {
  continuar,
  EMPLOYEE,
  fill,
  fillPersonalData,
  measuresToWorkSite,
  openTypeChoice,
  pick,
  screen,
  toBodyMeasures,
} from './support/registroSteps';
import { settledShot as shot } from './support/screens';

const REGISTRO = '/covid-19/v2/users';

test('a registration cut short by a reload is taken up again on the same phone and finished', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(90_000);
  const email = 'raul.vega@empresa.mx';
  // Passed as a callback, so `toBodyMeasures` decides when the form is filled. The later call
  // passes an empty one, because by then the fields hold their values.
  const personal = () =>
    fillPersonalData(
      page,
      { ...EMPLOYEE, email, name: 'Raúl', paternal: 'Vega' },
      {
        sex: 'Masculino',
      },
    );
  await openTypeChoice(page);
  await page.getByText('Soy empleado').click();
  await toBodyMeasures(page, personal);
  const id = (await readStore(page, 'preference_token_id_v5')) as string;
  expect(id).toMatch(/^reg-/);

  // The app is closed halfway: the account exists and is not active yet.
  await page.reload();
  await openTypeChoice(page);
  await page.getByText('Soy empleado').click();
  const form = screen(page, 'registro');

  // Another password than the one the registration was started with: told, nothing sent.
  await fillPersonalData(
    page,
    { ...EMPLOYEE, email, password: 'otra1234', confirmation: 'otra1234' },
    { sex: 'Masculino' },
  );
  await continuar(page, 'registro').click();
  const told = 'Escribe la contraseña con la que iniciaste tu registro';
  await expect(page.locator('ion-toast', { hasText: told })).toBeVisible();
  await expect(form.getByText(told)).toHaveCount(2);
  await form.getByText(told).first().scrollIntoViewIfNeeded();
  await shot(page, 'registro-retomado-password', info.project.name);
  await checkA11y(page);

  // The same e-mail (typed in capitals) and password: the registration goes on under its id.
  await fill(page, 'registro', {
    email: email.toUpperCase(),
    password: EMPLOYEE.password,
    confirmation: EMPLOYEE.password,
  });
  await toBodyMeasures(page, async () => undefined);
  // Counts over the whole test: the start before the reload made the one POST, so neither the
  // refused password nor the resumed form may add another.
  expect(await standin.requests({ method: 'POST', path: REGISTRO })).toHaveLength(1);

  await measuresToWorkSite(page, { height: '160', weight: '58' }, 'Ventas');
  const site = screen(page, 'lugar-trabajo');
  await pick(page, site.locator('[data-picker="kind"] .custom-field__line'), 'Trabajo desde casa');
  await site.locator('.form-submit').click();

  await expect(
    screen(page, 'seguimiento').getByRole('heading', { name: 'Síntomas' }),
  ).toBeVisible();
  const posts = (await standin.requests({ method: 'POST' })).map((r) => r.path);
  // The work site path also begins with `REGISTRO`, so it is filtered out to leave account
  // creations alone.
  expect(posts.filter((p) => p.startsWith(REGISTRO) && !p.includes('sitioTrabajo'))).toEqual([
    REGISTRO,
  ]);
  expect(posts.filter((p) => p.endsWith('/bmi'))).toEqual([`/covid-19/v1/users/${id}/bmi`]);
  // The order matters: work site, then activation, then login, with nothing posted after them.
  expect(posts.slice(-3)).toEqual([
    `${REGISTRO}/${id}/sitioTrabajo`,
    `/covid-19/v1/queue/${id}/activate`,
    '/covid-19/v1/login',
  ]);
  const [login] = await standin.requests({ method: 'POST', path: '/covid-19/v1/login' });
  // The e-mail was retyped in capitals, yet the login must send the lower-case form from the first
  // half.
  expect(JSON.parse(login!.body)).toMatchObject({ email, password: EMPLOYEE.password });
  expect(await readStore(page, 'atalis_user_name_v5')).toBe('Raúl Vega');
  // Finished: the password-bearing form is gone and nothing is left to take up.
  expect(await readStore(page, 'preference_registro_v5')).toBeNull();
  expect(await readStore(page, 'preference_registro_pendiente_v5')).toBeNull();
});
