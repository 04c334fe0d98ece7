import { checkA11y, expect, readStore, test } from './support/harness';
import {
  backArrow,
  continuar,
  EMPLOYEE,
  fill,
  fillPersonalData,
  input,
  openTypeChoice,
  pick,
  radio,
  screen,
  systemBack,
} from './support/registroSteps';
import { settled, settledShot as shot } from './support/screens';

/**
 * An employee's personal data is posted to exactly this path. A relative's goes to the same path
 * with the association id added as a last segment.
 */
const REGISTRO = '/covid-19/v2/users';
/**
 * The 1207 in the path is the `idSeguimiento` typed into the kinship form, so changing that value
 * in the test means changing it here too.
 */
const ASSOCIATION = '/covid-19/v1/users/1207/relatives';

test.describe('registration, first steps', () => {
  test('the type choice offers both flows; back leads to the login', async ({ page }, info) => {
    await openTypeChoice(page);
    const cards = screen(page, 'registro-tipo').locator('.registro-tipo__card');
    await expect(cards).toHaveText(['Soy empleado', 'Soy familiar de un empleado']);
    await shot(page, 'registro-tipo', info.project.name);
    await checkA11y(page);
    await systemBack(page);
    await expect(screen(page, 'home')).toBeVisible();
    await settled(page);
  });

  test('an employee registers without a token and reaches the health background', async ({
    page,
    standin,
  }, info) => {
    await openTypeChoice(page);
    await page.getByText('Soy empleado').click();
    await expect(screen(page, 'registro')).toBeVisible();
    await settled(page);
    await shot(page, 'registro-empleado', info.project.name);
    await checkA11y(page);

    // Everything missing: every line shows and nothing is sent.
    await continuar(page, 'registro').click();
    const on = screen(page, 'registro');
    await expect(on.getByText('Campo obligatorio').first()).toBeVisible();
    await expect(on.getByText('Seleccione una opción')).toHaveCount(2);
    // Each value fails its own check: the password has letters but no digit, the postal code has 4
    // digits where 5 or 6 are asked, and the CURP has 8 characters instead of 18.
    await fill(page, 'registro', {
      email: 'luis@mi_empresa',
      password: 'abcdef',
      confirmation: 'abcdef',
      cp: '0600',
      curp: 'moll9002',
    });
    await continuar(page, 'registro').click();
    await expect(on.getByText('Correo electrónico inválido')).toBeVisible();
    // Password and confirmation hold the same letters-only text and each shows the message, hence
    // two.
    await expect(on.getByText('La contraseña debe ser alfanúmerica')).toHaveCount(2);
    await expect(on.getByText('El código postal debe contener 5 ó 6 dígitos.')).toBeVisible();
    await expect(
      on.getByText('La CURP es alfanumérica y debe contener 18 caracteres'),
    ).toBeVisible();
    await shot(page, 'registro-errores', info.project.name);
    await checkA11y(page);

    // A hyphen cannot be typed into a password, nor a letter into the postal code.
    await input(page, 'registro', 'password').fill('clave-');
    // The refused text is dropped whole and the field falls back to its last accepted value,
    // `abcdef` from the earlier fill, not to `clave` without its hyphen. The postal code likewise
    // returns to `0600`, not to `06`.
    await expect(input(page, 'registro', 'password')).toHaveValue('abcdef');
    await input(page, 'registro', 'cp').fill('06a');
    await expect(input(page, 'registro', 'cp')).toHaveValue('0600');

    await input(page, 'registro', 'confirmation').fill('clave124');
    // The confirmation differs from the password `clave123` by its last digit only, so the
    // mismatch is what holds the form back. The CURP has 18 letters and digits and passes the
    // form's own check, which leaves its refusal to the backend further down.
    await fillPersonalData(
      page,
      { ...EMPLOYEE, confirmation: 'clave124', curp: 'moll900215hdfrrs05' },
      { sex: 'Masculino' },
    );
    // The second surname marked as absent.
    await on.locator('[data-switch="maternal"]').click();
    await expect(on.getByText('Sin apellido', { exact: true })).toBeVisible();
    await continuar(page, 'registro').click();
    await expect(on.getByText('La contraseña no coincide').first()).toBeVisible();
    // The three attempts so far stayed in the app. This zero is also what makes the later count of
    // two meaningful.
    expect(await standin.requests({ path: REGISTRO })).toHaveLength(0);

    // A CURP that the backend refuses (its date is not the birth date).
    await fill(page, 'registro', { confirmation: 'clave123' });
    await continuar(page, 'registro').click();
    await expect(
      page.locator('ion-toast', {
        hasText: 'La CURP es alfanumérica y debe contener 18 caracteres',
      }),
    ).toBeVisible();
    // An empty CURP is accepted, so clearing the refused one is enough to get through.
    await fill(page, 'registro', { curp: '' });
    await continuar(page, 'registro').click();

    await expect(screen(page, 'antecedentes-salud')).toBeVisible();
    const sent = await standin.requests({ method: 'POST', path: REGISTRO });
    // The first request carried the CURP that was refused, the second the empty one. The body is
    // therefore read from index 1.
    expect(sent).toHaveLength(2);
    const body = JSON.parse(sent[1]!.body) as Record<string, unknown>;
    // The switch for the missing surname sends the text `Sin apellido` rather than an empty value,
    // and `Masculino` goes out as `m`. `toMatchObject` lets the body carry further fields that are
    // not listed here.
    expect(body).toMatchObject({
      name: 'Luis',
      paternal: 'Mora',
      maternal: 'Sin apellido',
      curp: '',
      email: 'luis.mora@empresa.mx',
      gender: 'm',
      type: '1',
      employ_id: 'E20417',
      password: 'clave123',
      password_confirmation: 'clave123',
      source: '2',
      cp: '06000',
      token: 'ATALIS-RH-01',
    });
    // Nobody is signed in yet, so neither request may carry an authorization header. The
    // registration token is a different thing and travels in the body.
    expect(sent.every((r) => r.headers.authorization === undefined)).toBe(true);
    expect(await readStore(page, 'preference_token_id_v5')).toMatch(/^reg-/);
    // The form is stored so that it can be shown again on the way back, but the password must not
    // be written with it.
    expect(await readStore(page, 'preference_registro_v5')).not.toContain('clave123');

    // Back from the health background: the form as it was left; back again, twice, replaces.
    await settled(page);
    await backArrow(page, 'antecedentes-salud');
    await expect(screen(page, 'registro')).toBeVisible();
    await expect(input(page, 'registro', 'name')).toHaveValue('Luis');
    // Each move back waits for the page change to end before the next one begins; a step taken in
    // mid-move could act on the screen being left.
    await settled(page);
    await systemBack(page);
    await expect(screen(page, 'registro-tipo')).toBeVisible();
    await settled(page);
    await backArrow(page, 'registro-tipo');
    await expect(screen(page, 'home')).toBeVisible();
  });

  test('a taken e-mail and an unknown token are told; nothing is stored', async ({ page }) => {
    await openTypeChoice(page);
    await page.getByText('Soy empleado').click();
    // This is the address the relative's flow gives for employee 1207, so it already belongs to an
    // account.
    await fillPersonalData(
      page,
      { ...EMPLOYEE, email: 'demo@atalis.example.org' },
      { sex: 'Femenino' },
    );
    await continuar(page, 'registro').click();
    await expect(
      page.locator('ion-toast', { hasText: '¡Este correo ya fue registrado!' }),
    ).toBeVisible();
    // The e-mail is replaced together with the token, so that the second refusal concerns the
    // token alone.
    await fill(page, 'registro', { email: 'nueva@empresa.mx', token: 'OTRO-TOKEN' });
    await continuar(page, 'registro').click();
    await expect(page.locator('ion-toast', { hasText: 'Token no válido' })).toBeVisible();
    // An accepted registration stores an id beginning with `reg-` under this key. Null shows that
    // neither refused attempt left one behind.
    expect(await readStore(page, 'preference_token_id_v5')).toBeNull();
    await expect(screen(page, 'registro')).toBeVisible();
  });

  test('a relative names the employee, then registers without token or employee number', async ({
    page,
    standin,
  }, info) => {
    await openTypeChoice(page);
    await page.getByText('Soy familiar de un empleado').click();
    const kinship = screen(page, 'parentesco');
    await expect(kinship.getByText('Registro de familiares')).toBeVisible();
    await settled(page);
    await shot(page, 'parentesco', info.project.name);
    await checkA11y(page);

    await continuar(page, 'parentesco').click();
    // Two empty text fields give this message; the kinship picker has its own wording, checked on
    // the next line.
    await expect(kinship.getByText('Campo obligatorio')).toHaveCount(2);
    await expect(kinship.getByText('Seleccione una opción')).toBeVisible();
    await fill(page, 'parentesco', { idSeguimiento: '12a', email: 'demo@atalis-mx.org' });
    await continuar(page, 'parentesco').click();
    await expect(kinship.getByText('El ID de Seguimiento debe ser un número')).toBeVisible();
    await expect(kinship.getByText('Correo electrónico inválido')).toBeVisible();
    await shot(page, 'parentesco-errores', info.project.name);
    await checkA11y(page);

    // A valid form without the same-house answer.
    await fill(page, 'parentesco', { idSeguimiento: '1207', email: 'otro@atalis.example.org' });
    await pick(page, kinship.locator('.custom-field__line'), 'Hijo(a)');
    await continuar(page, 'parentesco').click();
    await expect(
      page.locator('ion-toast', { hasText: '¡Revisar informacion ingresada!' }),
    ).toBeVisible();
    // The unanswered same-house question is told by a toast and stops the form before the backend
    // is asked.
    expect(await standin.requests({ path: ASSOCIATION })).toHaveLength(0);

    // An e-mail that is not the employee's: 401.
    await radio(page, 'parentesco', 'sameHouse', 'Sí').click();
    await continuar(page, 'parentesco').click();
    await expect(
      page.locator('ion-toast', { hasText: '¡Datos del empleado incorrectos!' }),
    ).toBeVisible();
    // The association id is stored only from an accepted answer, so the 401 must leave the key
    // empty.
    expect(await readStore(page, 'preference_token_familiar_v5')).toBeNull();

    // Capitals in the address do not matter: it goes out in lower case, as the second body below
    // shows, while the form keeps it as typed, which the way back checks.
    await fill(page, 'parentesco', { email: 'Demo@Atalis.Example.org' });
    await continuar(page, 'parentesco').click();
    await expect(screen(page, 'registro')).toBeVisible();
    const sent = await standin.requests({ method: 'POST', path: ASSOCIATION });
    // The first body is the one refused with 401, the second the accepted one. The typed `1207` is
    // sent as a number, `Hijo(a)` as the id 2 and the answer `Sí` as `true`.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      {
        email: 'otro@atalis.example.org',
        relatives_id: 2,
        id_seguimiento: 1207,
        isSameAddress: true,
      },
      {
        email: 'demo@atalis.example.org',
        relatives_id: 2,
        id_seguimiento: 1207,
        isSameAddress: true,
      },
    ]);
    expect(sent.every((r) => r.headers.authorization === undefined)).toBe(true);
    // The association id is needed again below: the relative's personal data is posted to a path
    // that ends with it.
    const association = await readStore(page, 'preference_token_familiar_v5');
    expect(association).toMatch(/^\d+$/);

    // The relative's personal data: no token, no employee number.
    const personal = screen(page, 'registro');
    await expect(personal.locator('[data-field="token"]')).toHaveCount(0);
    await expect(personal.locator('[data-field="employeeNumber"]')).toHaveCount(0);
    await settled(page);
    await shot(page, 'registro-familiar', info.project.name);
    await checkA11y(page);
    await fillPersonalData(
      page,
      {
        email: 'ana.mora@correo.mx',
        password: 'clave456',
        confirmation: 'clave456',
        name: 'Ana',
        paternal: 'Mora',
        maternal: 'López',
        cp: '06000',
      },
      { sex: 'Femenino' },
    );
    await continuar(page, 'registro').click();
    await expect(screen(page, 'antecedentes-salud')).toBeVisible();
    const [relative] = await standin.requests({
      method: 'POST',
      path: `${REGISTRO}/${association}`,
    });
    expect(relative!.headers.authorization).toBeUndefined();
    const body = JSON.parse(relative!.body) as Record<string, unknown>;
    // A relative is sent as type `3` where an employee is type `1`. `tokenGroup` is present and
    // null, whereas `token` and `employ_id` must be missing altogether, which is why they are
    // checked separately.
    expect(body).toMatchObject({
      tokenGroup: null,
      type: '3',
      gender: 'f',
      email: 'ana.mora@correo.mx',
    });
    expect(body).not.toHaveProperty('token');
    expect(body).not.toHaveProperty('employ_id');

    // Back: the personal data, then the kinship step as it was left, then the type choice.
    await settled(page);
    await systemBack(page);
    await expect(screen(page, 'registro')).toBeVisible();
    await settled(page);
    await backArrow(page, 'registro');
    await expect(screen(page, 'parentesco')).toBeVisible();
    await settled(page);
    await expect(input(page, 'parentesco', 'idSeguimiento')).toHaveValue('1207');
    await expect(input(page, 'parentesco', 'email')).toHaveValue('Demo@Atalis.Example.org');
    await expect(kinship.locator('.custom-field__line')).toHaveText('Hijo(a)');
    await expect(radio(page, 'parentesco', 'sameHouse', 'Sí')).toHaveClass(/radio-checked/);
    await shot(page, 'parentesco-regreso', info.project.name);
    await checkA11y(page);
    // Sent again as it stands, it opens a new personal-data step.
    await continuar(page, 'parentesco').click();
    await expect(screen(page, 'registro')).toBeVisible();
    // Three in all: the refused e-mail, the accepted one and this repeat. Going back does not
    // reuse the earlier association.
    expect(await standin.requests({ method: 'POST', path: ASSOCIATION })).toHaveLength(3);
    await settled(page);
    await backArrow(page, 'registro');
    await expect(screen(page, 'parentesco')).toBeVisible();
    await settled(page);
    await systemBack(page);
    await expect(screen(page, 'registro-tipo')).toBeVisible();
  });
});

test('the birth-date wheel offers no day after today', async ({ page }, info) => {
  await openTypeChoice(page);
  await page.getByText('Soy empleado').click();
  await expect(screen(page, 'registro')).toBeVisible();
  await settled(page);
  await screen(page, 'registro').locator('.custom-field__line').click();
  const wheel = page.locator('ion-modal.show-modal ion-datetime');
  await expect(wheel).toBeVisible();
  const today = new Date();
  // Built from local date parts, because `toISOString` gives the UTC day, which can differ from
  // the local one near midnight. `getMonth` counts from 0, so 5 March 2025 becomes `2025-03-05`.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect(await wheel.evaluate((el: HTMLIonDatetimeElement) => el.max)).toBe(day(today));
  // The day column of this month ends at today.
  const days = await wheel
    .locator('ion-picker-column.day-column ion-picker-column-option')
    .evaluateAll((options) =>
      options
        .filter((o) => !(o as HTMLIonPickerColumnOptionElement).disabled)
        .map((o) => Number((o as HTMLIonPickerColumnOptionElement).value)),
    );
  expect(days).toContain(today.getDate());
  expect(days).not.toContain(today.getDate() + 1);
  await page.waitForTimeout(400);
  await shot(page, 'registro-fecha', info.project.name);
  await checkA11y(page);
});

/** An employee's personal data sent, up to the health background. */
async function toHealthBackground(
  page: import('@playwright/test').Page,
  sex: 'Femenino' | 'Masculino',
  email: string,
) {
  await openTypeChoice(page);
  await page.getByText('Soy empleado').click();
  // `sex` decides whether the next screen asks about pregnancy, and `email` replaces the address
  // in `EMPLOYEE`.
  await fillPersonalData(page, { ...EMPLOYEE, email }, { sex });
  await continuar(page, 'registro').click();
  await expect(screen(page, 'antecedentes-salud')).toBeVisible();
  await settled(page);
}

/**
 * The id in the path is given out during the registration, so the pattern accepts any number after
 * `reg-`.
 */
const DISEASES = /\/covid-19\/v1\/users\/reg-\d+\/diseases/;
/**
 * `hasText` matches part of the label and ignores case, so the name passed must occur in a single
 * disease.
 */
const disease = (page: import('@playwright/test').Page, name: string) =>
  screen(page, 'antecedentes-salud').locator('ion-checkbox', { hasText: name });

test.describe('health background', () => {
  test('a woman answers the pregnancy question; "Ninguno" unticks the diseases and their answers are not sent', async ({
    page,
    standin,
  }, info) => {
    await toHealthBackground(page, 'Femenino', 'ana@empresa.mx');
    const on = screen(page, 'antecedentes-salud');
    await expect(on.getByText('*¿Estás embarazada?')).toBeVisible();
    await shot(page, 'antecedentes', info.project.name);
    await checkA11y(page);
    await continuar(page, 'antecedentes-salud').click();
    // One message belongs to the pregnancy question and one to the list of diseases.
    await expect(on.getByText('Seleccione una opción')).toHaveCount(2);

    await radio(page, 'antecedentes-salud', 'pregnancy', 'Sí').click();
    // One value on each side of the allowed range, each with its own message. Neither attempt may
    // reach the backend, which the single request counted at the end confirms.
    for (const [weeks, message] of [
      ['0', 'Las semanas de gestación deberán ser mayores a 0'],
      ['43', 'Las semanas de gestación no son válidas'],
    ] as const) {
      await fill(page, 'antecedentes-salud', { weeks });
      await continuar(page, 'antecedentes-salud').click();
      await expect(on.getByText(message)).toBeVisible();
    }
    await shot(page, 'antecedentes-errores', info.project.name);
    await checkA11y(page);
    await fill(page, 'antecedentes-salud', { weeks: '20' });
    await disease(page, 'Diabetes').click();
    // This question appears for a ticked disease. Answering it first gives `Ninguno` something to
    // discard.
    await on.getByRole('checkbox', { name: /controlada\? Sí/ }).click();
    await shot(page, 'antecedentes-preguntas', info.project.name);
    await checkA11y(page);
    await disease(page, 'Ninguno').click();
    await expect(disease(page, 'Diabetes')).not.toHaveClass(/checkbox-checked/);
    await continuar(page, 'antecedentes-salud').click();

    await expect(screen(page, 'indice-masa-corporal')).toBeVisible();
    const [sent, ...more] = await standin.requests({ method: 'POST', path: DISEASES });
    expect(more).toHaveLength(0);
    // `Ninguno` is sent as disease 10. The diabetes answer ticked earlier is gone, and the weeks
    // typed as `20` arrive as a number.
    expect(JSON.parse(sent!.body)).toEqual({ diseases: [10], answers: [], semanas_gestacion: 20 });
    expect(sent!.headers.authorization).toBeUndefined();
  });

  test('a man sees no pregnancy question; only "Ninguno" sends nothing', async ({
    page,
    standin,
  }) => {
    await toHealthBackground(page, 'Masculino', 'luis@empresa.mx');
    const on = screen(page, 'antecedentes-salud');
    await expect(on.getByText('*¿Tienes una o más de estas enfermedades?')).toBeVisible();
    await expect(on.getByText('*¿Estás embarazada?')).toHaveCount(0);
    await disease(page, 'Ninguno').click();
    await continuar(page, 'antecedentes-salud').click();
    await expect(screen(page, 'indice-masa-corporal')).toBeVisible();
    // With no disease and no pregnancy there is nothing to report, and the flow moves on without a
    // request. In the woman's case above, the same choice is sent because the weeks of pregnancy
    // go with it.
    expect(await standin.requests({ path: DISEASES })).toHaveLength(0);
  });

  test('two diseases with an answer are sent in catalogue order', async ({ page, standin }) => {
    await toHealthBackground(page, 'Masculino', 'pedro@empresa.mx');
    const on = screen(page, 'antecedentes-salud');
    await disease(page, 'Asma').click();
    await disease(page, 'Diabetes').click();
    await on.getByRole('checkbox', { name: /controlada\? No/ }).click();
    await continuar(page, 'antecedentes-salud').click();
    await expect(screen(page, 'indice-masa-corporal')).toBeVisible();
    const [sent] = await standin.requests({ method: 'POST', path: DISEASES });
    // `toEqual` compares arrays in order, so `[3, 1]` would fail. The one answer given yields the
    // one id in `answers`; asthma adds none.
    expect(JSON.parse(sent!.body)).toEqual({ diseases: [1, 3], answers: [102] });
  });

  test('a failed catalogue read says so and offers a retry', async ({ page, standin }, info) => {
    // The failure must be in place before the screen opens, because the catalogue is read on
    // arrival.
    await standin.override('GET', '/covid-19/v1/diseases', { status: 500, body: {} });
    await toHealthBackground(page, 'Masculino', 'mario@empresa.mx');
    await expect(page.locator('ion-toast', { hasText: '¡Ocurrió un error!' })).toBeVisible();
    await shot(page, 'antecedentes-fallo', info.project.name);
    await checkA11y(page);
    // The override is not lifted before the retry, so the test counts on the failure being served
    // for the first read only.
    await screen(page, 'antecedentes-salud').getByText('Intentar nuevamente').click();
    await expect(disease(page, 'Ninguno')).toBeVisible();
  });
});
