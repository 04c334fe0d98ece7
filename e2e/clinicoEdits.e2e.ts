import { format } from 'date-fns';
import type { Locator, Page } from '@playwright/test';
import { card, openClinico, openEdit, page4 } from './support/clinico';
import { checkA11y, expect, test } from './support/harness';
import { pick as pickOn } from './support/registroSteps';
import { fieldInput, settledShot as shot } from './support/screens';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const topModal = (page: Page) => page.locator('ion-modal.show-modal').last();
const snack = (page: Page, kind: 'error' | 'success' = 'error') =>
  page.locator(`ion-toast.snack-${kind}`).last();

/** Opens the n-th picker field of a screen, turns to `option` and confirms. */
const pick = (scope: Locator, n: number, option: string) =>
  pickOn(scope.page(), scope.locator('.custom-field__line').nth(n), option);

const bodies = async (
  standin: { requests: (f: { method: string; path: string }) => Promise<{ body: string }[]> },
  method: string,
  path: string,
) => (await standin.requests({ method, path })).map((r) => JSON.parse(r.body) as unknown);

test.describe('clinical-record edits', () => {
  test('health background: saved ticks and weeks, the page reloads and the edit shows them again', async ({
    page,
    standin,
  }, info) => {
    await openClinico(page);
    await openEdit(page, /Editar Antecedentes de salud/, 'antecedentes');
    const edit = screen(page, 'antecedentes');
    // The stand-in holds Hipertensión (answer "Sí") and Asma.
    await expect(edit.getByRole('checkbox', { name: 'Hipertensión' })).toBeChecked();
    await expect(edit.getByRole('checkbox', { name: 'Asma' })).toBeChecked();
    await edit.getByRole('radio', { name: 'Sí' }).first().click();
    await fieldInput(page, 'semanas', 'antecedentes').fill('43');
    await edit.locator('.form-submit').click();
    await expect(edit.locator('[data-field="semanas"]')).toContainText(
      'Las semanas de gestación no son válidas',
    );
    await expect(snack(page)).toContainText('Las semanas de gestación no son válidas');
    await shot(page, 'antecedentes-error', info.project.name);
    await checkA11y(page);
    expect(
      await standin.requests({ method: 'PUT', path: '/covid-19/v1/users/1207/diseases' }),
    ).toHaveLength(0);

    await edit.getByRole('checkbox', { name: 'Asma' }).click();
    await edit.getByRole('checkbox', { name: 'Diabetes' }).click();
    await edit.getByRole('checkbox', { name: '¿Está controlada? No' }).click();
    await fieldInput(page, 'semanas', 'antecedentes').fill('12');
    const before = (await standin.requests({ method: 'GET', path: '/covid-19/v2/users/1207' }))
      .length;
    await edit.locator('.form-submit').click();
    await expect(edit).toHaveCount(0);
    expect(await bodies(standin, 'PUT', '/covid-19/v1/users/1207/diseases')).toEqual([
      { diseases: [1, 2, 10], answers: [102, 201], semanas_gestacion: 12 },
    ]);
    // The page's chain ran again.
    await expect
      .poll(
        async () =>
          (await standin.requests({ method: 'GET', path: '/covid-19/v1/users/1207/bmi' })).length,
      )
      .toBe(2);
    expect(
      (await standin.requests({ method: 'GET', path: '/covid-19/v2/users/1207' })).length,
    ).toBeGreaterThan(before);

    await openEdit(page, /Editar Antecedentes de salud/, 'antecedentes');
    await expect(edit.getByRole('checkbox', { name: 'Diabetes' })).toBeChecked();
    await expect(edit.getByRole('checkbox', { name: '¿Está controlada? No' })).toBeChecked();
    await expect(edit.getByRole('checkbox', { name: 'Asma' })).not.toBeChecked();
    await expect(fieldInput(page, 'semanas', 'antecedentes')).toHaveValue('12');
  });

  test('add a test: the body sent, the new test on the page, a duplicate refused, one record per press', async ({
    page,
    standin,
  }, info) => {
    await openClinico(page);
    await openEdit(page, /Editar Pruebas realizadas/, 'pruebas-realizadas');
    const edit = screen(page, 'pruebas-realizadas');
    await edit.locator('.form-submit').click();
    await expect(snack(page)).toContainText('Campos obligatorios');
    await expect(edit.getByText('Selecciona una opción')).toHaveCount(3);
    await shot(page, 'pruebas-error', info.project.name);
    await checkA11y(page);

    await pick(edit, 0, 'PCR');
    await pick(edit, 1, 'Positivo');
    // A new test clears the result.
    await pick(edit, 0, 'Antígeno');
    await expect(edit.locator('.custom-field__line').nth(1)).toHaveText('*Resultado');
    await pick(edit, 1, 'No reactivo');
    await pick(edit, 3, 'Clínica del Valle');
    await edit.locator('.form-submit').dblclick();
    await expect(edit).toHaveCount(0);
    const today = format(new Date(), 'dd-MM-yyyy');
    expect(await bodies(standin, 'POST', '/covid-19/v2/user/pruebasRealizadas/1207')).toEqual([
      { id_prueba_realizada: 2, id_laboratorio: 2, id_resultado_prueba: 4, fecha_prueba: today },
    ]);
    await expect(card(page, 'pruebas')).toContainText('Prueba realizada: Antígeno (No reactivo)');

    await openEdit(page, /Editar Pruebas realizadas/, 'pruebas-realizadas');
    await pick(edit, 0, 'Antígeno');
    await pick(edit, 1, 'No reactivo');
    await pick(edit, 3, 'Clínica del Valle');
    await edit.locator('.form-submit').click();
    await expect(snack(page)).toContainText('Ya registraste esta prueba en esa fecha');
    await expect(edit).toBeVisible();
  });

  test('record a vaccination: the body sent and the new vaccination on the page', async ({
    page,
    standin,
  }, info) => {
    await openClinico(page);
    await openEdit(page, /Editar Vacunación/, 'vacunacion');
    const edit = screen(page, 'vacunacion');
    await edit.locator('.form-submit').click();
    await expect(snack(page)).toContainText('Campos obligatorios');
    await shot(page, 'vacunacion-error', info.project.name);
    await checkA11y(page);

    await pick(edit, 0, 'COVID-19');
    await pick(edit, 1, 'AstraZeneca');
    await edit.locator('.custom-field__line').nth(2).click();
    await expect(topModal(page).locator('ion-datetime')).toBeVisible();
    await checkA11y(page);
    await topModal(page)
      .getByRole('button', { name: /aceptar/i })
      .click();
    await pick(edit, 3, 'ISSSTE');
    await edit.locator('.form-submit').dblclick();
    await expect(edit).toHaveCount(0);
    await expect(snack(page, 'success')).toContainText('¡Se guardo con exito!');
    await checkA11y(page);
    expect(await bodies(standin, 'POST', '/covid-19/v2/usuario-vacuna/1207')).toEqual([
      {
        id_vacuna: 1,
        id_institucion: 2,
        respuesta: 'Sí',
        id_tipo_vacuna: 2,
        fecha_aplicacion: format(new Date(), 'yyyy-MM-dd'),
      },
    ]);
    await expect(card(page, 'vacunacion').locator('.hc-item')).toHaveCount(3);
    await expect(card(page, 'vacunacion').locator('.hc-item').last()).toContainText(
      'Tipo vacuna: AstraZeneca',
    );
    await expect(page4(page)).toBeVisible();
  });

  // A picker emptied by a change of its parent is not chosen: its error shows and nothing goes
  // out until it is chosen again.
  const emptiedByParent = [
    {
      edit: 'add a test',
      card: /Editar Pruebas realizadas/,
      screen: 'pruebas-realizadas',
      path: '/covid-19/v2/user/pruebasRealizadas/1207',
      fill: async (edit: Locator) => {
        await pick(edit, 0, 'PCR');
        await pick(edit, 1, 'Positivo');
        await pick(edit, 3, 'Clínica del Valle');
      },
      parent: [0, 'Antígeno'] as const,
      child: [1, 'Indeterminado'] as const,
      sent: { id_prueba_realizada: 2, id_resultado_prueba: 5 },
    },
    {
      edit: 'record a vaccination',
      card: /Editar Vacunación/,
      screen: 'vacunacion',
      path: '/covid-19/v2/usuario-vacuna/1207',
      fill: async (edit: Locator) => {
        await pick(edit, 0, 'COVID-19');
        await pick(edit, 1, 'AstraZeneca');
        await edit.locator('.custom-field__line').nth(2).click();
        await topModal(edit.page())
          .getByRole('button', { name: /aceptar/i })
          .click();
        await pick(edit, 3, 'ISSSTE');
      },
      parent: [0, 'Hepatitis B'] as const,
      child: [1, 'Recombinante'] as const,
      sent: { id_vacuna: 3, id_tipo_vacuna: 4 },
    },
  ];
  for (const c of emptiedByParent) {
    test(`${c.edit}: a choice emptied by a new parent choice is asked for again before sending`, async ({
      page,
      standin,
    }, info) => {
      await openClinico(page);
      await openEdit(page, c.card, c.screen);
      const edit = screen(page, c.screen);
      await c.fill(edit);
      await pick(edit, c.parent[0], c.parent[1]);
      await edit.locator('.form-submit').click();
      await expect(snack(page)).toContainText('Campos obligatorios');
      const child = edit.locator('.custom-field').nth(c.child[0]);
      await expect(child.getByRole('alert')).toHaveText('Selecciona una opción');
      await expect(edit.getByText('Selecciona una opción')).toHaveCount(1);
      await shot(page, `${c.screen}-hijo-vacio`, info.project.name);
      await checkA11y(page);
      expect(await standin.requests({ method: 'POST', path: c.path })).toHaveLength(0);

      await pick(edit, c.child[0], c.child[1]);
      await expect(child.getByRole('alert')).toHaveCount(0);
      await edit.locator('.form-submit').click();
      await expect(edit).toHaveCount(0);
      const sent = await bodies(standin, 'POST', c.path);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject(c.sent);
    });
  }

  test('body mass: the measures sent, the new index shown, and limits that stop the save', async ({
    page,
    standin,
  }, info) => {
    await openClinico(page);
    await expect(page4(page).getByTestId('indice-masa')).toHaveText('22.77');
    await openEdit(page, /Editar Índice de masa corporal/, 'indice-masa');
    const edit = screen(page, 'indice-masa');
    const input = (name: string) => fieldInput(page, name, 'indice-masa');
    // The stored measures fill the form.
    await expect(input('height')).toHaveValue('165');
    await expect(input('weight')).toHaveValue('62');
    await expect(input('waist')).toHaveValue('78');
    await input('height').fill('211');
    await input('weight').fill('');
    await input('waist').fill('');
    await edit.locator('.form-submit').click();
    await expect(edit.getByText('La estatura debe ser menor de 210 cm')).toBeVisible();
    await expect(
      edit.getByText('Debes indicar el peso o la circunferencia de la cintura').first(),
    ).toBeVisible();
    await shot(page, 'indice-masa-error', info.project.name);
    await checkA11y(page);
    expect(
      await standin.requests({ method: 'POST', path: '/covid-19/v1/users/1207/bmi' }),
    ).toHaveLength(0);

    await input('height').fill('170');
    await input('weight').fill('70');
    await edit.locator('.form-submit').dblclick();
    await expect(edit).toHaveCount(0);
    expect(await bodies(standin, 'POST', '/covid-19/v1/users/1207/bmi')).toEqual([
      { height: 170, weight: 70, waist: 0 },
    ]);
    await expect(page4(page).getByTestId('indice-masa')).toHaveText('24.22');
    // The page's chain ran again and read the new measures.
    await expect
      .poll(
        async () =>
          (await standin.requests({ method: 'GET', path: '/covid-19/v1/users/1207/bmi' })).length,
      )
      .toBe(3);
  });
});
