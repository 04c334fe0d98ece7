import type { Page } from '@playwright/test';
import { openCallers } from './support/callers';
import { checkA11y, expect, type StandinClient, test } from './support/harness';
import { fieldInput, settled, settledShot as shot } from './support/screens';

/**
 * The same path serves to make the send fail and to read back what was sent, so the two cannot
 * drift apart.
 */
const ANSWER = '/covid-19/v2/poll/regreso-oficinas/answer/1207';

const wizard = (page: Page) => page.locator('[data-screen="encuesta"]');
const question = (page: Page, id: number) =>
  wizard(page).locator(`[data-question="${id}"]`).first();
/**
 * The last button moves on and the first one goes back. On the final section this same button
 * reads "Finalizar" and sends the answers.
 */
const forward = (page: Page) => wizard(page).locator('.custom-button').last();

async function openPoll(page: Page, standin: StandinClient) {
  // The demo poll is open to the user.
  await standin.override('GET', '/covid-19/v2/poll/list-all-polls/question/1207', {
    status: 200,
    body: ['regreso-oficinas'],
  });
  // The override has to be in place before the app starts, so that it is there when the app asks
  // which polls are open.
  await openCallers(page);
  await page.getByRole('button', { name: 'Encuesta pendiente' }).click();
  await expect(wizard(page)).toBeVisible();
  await settled(page);
}

test.describe('polls wizard', () => {
  test('answered across sections with nested questions, a failed send, then one send', async ({
    page,
    standin,
  }, info) => {
    await openPoll(page, standin);
    const tabs = wizard(page).getByRole('tab');
    await expect(tabs).toHaveText(['Salud', 'Traslado', 'Comentarios']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // On the first section there is nothing to go back to, so the back button is drawn as off.
    await expect(wizard(page).locator('.custom-button').first()).toHaveClass(/custom-button--off/);
    await shot(page, 'encuesta-salud', info.project.name);
    await checkA11y(page);

    // Nothing answered: the questions turn red and the note says so.
    await forward(page).click();
    await expect(
      page.getByText('¡Algunos campos son obligatorios, por favor revisar!'),
    ).toBeVisible();
    // These two stand open from the start. Questions 102 and 103 are answered further down, after
    // "Sí" is chosen in 101.
    await expect(question(page, 101).locator('.encuesta__text--error')).toBeVisible();
    await expect(question(page, 105).locator('.encuesta__text--error')).toBeVisible();
    await checkA11y(page);
    // A tab of a section not shown yet does nothing.
    await tabs.nth(2).click();
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    await question(page, 101).locator('ion-radio', { hasText: 'Sí' }).first().click();
    // With "Dos o más" the test goes on to fill question 103; the other test answers "Una" here
    // and moves on without it.
    await question(page, 102).locator('ion-radio', { hasText: 'Dos o más' }).click();
    const vaccine = fieldInput(page, 'question-103');
    await vaccine.fill('Patria');
    // Typed key by key, so that the field's filter meets each character as it would from a
    // keyboard. Both the accented letter and the comma are dropped, and "Patria" stays.
    await vaccine.pressSequentially('é,');
    await expect(vaccine).toHaveValue('Patria');
    await question(page, 105).locator('ion-radio').nth(1).click();
    // The faces are named by their pictures' files.
    await expect(question(page, 105).getByRole('radio', { name: 'Regular' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(question(page, 105).locator('img').first()).toHaveAttribute('src', /bien\.svg$/);
    // The pictures come from the network.
    await expect(
      question(page, 105).locator('img:not(.custom-image-radio__img--pending)'),
    ).toHaveCount(3);
    await shot(page, 'encuesta-anidada', info.project.name);
    await checkA11y(page);
    await forward(page).click();

    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The two ticks are sent later as one text with the ids joined by a comma, "8,9".
    await question(page, 201).locator('ion-checkbox', { hasText: 'Automóvil' }).click();
    await question(page, 201).locator('ion-checkbox', { hasText: 'Transporte público' }).click();
    await fieldInput(page, 'question-202').fill('45');
    await shot(page, 'encuesta-multiple', info.project.name);
    await checkA11y(page);
    // Back and forward keep every answer.
    await wizard(page).locator('.custom-button').first().click();
    await expect(vaccine).toHaveValue('Patria');
    // This section has been shown before, so its tab now works, unlike the third tab tapped at the
    // start.
    await tabs.nth(1).click();
    await expect(fieldInput(page, 'question-202')).toHaveValue('45');
    await forward(page).click();

    await expect(forward(page)).toHaveText('Finalizar');
    await fieldInput(page, 'question-301').fill('Todo bien');
    await shot(page, 'encuesta-abierta', info.project.name);
    await checkA11y(page);
    await standin.override('POST', ANSWER, { status: 500, body: {} });
    await forward(page).click();
    await expect(page.locator('ion-toast').getByText('¡Ocurrió un error!')).toBeVisible();
    // The text is still in place after the failed send, so the user can press again without typing
    // it anew.
    await expect(fieldInput(page, 'question-301')).toHaveValue('Todo bien');

    await forward(page).click();
    const thanks = page.locator('ion-alert');
    await expect(thanks.getByText('Gracias por tu tiempo')).toBeVisible();
    // Lets the alert finish opening, so that the tap in the corner lands on a settled backdrop.
    // The shorter pause after the tap gives a wrong dismissal time to show; a check made at once
    // could pass on an alert that is already closing.
    await page.waitForTimeout(400);
    await page.mouse.click(8, 8);
    await page.waitForTimeout(300);
    await expect(thanks).toBeVisible();
    await shot(page, 'encuesta-gracias', info.project.name);
    await checkA11y(page);

    const sent = await standin.requests({ method: 'POST', path: ANSWER });
    // Two requests: the one answered with 500 and the one that got through, whose body is read
    // below.
    expect(sent).toHaveLength(2);
    // Builds an answer marked as required. Question 104 is optional and was left blank, so its
    // entry is written out by hand with FALSE and an empty text.
    const t = (type: string, answer: string) => ({ type, answer, required: 'TRUE' });
    // The whole array is compared, so the order counts too: nested questions come right after the
    // one they hang from, and choices travel as ids in text form.
    expect(JSON.parse(sent[1]!.body)).toEqual([
      { question_id: 101, answer: t('SELECT', '1') },
      { question_id: 102, answer: t('SELECT', '4') },
      { question_id: 103, answer: t('OPEN', 'Patria') },
      { question_id: 104, answer: { answer: '', type: 'OPEN', required: 'FALSE' } },
      { question_id: 105, answer: t('SELECT', '6') },
      { question_id: 201, answer: t('MULTISELECT', '8,9') },
      { question_id: 202, answer: t('OPEN', '45') },
      { question_id: 301, answer: t('OPEN', 'Todo bien') },
    ]);
    await thanks.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.locator('[data-screen="principal"]')).toBeVisible();
    // Still two, so closing the thanks does not send the answers again.
    expect(await standin.requests({ method: 'POST', path: ANSWER })).toHaveLength(2);
  });

  test('"none of the others" stays ticked, answers the question and is sent as no ids', async ({
    page,
    standin,
  }, info) => {
    await openPoll(page, standin);
    await question(page, 101).locator('ion-radio', { hasText: 'Sí' }).first().click();
    await question(page, 102).locator('ion-radio', { hasText: 'Una' }).click();
    await question(page, 105).locator('ion-radio').first().click();
    await forward(page).click();

    const transport = question(page, 201);
    const box = (text: string) => transport.locator('ion-checkbox', { hasText: text });
    // Ticked first so that "Ninguno de los anteriores" has something to clear.
    await box('Automóvil').click();
    await box('Ninguno de los anteriores').click();
    await expect(box('Ninguno de los anteriores')).toHaveAttribute('aria-checked', 'true');
    await expect(box('Automóvil')).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'encuesta-ninguno', info.project.name);
    await checkA11y(page);
    await forward(page).click();
    // Question 201 is required, so reaching the last section shows that this choice counts as an
    // answer although it carries no ids.
    await expect(forward(page)).toHaveText('Finalizar');
    await expect(transport.locator('.encuesta__text--error')).toHaveCount(0);
    // Back on the section, the tick is still there.
    await wizard(page).locator('.custom-button').first().click();
    // An empty list of ids looks the same as a question left alone. The tick coming back shows
    // that the wizard keeps the two apart.
    await expect(box('Ninguno de los anteriores')).toHaveAttribute('aria-checked', 'true');
    await forward(page).click();

    await fieldInput(page, 'question-301').fill('Nada');
    await forward(page).click();
    await expect(page.locator('ion-alert').getByText('Gracias por tu tiempo')).toBeVisible();
    const sent = await standin.requests({ method: 'POST', path: ANSWER });
    expect(sent).toHaveLength(1);
    // Looks for this one entry wherever it stands in the body; the full order is checked in the
    // test above.
    expect(JSON.parse(sent[0]!.body)).toContainEqual({
      question_id: 201,
      answer: { type: 'MULTISELECT', answer: '', required: 'TRUE' },
    });
  });
});
