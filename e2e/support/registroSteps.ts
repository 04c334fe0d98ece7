import type { Locator, Page } from '@playwright/test';
import { expect } from './harness';
import { settled } from './screens';

/**
 * A screen by its `data-screen` name: the newest one (a step's back may put a new page of the
 * same screen above the old one, which the stack keeps below).
 */
export const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** A text field's input on a screen. */
export const input = (page: Page, on: string, field: string) =>
  screen(page, on).locator(`[data-field="${field}"] input:not(.cloned-input)`);

/** The bottom sheet or dialog on top. */
const topModal = (page: Page) => page.locator('ion-modal.show-modal').last();

/** The login's registration link, then the type choice. */
export async function openTypeChoice(page: Page): Promise<void> {
  await page.goto('./');
  await expect(screen(page, 'home')).toBeVisible();
  await page.getByText('obtenla aquí').click();
  await expect(screen(page, 'registro-tipo')).toBeVisible();
  await settled(page);
}

/** The app bar's back arrow of the screen in view. */
export async function backArrow(page: Page, from: string): Promise<void> {
  await screen(page, from).getByRole('button', { name: 'Regresar' }).click();
}

/**
 * The system's back key, as the toolkit hands it to its listeners: the handler of the highest
 * priority runs, and of two at the same priority the one registered last. `presses` presses it
 * that many times in a row, each before anything the last one started has gone on.
 */
export async function systemBack(page: Page, presses = 1): Promise<void> {
  await page.evaluate((presses) => {
    for (let press = 0; press < presses; press++) {
      let chosen: { priority: number; handler: (next: () => void) => void } | undefined;
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: (next: () => void) => void) => {
              if (!chosen || priority >= chosen.priority) chosen = { priority, handler };
            },
          },
        }),
      );
      chosen?.handler(() => undefined);
    }
  }, presses);
}

/** Types into the named fields of a screen. */
export async function fill(page: Page, on: string, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    await input(page, on, name).fill(value);
  }
}

/** Opens a picker by its field line and confirms the option with `text`. */
/** Opens a picker field, turns the wheel to `text` and confirms it. */
export async function pickOnce(page: Page, line: Locator, text: string): Promise<void> {
  await line.click();
  const sheet = topModal(page);
  const option = sheet.locator('ion-picker-column-option', { hasText: text });
  // The wheel settles on the row before OK takes it (a tap while it still moves may not).
  await expect(async () => {
    await option.click();
    await expect(option).toHaveClass(/option-active/, { timeout: 1000 });
  }).toPass();
  await sheet.getByRole('button', { name: /aceptar/i }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Picks `text` until the field shows it: a wheel still settling when OK is tapped may hand over
 * the row beside the one tapped, as it would for a user, and the pick is then made again.
 */
export async function pick(page: Page, line: Locator, text: string): Promise<void> {
  await expect(async () => {
    await pickOnce(page, line, text);
    await expect(line).toContainText(text, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** Opens the date field and confirms the wheel as it opens (today). */
export async function pickToday(page: Page, line: Locator): Promise<void> {
  await line.click();
  const sheet = topModal(page);
  await expect(sheet.locator('ion-datetime')).toBeVisible();
  await sheet.getByRole('button', { name: /aceptar/i }).click();
  await expect(sheet).toBeHidden();
}

/** A radio of a group, by the group's field name and the option's text. */
export const radio = (page: Page, on: string, field: string, option: string) =>
  screen(page, on).locator(`[data-field="${field}"] ion-radio`, { hasText: option });

export const continuar = (page: Page, on: string) => screen(page, on).locator('.form-submit');

/** The employee form of the personal-data step, valid as it stands. */
export const EMPLOYEE = {
  token: 'ATALIS-RH-01',
  email: 'Luis.Mora@Empresa.MX',
  employeeNumber: 'E20417',
  password: 'clave123',
  confirmation: 'clave123',
  name: 'Luis',
  paternal: 'Mora',
  maternal: 'Ruiz',
  curp: '',
  cp: '06000',
};

/** Fills the personal data (all but the date, sex and privacy box) and the rest as asked. */
export async function fillPersonalData(
  page: Page,
  values: Record<string, string>,
  options: { sex?: 'Femenino' | 'Masculino'; privacy?: boolean; date?: boolean } = {},
): Promise<void> {
  await fill(page, 'registro', values);
  if (options.date !== false) {
    await pickToday(page, screen(page, 'registro').locator('.custom-field__line'));
  }
  if (options.sex) await radio(page, 'registro', 'sex', options.sex).click();
  if (options.privacy !== false) {
    await screen(page, 'registro').locator('[data-field="privacy"]').click();
  }
}

const disease = (page: Page, name: string) =>
  screen(page, 'antecedentes-salud').locator('ion-checkbox', { hasText: name });

/** Personal data and "Ninguno", up to the body measures. */
export async function toBodyMeasures(page: Page, personal: () => Promise<void>) {
  await personal();
  await continuar(page, 'registro').click();
  await expect(disease(page, 'Ninguno')).toBeVisible();
  await disease(page, 'Ninguno').click();
  await continuar(page, 'antecedentes-salud').click();
  await expect(screen(page, 'indice-masa-corporal')).toBeVisible();
  await settled(page);
}

export async function asEmployee(page: Page, token: string, email: string) {
  await openTypeChoice(page);
  await page.getByText('Soy empleado').click();
  await toBodyMeasures(page, () =>
    fillPersonalData(page, { ...EMPLOYEE, token, email }, { sex: 'Masculino' }),
  );
}

/** The body measures and an employee's company step (a one-company token), up to the work site. */
export async function measuresToWorkSite(
  page: Page,
  measures: Record<string, string>,
  area: string,
  contacts: Record<string, string> = {
    cellPhone: '5512345678',
    emergencyContact: 'Ana Mora',
    emergencyPhone: '5587654321',
  },
) {
  await fill(page, 'indice-masa-corporal', measures);
  await continuar(page, 'indice-masa-corporal').click();
  await fill(page, 'datos-empresa', contacts);
  await pick(page, screen(page, 'datos-empresa').locator('.custom-field__line'), area);
  await continuar(page, 'datos-empresa').click();
  await expect(screen(page, 'lugar-trabajo').getByText('Sitio de trabajo').first()).toBeVisible();
  await settled(page);
}
