import type { Page } from '@playwright/test';
import { seed } from '../standin/data';
import { VERSION_NEWS } from '../standin/routes/principalData';
import { checkA11y, expect, seedStore, type StandinClient, test } from './support/harness';
import { pick, pickOnce, screen } from './support/registroSteps';
import { settled, settledShot as shot } from './support/screens';
import { openPerfil, perfilTab, signIn } from './support/signIn';

const V1 = '/covid-19/v1';
const V2 = '/covid-19/v2';
const COMPANY_KIND = 'En las instalaciones de la empresa';
const topModal = (page: Page) => page.locator('ion-modal.show-modal').last();
const perfil = perfilTab;
const site = (page: Page) => screen(page, 'lugar-trabajo');
/**
 * Returns the visible lines of one picker in order. In the cascade, index 0 is the company, 1 the
 * state, 2 the municipality and 3 the centre.
 */
const lines = (page: Page, picker: 'kind' | 'cascade') =>
  site(page).locator(`[data-picker="${picker}"] .custom-field__line`);
const errorSnack = (page: Page, text: string) =>
  page.locator('ion-toast.snack-error', { hasText: text });
/**
 * The screen may read the same path it writes to, so GET requests are left out and only the saves
 * are counted.
 */
const siteWrites = (standin: StandinClient) =>
  standin
    .requests({ path: /\/sitioTrabajo$/ })
    .then((all) => all.filter((r) => r.method !== 'GET'));

/** The profile's work-site card, then the update mode once its load has ended. */
async function openWorkSite(page: Page) {
  await perfil(page).locator('[data-card="work"]').click();
  await expect(site(page)).toHaveAttribute('data-screen', 'lugar-trabajo');
  await expect(site(page).locator('[data-mode="update"]')).toBeVisible();
  await expect(lines(page, 'kind')).toBeVisible();
}

/** The large centre picker: the option, then "Aceptar". */
async function pickCentre(page: Page, name: string) {
  // Index 3 is the centre line, which shows once the levels above have been loaded.
  await lines(page, 'cascade').nth(3).click();
  await topModal(page).locator('ion-radio', { hasText: name }).click();
  await topModal(page)
    .getByRole('button', { name: /aceptar/i })
    .click();
  // Waits for the modal to be gone, as one still closing could cover the next tap.
  await expect(topModal(page)).toHaveCount(0);
}

test.describe('work site from the profile, update mode', () => {
  test('an employee without a work site, with an earlier registration id stored, saves under the own session', async ({
    page,
    standin,
  }, info) => {
    // Another person's registration on this phone left its id behind.
    await seedStore(page, { preference_token_id_v5: 'reg-77' });
    await openPerfil(page, 'sinsitio@atalis.example.org');
    await openWorkSite(page);
    // No kind saved: nothing chosen, no cascade until the company's kind is picked.
    await expect(lines(page, 'kind')).toHaveText('Sitio de trabajo:');
    await expect(site(page).locator('[data-picker="cascade"]')).toHaveCount(0);
    await pick(page, lines(page, 'kind'), COMPANY_KIND);
    // The user's company is preselected with its states read.
    await expect(lines(page, 'cascade')).toHaveText([
      'Industrias Alfa',
      '*Estado',
      '*Municipio',
      '*Sitio de trabajo',
    ]);
    // Lets the screen come to rest first, so that the picture does not catch it halfway through a
    // change.
    await settled(page);
    await shot(page, 'lugar-trabajo-update-empty', info.project.name);
    await checkA11y(page);
    await pick(page, lines(page, 'cascade').nth(1), 'Estado de México');
    await pick(page, lines(page, 'cascade').nth(2), 'Naucalpan');
    await pickCentre(page, 'Planta Satélite');
    await expect(site(page).locator('[data-field="clueg"]')).toHaveText('MCIMS000202');
    await site(page).locator('.form-submit').click();

    await expect(perfil(page).locator('.perfil__greeting')).toBeVisible();
    await settled(page);
    const writes = await siteWrites(standin);
    // Method and path are compared as one list, so a second write, a POST, or a path built from
    // the stored "reg-77" would each fail.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${V2}/users/1302/sitioTrabajo`,
    ]);
    expect(writes[0]!.headers.authorization).toBe('Bearer standin-session-1302');
    // The company id 14 was never picked by hand: it comes from the preselected company. The other
    // three ids follow the picks, with 25 for "Planta Satélite".
    expect(JSON.parse(writes[0]!.body)).toEqual({
      id_lugar_sitio_trabajo: 1,
      id_empresa: 14,
      id_estado: 15,
      id_municipio: 57,
      id_centro_trabajo: 25,
    });
    // Without a method in the filter, even a read made under the other person's id would be found.
    expect(await standin.requests({ path: /reg-77/ })).toEqual([]);
  });

  test('the saved site is preselected; another kind sends only the kind, kind 1 the cascade picked', async ({
    page,
    standin,
  }, info) => {
    // With no address given, the helper signs in its default user, whose id 1207 appears in the
    // paths below.
    await openPerfil(page);
    await openWorkSite(page);
    await expect(lines(page, 'kind')).toHaveText(COMPANY_KIND);
    // An array of texts also fixes the number and order of the lines, so a missing level fails as
    // surely as a wrong one.
    await expect(lines(page, 'cascade')).toHaveText([
      'Industrias Alfa',
      'Ciudad de México',
      'Cuauhtémoc',
      'Centro Reforma',
    ]);
    await expect(site(page).locator('[data-field="clueg"]')).toHaveText('DFIMS000101');
    await settled(page);
    await shot(page, 'lugar-trabajo-update', info.project.name);
    await checkA11y(page);

    await pick(page, lines(page, 'kind'), 'Trabajo desde casa');
    await expect(site(page).locator('[data-picker="cascade"]')).toHaveCount(0);
    await site(page).locator('.form-submit').click();
    await expect(perfil(page).locator('.perfil__greeting')).toBeVisible();
    // The profile has to be at rest before its card is tapped again for the second visit.
    await settled(page);

    // The saved kind is read back; the company's kind shows the user's company again.
    await openWorkSite(page);
    await expect(lines(page, 'kind')).toHaveText('Trabajo desde casa');
    await pick(page, lines(page, 'kind'), COMPANY_KIND);
    await expect(lines(page, 'cascade').first()).toHaveText('Industrias Alfa');
    await pick(page, lines(page, 'cascade').first(), 'Alfa Farmacéutica');
    // Changing the company clears the levels below it, since a state chosen under company 14 may
    // not exist under 16; the line falls back to its placeholder.
    await expect(lines(page, 'cascade').nth(1)).toHaveText('*Estado');
    await pick(page, lines(page, 'cascade').nth(1), 'Morelos');
    await pick(page, lines(page, 'cascade').nth(2), 'Cuernavaca');
    await pickCentre(page, 'Laboratorio Cuernavaca');
    await expect(site(page).locator('[data-field="clueg"]')).toHaveText('MSIMS000301');
    await site(page).locator('.form-submit').click();
    await expect(perfil(page).locator('.perfil__greeting')).toBeVisible();

    const writes = await siteWrites(standin);
    expect(writes.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`)).toEqual([
      `PUT ${V2}/users/1207/sitioTrabajo Bearer standin-session-1207`,
      `PUT ${V2}/users/1207/sitioTrabajo Bearer standin-session-1207`,
    ]);
    // The first save sends nulls although a full site had been preselected, so the old cascade
    // must not leak into another kind. The second carries only ids from the new picks.
    expect(writes.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      {
        id_lugar_sitio_trabajo: 2,
        id_empresa: null,
        id_estado: null,
        id_municipio: null,
        id_centro_trabajo: null,
      },
      {
        id_lugar_sitio_trabajo: 1,
        id_empresa: 16,
        id_estado: 17,
        id_municipio: 7,
        id_centro_trabajo: 1601,
      },
    ]);
    // One tree read per company: the saved site's, the user's, and the one picked.
    const trees = await standin.requests({ path: /\/sitioTrabajo\/empresa\// });
    // The last part of each path is the company id, so a path ending in "/empresa/16" gives "16".
    // The order of the list is also the order of the reads.
    expect(trees.map((r) => r.path.split('/').at(-1))).toEqual(['14', '14', '16']);
  });

  test('the news dialog\'s "Ir" opens the update mode; back shows the dialog still open', async ({
    page,
    standin,
  }, info) => {
    const demo = seed().users[0]!;
    const profile = { id_usuario: demo.id, email: demo.email, ...demo.profile };
    // An older agreed version, so that the news of this one are shown.
    await standin.override(
      'GET',
      `${V2}/users/1207`,
      {
        status: 200,
        percentEncoded: true,
        body: { data: { ...profile, version_actual_atalis: { version: '6.16', estatus: true } } },
      },
      3,
    );
    // The activity name is what leads "Ir" to the work-site screen, as the url is left empty.
    const item = {
      cambio: 'Indica tu sitio de trabajo',
      url: '',
      activity: 'sitiotrabajo.SitioTrabajoActivity',
      tipo: '1,2',
    };
    // Keeps the standard news but swaps its list of changes for this single item, so the dialog
    // has exactly one option to check on the way back.
    await standin.override('GET', `${V2}/admin/1207/versionAtalis`, {
      status: 200,
      percentEncoded: true,
      body: { version_atalis: [{ ...VERSION_NEWS, cambios: [item] }] },
    });
    await page.goto('./');
    await signIn(page);
    const dialog = page.locator('[data-dialog="news"]');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Ir: Indica tu sitio de trabajo' }).click();
    await expect(site(page).locator('[data-mode="update"]')).toBeVisible();
    await expect(lines(page, 'cascade').first()).toHaveText('Industrias Alfa');
    await settled(page);
    await shot(page, 'lugar-trabajo-news', info.project.name);
    await checkA11y(page);
    // Leaving without saving must return to the dialog as it was, still listing its option.
    await site(page).locator('.app-bar__back').click();
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.version-dialog__option-text')).toHaveText([
      'Indica tu sitio de trabajo',
    ]);
  });

  for (const [what, path] of [
    ['the kinds', `${V2}/lugarTrabajo`],
    ['the saved choice', `${V1}/users/1207/company`],
  ] as const) {
    test(`a failed read of ${what} ends the loading with its message`, async ({
      page,
      standin,
    }) => {
      await openPerfil(page);
      // Set once the profile is open, so its own loading is not the one that fails. The 400 ms
      // delay keeps the read pending for a moment, so the screen goes through its loading state
      // first.
      await standin.override('GET', path, { status: 500, delayMs: 400, body: {} });
      await openWorkSite(page);
      await expect(errorSnack(page, '¡Ocurrió un error!')).toBeVisible();
      // Both the role and the Ionic element are checked, so a loading sign of either form left
      // running is caught.
      await expect(site(page).getByRole('progressbar')).toHaveCount(0);
      await expect(site(page).locator('ion-progress-bar')).toHaveCount(0);
      await checkA11y(page);
    });
  }

  test('a failed company tree ends its progress bars with its message', async ({
    page,
    standin,
  }, info) => {
    await openPerfil(page);
    await openWorkSite(page);
    // Only company 16 fails here; the tree of company 14, already read when the screen opened, is
    // untouched.
    await standin.override('GET', `${V2}/sitioTrabajo/empresa/16`, { status: 500, body: {} });
    // The tree's request is held until its progress bars have been seen.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route below starts to wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/sitioTrabajo/empresa/16', async (route) => {
      await held;
      await route.continue();
    });
    // The pick is refused (its tree fails), so the field keeps the company it had.
    await pickOnce(page, lines(page, 'cascade').first(), 'Alfa Farmacéutica');
    // Three bars show while the tree is pending, as many as there are levels below the company.
    await expect(site(page).locator('ion-progress-bar')).toHaveCount(3);
    await shot(page, 'lugar-trabajo-progreso', info.project.name);
    await checkA11y(page);
    release();
    await expect(errorSnack(page, '¡Ocurrió un error!')).toBeVisible();
    await expect(site(page).locator('ion-progress-bar')).toHaveCount(0);
    // The company did not change: its tree never came.
    await expect(lines(page, 'cascade').first()).toHaveText('Industrias Alfa');
  });
});
