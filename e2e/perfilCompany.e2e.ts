/*
 * Takes user 1207 from the profile tab into the company and area edit, has the first save refused
 * and the second accepted, and then reads the new company back on the profile card. The recorded
 * PATCH calls show what each attempt sent.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test } from './support/harness';
import { pick, screen } from './support/registroSteps';
import { settled, settledShot as shot } from './support/screens';
import { openPerfil, perfilTab as perfil } from './support/signIn';

/**
 * The number after `company` stays the same when the company changes: the new company's id travels
 * in the body, not in the path.
 */
const UPDATE = '/covid-19/v1/users/1207/company/6207';
const edit = (page: Page) => screen(page, 'perfil-company');
/**
 * The order matters to the callers: the first picker is the company, the second the area.
 */
const pickers = (page: Page) => edit(page).locator('.custom-field__line');

test.describe('company and area edit', () => {
  test('a refused save shows its message and stays; the next one moves the membership and the profile shows it', async ({
    page,
    standin,
  }, info) => {
    await openPerfil(page);
    await expect(perfil(page).locator('[data-card="empresa"] p')).toHaveText([
      'Grupo Empresarial: Grupo Ejemplo',
      'Empresa: Industrias Alfa',
      'Área: Operaciones',
    ]);
    await perfil(page).getByRole('button', { name: 'Editar' }).click();
    // Both pickers are preselected once their lists have arrived.
    await expect(pickers(page)).toHaveText(['Industrias Alfa', 'Operaciones']);
    await settled(page);
    await shot(page, 'perfil-company', info.project.name);
    await checkA11y(page);

    await pick(page, pickers(page).first(), 'Alfa Farmacéutica');
    await pick(page, pickers(page).nth(1), 'Sistemas');
    // This failure has to cover the first save alone, since the second goes to the same path and
    // must succeed.
    await standin.override('PATCH', UPDATE, { status: 500, body: {} });
    await edit(page).locator('.form-submit').click();
    const refused = page.locator('ion-toast.snack-error', { hasText: '¡Ocurrió un error!' });
    await expect(refused).toBeVisible();
    await expect(edit(page)).toBeVisible();
    await expect(pickers(page)).toHaveText(['Alfa Farmacéutica', 'Sistemas']);
    await shot(page, 'perfil-company-refused', info.project.name);
    await checkA11y(page);
    // Nothing closes the bar here, so the test waits up to 8 seconds for it to leave by itself
    // before pressing save again.
    await expect(refused).toBeHidden({ timeout: 8000 });

    await edit(page).locator('.form-submit').click();
    await expect(perfil(page).locator('[data-card="empresa"] p')).toHaveText([
      'Grupo Empresarial: Grupo Ejemplo',
      'Empresa: Alfa Farmacéutica',
      'Área: Sistemas',
    ]);
    // The refused attempt is recorded too, hence two calls. Equal bodies show that the second save
    // sent the kept choices without picking them again, as ids and not as names.
    const sent = await standin.requests({ method: 'PATCH', path: UPDATE });
    expect(sent).toHaveLength(2);
    expect(sent.map((r) => r.headers.authorization)).toEqual([
      'Bearer standin-session-1207',
      'Bearer standin-session-1207',
    ]);
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { company: 16, department: 4 },
      { company: 16, department: 4 },
    ]);
  });
});
