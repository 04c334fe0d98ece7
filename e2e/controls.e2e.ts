/*
 * Drives one page of controls in a browser: pickers, check lists, radio groups, buttons and menu
 * cards. The hook opens the page afresh for each test, which then finds its block by the
 * data-section mark and acts on it. What a control shows and what it reports to its owner are
 * checked separately: the first in the control itself, the second in a text the page prints under
 * a test id. Several cases turn on the two differing, such as a default that is marked but not
 * reported.
 */
import { format } from 'date-fns';
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, shot, test } from './support/harness';
import { settledShot } from './support/screens';

const PAGE = './e2e/support/pages/controls.html';

const section = (page: Page, id: string) => page.locator(`[data-section="${id}"]`);
/**
 * The index counts from zero within one section, so field(page, 'picker', 1) is the second line of
 * the picker section and the default is the first.
 */
const field = (page: Page, id: string, n = 0) =>
  section(page, id).locator('.custom-field__line').nth(n);
const report = (page: Page, id: string) => page.getByTestId(id);
/** The bottom sheet or dialog that is on top. */
const topModal = (page: Page) => page.locator('ion-modal.show-modal').last();

/**
 * Loading can end before the page's script has drawn its controls, so the screen's root is waited
 * for before a test touches anything.
 */
async function openPage(page: Page) {
  await page.goto(PAGE);
  await expect(page.locator('[data-screen="controls"]')).toBeVisible();
}

/**
 * Returns once the modal is gone. Without that wait the next step could meet a sheet that is still
 * closing over the page, or topModal could pick the old sheet instead of a new one.
 */
async function press(modal: Locator, label: RegExp) {
  await modal.getByRole('button', { name: label }).click();
  await expect(modal).toBeHidden();
}

test.describe('shared controls', () => {
  test.beforeEach(async ({ page }) => openPage(page));

  test('the page in both looks', async ({ page }, info) => {
    // A project with any name but ios is expected in the md look. The word boundaries let the
    // pattern find the mode among other classes on the html element, but not inside a longer run
    // of letters.
    const mode = info.project.name === 'ios' ? 'ios' : 'md';
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    await shot(page, 'controls', info.project.name);
    await checkA11y(page);
    await field(page, 'picker').click();
    await expect(topModal(page).locator('ion-picker')).toBeVisible();
    // An element counts as visible while it is still sliding in, so a fixed pause lets the sheet
    // come to rest before the picture.
    await page.waitForTimeout(400);
    await shot(page, 'controls-picker', info.project.name);
    // The sheet and its wheel are named by the field they fill.
    await expect(page.getByRole('dialog', { name: 'Empresa' })).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Empresa' })).toBeVisible();
    await checkA11y(page);
  });

  test('picker: OK without turning confirms the first item; validate shows and hides the error', async ({
    page,
  }) => {
    // Validation runs before anything is chosen, so the error is on show when the picker opens;
    // that is what lets the last check prove that a confirmed value takes it away.
    await page.getByRole('button', { name: 'Validar' }).click();
    await expect(report(page, 'validate-result')).toHaveText('Validación: no,no,no');
    await expect(section(page, 'picker').getByRole('alert')).toHaveText('Seleccione una empresa');
    await checkA11y(page);

    await field(page, 'picker').click();
    // Nothing is turned between opening and OK, so the reported 11 has to come from the row the
    // wheel opened on. The report prints the id, while the field shows the row's text.
    await press(topModal(page), /aceptar/i);
    await expect(report(page, 'picker-value')).toHaveText('Empresa: 11');
    await expect(field(page, 'picker')).toHaveText('Grupo Industrial del Norte');
    // Without exact, getByText matches parts of a text and ignores case, so "Seleccione una
    // empresa" would match as well while it is shown.
    await expect(section(page, 'picker').getByText('Empresa', { exact: true })).toBeVisible();
    await expect(section(page, 'picker').getByRole('alert')).toHaveCount(0);
  });

  test('picker: a row turned to, then Cancel, then OK confirms the turned-to row', async ({
    page,
  }) => {
    // The kinship picker holds "Cónyuge" from its owner.
    await field(page, 'picker', 1).click();
    const sheet = topModal(page);
    const option = sheet.locator('ion-picker-column-option', { hasText: 'Hermano(a)' });
    await option.click();
    // Waits until the wheel has settled on the row. A Cancel pressed earlier might come before the
    // picker has taken note of the turn, and the test would then prove nothing.
    await expect(option).toHaveClass(/option-active/);
    await press(sheet, /cancelar/i);
    await expect(field(page, 'picker', 1)).toHaveText('Cónyuge');

    await field(page, 'picker', 1).click();
    const again = topModal(page);
    // The wheel reopens centred on the owner's value, yet OK confirms "Hermano(a)". The row turned
    // to before Cancel outlives the closing and wins over the centred one as long as the wheel is
    // not touched again.
    await expect(again.locator('ion-picker-column-option.option-active')).toHaveText('Cónyuge');
    await press(again, /aceptar/i);
    await expect(field(page, 'picker', 1)).toHaveText('Hermano(a)');
  });

  test('date picker: range from 1900 to the maximum; OK with nothing held takes today', async ({
    page,
  }, info) => {
    await field(page, 'date').click();
    const wheel = topModal(page).locator('ion-datetime');
    await expect(wheel).toBeVisible();
    // One Date serves both forms checked here: yyyy-MM-dd for the wheel's upper limit and
    // dd/MM/yyyy for the field and the report.
    const today = new Date();
    expect(await wheel.evaluate((el: HTMLIonDatetimeElement) => [el.min, el.max])).toEqual([
      '1900-01-01',
      format(today, 'yyyy-MM-dd'),
    ]);
    // The wheel's rows, the centred one included, are 87% black at 16.
    const rows = wheel.locator('ion-picker-column-option');
    // The first row and the centred one are both measured, because a picker can style its active
    // row on its own. The ~= operator looks for one word in the part attribute, which may list
    // several.
    for (const row of [
      rows.first(),
      wheel.locator('ion-picker-column-option[part~="active"]').first(),
    ]) {
      await expect(row).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
      await expect(row).toHaveCSS('font-size', '16px');
    }
    await page.waitForTimeout(400);
    await shot(page, 'controls-date', info.project.name);
    await expect(page.getByRole('dialog', { name: 'Fecha de nacimiento' })).toBeVisible();
    for (const part of ['día', 'mes', 'año']) {
      // Each column of the wheel is a slider of its own, so its name joins the field's label and
      // the part of the date; with the label alone the three could not be told apart.
      await expect(
        page.getByRole('slider', { name: `Fecha de nacimiento, ${part}` }),
      ).toBeVisible();
    }
    await checkA11y(page);
    await press(topModal(page), /aceptar/i);
    const shown = format(today, 'dd/MM/yyyy');
    await expect(field(page, 'date')).toHaveText(shown);
    await expect(report(page, 'date-value')).toHaveText(`Fecha: ${shown}`);
  });

  test('large picker: Cancel reports the initial value and ""; OK then takes the row tapped before', async ({
    page,
  }, info) => {
    await field(page, 'large').click();
    const dialog = topModal(page);
    // A grey veil at 30% under the dialog.
    await expect(dialog.locator('ion-backdrop')).toHaveCSS(
      'background-color',
      'rgb(158, 158, 158)',
    );
    await expect(dialog.locator('ion-backdrop')).toHaveCSS('opacity', '0.3');
    // The list is as high as the screen less 250; its rows stand 10 apart from their neighbours.
    const screenHeight = await page.evaluate(() => innerHeight);
    // The box is measured once, without retries, and is null for an element that is not visible;
    // the height is then undefined and the check fails. On a screen 800 high the list should be
    // 550, give or take less than half a pixel.
    const list = await dialog.locator('.custom-radio-list').boundingBox();
    expect(list?.height).toBeCloseTo(screenHeight - 250, 0);
    await expect(dialog.locator('ion-item.custom-radio-list__row').first()).toHaveCSS(
      'margin',
      '10px 0px',
    );
    await page.waitForTimeout(400);
    await shot(page, 'controls-large', info.project.name);
    await expect(page.getByRole('dialog', { name: 'Centro de trabajo' })).toBeVisible();
    await checkA11y(page);
    await dialog.locator('ion-radio', { hasText: 'Sucursal Mérida' }).click();
    await press(dialog, /cancelar/i);
    // The row just tapped does not appear in what Cancel reports, and the field still shows its
    // label. The tap lives on inside the control alone, which the second opening brings to light.
    await expect(report(page, 'large-value')).toContainText('cancelado con ninguno ""');
    await expect(field(page, 'large')).toHaveText('Centro de trabajo');

    await field(page, 'large').click();
    await press(topModal(page), /aceptar/i);
    // The row tapped before Cancel is still the working one.
    await expect(field(page, 'large')).toHaveText('Sucursal Mérida');
    await expect(report(page, 'large-value')).toContainText('Centro: 105');
  });

  test('check lists: the none rule, and one answer per question', async ({ page }) => {
    const multi = section(page, 'multi');
    const tick = (name: string) => multi.locator('ion-checkbox', { hasText: name }).click();
    // Each pair is a box to tap and the report that must follow. The ticks carry over from one
    // round to the next, so the order matters: "Ninguno" clears the two symptoms before it, "Dolor
    // de cabeza" clears "Ninguno", and a second tap on it leaves nothing, which the page prints as
    // a lower-case "ninguno".
    for (const [name, expected] of [
      ['Fiebre', 'Fiebre'],
      ['Tos seca', 'Fiebre, Tos seca'],
      ['Ninguno', 'Ninguno'],
      ['Dolor de cabeza', 'Dolor de cabeza'],
      ['Dolor de cabeza', 'ninguno'],
    ]) {
      await tick(name!);
      await expect(report(page, 'multi-value')).toHaveText(`Marcados: ${expected}`);
    }

    const list = section(page, 'diseases');
    // The count stands at 1 before this test has tapped the list, so the tap on "Diabetes" has to
    // raise it to 2, not to 1.
    await expect(report(page, 'diseases-value')).toHaveText('Avisos: 1');
    await list.locator('ion-checkbox', { hasText: 'Diabetes' }).click();
    await expect(report(page, 'diseases-value')).toHaveText('Avisos: 2');
    const answer = (name: string) =>
      list.locator(`ion-checkbox[aria-label="¿Está controlada? ${name}"]`);
    const [yes, no] = [answer('Sí'), answer('No')];
    // The answers are checkboxes, which the browser does not make exclusive as it does radios.
    // Ticking "No" must therefore clear "Sí" through the list's own logic.
    await yes.click();
    await no.click();
    await expect(no).toHaveJSProperty('checked', true);
    await expect(yes).toHaveJSProperty('checked', false);
    await list.locator('ion-checkbox', { hasText: 'Ninguno' }).click();
    await expect(list.getByText('¿Está controlada?')).toHaveCount(0);
  });

  test('radio groups: the first text row is marked without a report; image rows report', async ({
    page,
  }) => {
    const group = section(page, 'radio').locator('ion-radio-group');
    // The group holds 1 while the report still reads "ninguno": the default row is marked without
    // telling the owner. An owner that keeps just what is reported has no value until the first
    // tap.
    await expect(group).toHaveJSProperty('value', 1);
    await expect(report(page, 'radio-value')).toHaveText('Aislamiento: ninguno');
    await section(page, 'radio').locator('ion-radio', { hasText: 'No' }).click();
    await expect(report(page, 'radio-value')).toHaveText('Aislamiento: 2');

    const images = section(page, 'image');
    // Here 0 stands for no choice, since no image row is marked at the start. The next test relies
    // on this when it counts one checked radio over both groups.
    await expect(images.locator('ion-radio-group')).toHaveJSProperty('value', 0);
    await expect(images.getByLabel('Imagen no disponible')).toBeVisible();
    await expect(images.getByRole('radio', { name: 'Opción 1 de 4' })).toBeVisible();
    // nth counts from zero, so this is the fourth row, and the value reported is 4.
    await images.locator('ion-radio').nth(3).click();
    await expect(report(page, 'image-value')).toHaveText('Imagen: 4');
  });

  test('radio rows: every choice shows its mark, a ring when not chosen, in both looks', async ({
    page,
  }, info) => {
    const radios = page.locator(
      '[data-section="radio"] ion-radio, [data-section="image"] ion-radio',
    );
    // evaluateAll does not wait for elements and would run on an empty list, so the rows are
    // awaited first.
    await expect(radios.first()).toBeVisible();
    await section(page, 'radio').locator('ion-radio', { hasText: 'No' }).click();
    /** The mark each row draws: its box and the ring around it. */
    const marks = () =>
      radios.evaluateAll((all) =>
        all.map((radio) => {
          // The mark is drawn inside the radio's shadow root, so the lookup has to start from
          // there. If the part were missing, reading its style would throw and fail the test.
          const mark = radio.shadowRoot!.querySelector<HTMLElement>('[part="container"]')!;
          const style = getComputedStyle(mark);
          const box = mark.getBoundingClientRect();
          // The size is the shorter side, so a squashed mark fails too: a box of 20 by 12 counts
          // as 12, under the floor of 18. The ring counts as 0 unless the border is solid,
          // whatever width is declared.
          return {
            checked: radio.classList.contains('radio-checked'),
            size: Math.round(Math.min(box.width, box.height)),
            ring: style.borderTopStyle === 'solid' ? parseFloat(style.borderTopWidth) : 0,
          };
        }),
      );
    const drawn = await marks();
    // The one checked row is "No" in the text group, as nothing is chosen among the images.
    expect(drawn.filter((m) => m.checked)).toHaveLength(1);
    for (const mark of drawn) {
      // The row's measures are passed as the message, so a failure in the loop tells which mark
      // was wrong.
      expect(mark.size, JSON.stringify(mark)).toBeGreaterThanOrEqual(18);
      expect(mark.ring, JSON.stringify(mark)).toBeGreaterThan(0);
    }
    await section(page, 'radio').scrollIntoViewIfNeeded();
    // Moves the pointer off the row just clicked, so that no hover effect gets into the picture.
    await page.mouse.move(0, 0);
    await settledShot(page, 'controls-radio', info.project.name);
  });

  test('button: disabled is grey and ignores taps', async ({ page }) => {
    const back = section(page, 'buttons').locator('ion-button', { hasText: 'Anterior' });
    const next = section(page, 'buttons').locator('ion-button', { hasText: 'Continuar' });
    // A custom property keeps the text it was written with, so the colour is compared as hex and
    // not as rgb; trim removes a space that may be left around it.
    const look = (b: Locator) =>
      b.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.getPropertyValue('--background').trim(), el.getBoundingClientRect().width];
      });
    expect(await look(back)).toEqual(['#e0e0e0', 150]);
    expect(await look(next)).toEqual(['#03a9f4', 150]);
    await back.click();
    // The report still reads "nada" after the tap on the grey button. The tap on "Continuar" that
    // follows shows that the report does change when a press counts.
    await expect(report(page, 'button-value')).toHaveText('Pulsado: nada');
    await next.click();
    await expect(report(page, 'button-value')).toHaveText('Pulsado: Continuar');
    // Pressing "Continuar" also turns "Anterior" from grey to blue, so its look follows the state
    // of the page. The width is left out of this comparison.
    expect((await look(back))[0]).toBe('#03a9f4');
  });

  test('menu card: tinted with the brand colour, following a brand change', async ({ page }) => {
    const arrow = section(page, 'cards').locator('.custom-card-menu__arrow').first();
    // The browser gives a computed colour as rgb, so the expected values are written that way.
    await expect(arrow).toHaveCSS('color', 'rgb(3, 155, 229)');
    await section(page, 'cards').locator('ion-segment-button', { hasText: 'Tolvan' }).click();
    // The same arrow is read again without a reload, so the tint has to follow the brand while the
    // card stays on the page.
    await expect(arrow).toHaveCSS('color', 'rgb(255, 89, 0)');
    await section(page, 'cards').locator('ion-card').first().click();
    await expect(report(page, 'card-value')).toHaveText('Tarjeta: síntomas');
  });
});
