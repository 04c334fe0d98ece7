import { expect, seedStore, test } from './support/harness';

// The stand-in's seeded users further on in the vaccination flow (README, "Seeded accounts"):
// each opens the screen of its step from the main screen's card.
const STEPS = [
  [1502, 'Carmen Díaz', 'informacion-vacuna'],
  [1503, 'Jorge Méndez', 'preguntas-contraindicacion'],
  [1504, 'Lucía Torres', 'grupo-vacuna'],
  [1506, 'Raúl Castro', 'reserva-cita'],
  [1507, 'Marta Vega', 'reserva-cita'],
  [1508, 'Pablo Ortiz', 'reserva-cita'],
] as const;

test.describe('seeded accounts of the vaccination flow', () => {
  for (const [id, name, screen] of STEPS) {
    test(`user ${id} opens "${screen}" from the main screen`, async ({ page }) => {
      await seedStore(page, {
        atalis_token_v5: `standin-session-${id}`,
        atalis_user_id_v5: id,
        atalis_user_name_v5: name,
      });
      await page.goto('./');
      await expect(page.locator('[data-screen="principal"]')).toBeVisible();
      await page.getByRole('button', { name: 'Vacunación contra COVID-19' }).click();
      await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
      if (id === 1506) {
        await expect(page.getByRole('button', { name: 'Reservar/Editar tu cita' })).toBeVisible();
      }
      if (id >= 1507) await expect(page.getByText('Cita para aplicación 2da dosis')).toBeVisible();
    });
  }
});
