/*
 * Checks that height, weight and waist accept whole numbers only, both while registering and when
 * editing the clinical record. Each test types a decimal, sees that it is kept and explained,
 * submits and finds that no request went out, then corrects the value and compares the one body
 * that is sent. The same message text is expected on both screens.
 */
import type { Locator } from '@playwright/test';
import { openClinico, openEdit, page4 } from './support/clinico';
import { checkA11y, expect, test } from './support/harness';
import { asEmployee, continuar, EMPLOYEE, screen } from './support/registroSteps';
import { fieldInput, settledShot as shot } from './support/screens';

/**
 * One text for both screens; counting it also tells how many fields are refused at that moment.
 */
const NOT_WHOLE = 'Escribe solo números enteros';

/** The line under a measure field (the field's own error line). */
const lineUnder = (field: Locator) => field.getByText(NOT_WHOLE);

test.describe('body measures are whole numbers', () => {
  test('registration: "12.5" kg and "80,5" cm stay as typed, are told and send nothing', async ({
    page,
    standin,
  }, info) => {
    await asEmployee(page, EMPLOYEE.token, 'pablo.ruiz@empresa.mx');
    const measures = screen(page, 'indice-masa-corporal');
    const field = (name: string) => measures.locator(`[data-field="${name}"]`);
    const input = (name: string) => fieldInput(page, name, 'indice-masa-corporal');
    await input('height').fill('170');
    // Typed key by key, so the field also passes through the unfinished "12." and must not drop
    // the point on the way to "12.5".
    await input('weight').pressSequentially('12.5');
    await input('waist').fill('80,5');
    // Kept as typed and told at once, before any tap on the button.
    await expect(input('weight')).toHaveValue('12.5');
    await expect(input('waist')).toHaveValue('80,5');
    await expect(lineUnder(field('weight'))).toBeVisible();
    await expect(lineUnder(field('waist'))).toBeVisible();
    await expect(lineUnder(field('height'))).toHaveCount(0);
    await shot(page, 'indice-masa-decimales', info.project.name);
    await checkA11y(page);

    await continuar(page, 'indice-masa-corporal').click();
    // Two messages, for weight and waist; the height of 170 is whole and adds none.
    await expect(measures.getByText(NOT_WHOLE)).toHaveCount(2);
    expect(await standin.requests({ method: 'POST', path: /\/bmi$/ })).toHaveLength(0);

    // Each message goes as soon as its own field is corrected, without another tap on the button.
    await input('weight').fill('72');
    await expect(lineUnder(field('weight'))).toHaveCount(0);
    await input('waist').fill('80');
    await continuar(page, 'indice-masa-corporal').click();
    await expect(screen(page, 'datos-empresa')).toBeVisible();
    const sent = await standin.requests({ method: 'POST', path: /\/bmi$/ });
    // A list with one entry shows that the refused attempt added nothing, and toEqual wants the
    // values as numbers, not as text.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { height: 170, weight: 72, waist: 80 },
    ]);
  });

  test('clinical record: "62.5" kg in the body-mass edit is told and sends nothing', async ({
    page,
    standin,
  }, info) => {
    await openClinico(page);
    await openEdit(page, /Editar Índice de masa corporal/, 'indice-masa');
    const edit = page.locator('[data-screen="indice-masa"]');
    const weight = fieldInput(page, 'weight', 'indice-masa');
    await weight.fill('62.5');
    // The point must survive: a field that dropped it would turn 62.5 kg into 625.
    await expect(weight).toHaveValue('62.5');
    await edit.locator('.form-submit').click();
    await expect(lineUnder(edit.locator('[data-field="weight"]'))).toBeVisible();
    await shot(page, 'indice-masa-edit-decimales', info.project.name);
    await checkA11y(page);
    // The path is kept because it is read twice: no POST after the refused value, exactly one
    // after the corrected one.
    const path = '/covid-19/v1/users/1207/bmi';
    expect(await standin.requests({ method: 'POST', path })).toHaveLength(0);

    await weight.fill('63');
    await expect(edit.getByText(NOT_WHOLE)).toHaveCount(0);
    await edit.locator('.form-submit').click();
    await expect(edit).toHaveCount(0);
    const sent = await standin.requests({ method: 'POST', path });
    // Only the weight was typed here; height 165 and waist 78 come from the record already loaded
    // and are sent along with it.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { height: 165, weight: 63, waist: 78 },
    ]);
    await expect(page4(page)).toBeVisible();
  });
});
