import type { Page } from '@playwright/test';
import { expect, shot } from './harness';

/** Waits until a page move has ended: one screen left in view. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-screen]:visible')).toHaveCount(1);
}

/** A screenshot once dialogs, snack bars and page moves have finished their animations. */
export async function settledShot(page: Page, name: string, project: string): Promise<void> {
  if (!process.env.SHOTS_DIR) return;
  await page.waitForTimeout(450);
  await shot(page, name, project);
}

/** A text field's own input (iOS keeps a hidden clone beside it while it scrolls). */
export function fieldInput(page: Page, field: string, screen?: string) {
  const scope = screen ? `[data-screen="${screen}"] ` : '';
  return page.locator(`${scope}[data-field="${field}"] input:not(.cloned-input)`);
}

/** The open date wheel, in the bottom sheet. */
export function dateWheel(page: Page) {
  return page.locator('ion-modal.show-modal ion-datetime');
}

/** A day as the date wheel writes it ("yyyy-MM-dd"). */
export function wheelDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Turns the open date wheel to a day, tapping its year, month and day in turn. */
export async function turnWheel(page: Page, date: Date): Promise<void> {
  const wheel = dateWheel(page);
  const tap = async (name: string, value: number) => {
    const column = wheel.locator(`ion-picker-column.${name}`);
    const options = column.locator('ion-picker-column-option');
    const values = await options.evaluateAll((all) =>
      all.map((o) => Number((o as HTMLIonPickerColumnOptionElement).value)),
    );
    await options.nth(values.indexOf(value)).click();
    await expect
      .poll(() => column.evaluate((element: HTMLIonPickerColumnElement) => Number(element.value)))
      .toBe(value);
  };
  await tap('year-column', date.getFullYear());
  await tap('month-column', date.getMonth() + 1);
  await tap('day-column', date.getDate());
}

/** The days the open date wheel's day column offers (those not disabled). */
export function wheelDays(page: Page): Promise<number[]> {
  return dateWheel(page)
    .locator('ion-picker-column.day-column ion-picker-column-option')
    .evaluateAll((options) =>
      options
        .filter((o) => !(o as HTMLIonPickerColumnOptionElement).disabled)
        .map((o) => Number((o as HTMLIonPickerColumnOptionElement).value)),
    );
}
