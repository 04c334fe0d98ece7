import { expect, test } from './support/harness';
import { fieldInput } from './support/screens';

const STANDIN_PORT = Number(process.env.ATALIS_STANDIN_PORT ?? 4110);

// The last step provokes the policy on purpose; up to then it counts its own violations.
test.use({ policyViolationsExpected: true });

test('the built app carries its content policy and signs in under it', async ({
  page,
  standin,
}) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) violations.push(m.text());
  });
  await page.goto('./');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain(`connect-src 'self' http://127.0.0.1:${STANDIN_PORT} `);
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");

  await fieldInput(page, 'email').fill('demo@atalis.example.org');
  await fieldInput(page, 'password').fill('Atalis2026');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.locator('[data-screen="principal"]')).toBeVisible();
  expect(await standin.requests({ path: '/covid-19/v1/login' })).toHaveLength(1);
  expect(violations).toEqual([]);

  // A connection to a host that is not configured, and a script that is not the app's, are refused.
  const refused = await page.evaluate(async () => {
    const fetched = await fetch('http://127.0.0.1:9/x').then(
      () => 'sent',
      () => 'refused',
    );
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.injected = "ran"';
    document.head.append(script);
    const evaluated = document.body.dataset.injected ?? 'refused';
    return { fetched, evaluated };
  });
  expect(refused).toEqual({ fetched: 'refused', evaluated: 'refused' });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
});
