import type { BrowserContextOptions, Page, TestInfo } from '@playwright/test';
import { expect, seedStore, test } from './support/harness';

const STANDIN = `http://127.0.0.1:${process.env.ATALIS_STANDIN_PORT ?? 4110}`;

function session(id: number) {
  return { atalis_token_v5: `token-${id}`, atalis_user_id_v5: id, atalis_user_name_v5: `U ${id}` };
}

/** A second phone of the same profile, with storage of its own. */
function phoneOptions(info: TestInfo): BrowserContextOptions {
  const use = info.project.use;
  return {
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    baseURL: use.baseURL,
    ignoreHTTPSErrors: true,
    locale: use.locale,
    timezoneId: use.timezoneId,
  };
}

async function radio(distance?: number): Promise<{ advertising: string[]; scanning: number }> {
  const response = await fetch(`${STANDIN}/__standin/radio`, {
    method: 'POST',
    body: distance === undefined ? '' : JSON.stringify({ distance }),
  });
  return (await response.json()) as { advertising: string[]; scanning: number };
}

const rows = (page: Page) => page.evaluate(() => window.tracing!.rows());

test('two phones 1.5 m apart record their contact, upload it and delete it after a 200', async ({
  browser,
  context,
  page,
  standin,
}, info) => {
  test.setTimeout(60_000);
  await radio(1.5);
  const otherContext = await browser.newContext(phoneOptions(info));
  const peer = await otherContext.newPage();
  const start = Date.now();
  await context.clock.install({ time: start });
  await otherContext.clock.install({ time: start });
  await seedStore(page, session(4567));
  await seedStore(peer, session(123));
  await Promise.all([
    page.goto('e2e/support/pages/tracing.html'),
    peer.goto('e2e/support/pages/tracing.html'),
  ]);
  const where = info.project.name === 'android' ? 'worker' : 'app';
  for (const p of [page, peer])
    await expect(p.locator('#status')).toHaveAttribute('data-state', where);

  // Each phone advertises its own identity in its platform's frame: 4567 as (45, 67), 123 as
  // (1, 23); iOS with manufacturer 280 and one byte of extra data, Android with 76.
  const ios = info.project.name === 'ios';
  const frame = (majorMinor: string) =>
    `${ios ? '1801' : '4c00'}0215cb10023fa31833944199a8730c7c1aec${majorMinor}c5${ios ? '64' : ''}`;
  await expect
    .poll(async () => (await radio()).advertising.sort())
    .toEqual([frame('00010017'), frame('002d0043')]);

  const move = async (ms: number) => {
    for (const p of [page, peer]) {
      await p.clock.fastForward(ms);
      await p.evaluate(() => window.tracing!.setWorkerClock(Date.now()));
    }
  };

  // Past the record window: the next beacon heard becomes a contact on each phone.
  await move(301_000);
  await expect.poll(() => rows(page), { timeout: 10_000 }).toHaveLength(1);
  await expect.poll(() => rows(peer), { timeout: 10_000 }).toHaveLength(1);
  expect(await rows(page)).toEqual([
    expect.objectContaining({
      uuidEmisor: 'ATALIS-123',
      uuidReceptor: 'ATALIS-4567',
      distanciaCalculada: 1.5,
    }),
  ]);
  const recordedAt = Number((await rows(page))[0]!.fechaHora);
  expect(recordedAt).toBeGreaterThan(start + 300_000);

  // Past the upload gate: the next cycle uploads the contact and deletes it after the 200.
  await move(121_000);
  const uploaded = async () =>
    (await standin.requests({ method: 'POST', path: '/contact-tracing/contactos' }))
      .map((r) => ({ secure: r.secure, body: JSON.parse(r.body) as unknown[] }))
      .filter((r) => r.body.length > 0);
  await expect.poll(async () => (await uploaded()).length, { timeout: 10_000 }).toBe(2);
  const utc = new Date(recordedAt).toISOString().slice(0, 19) + 'Z';
  expect(await uploaded()).toContainEqual({
    secure: true,
    body: [
      {
        fechaHora: utc,
        uuidEmisor: 'ATALIS-123',
        uuidReceptor: 'ATALIS-4567',
        distanciaCalculada: 1.5,
      },
    ],
  });
  expect(
    (await uploaded()).map((u) => (u.body[0] as { uuidReceptor: string }).uuidReceptor).sort(),
  ).toEqual(['ATALIS-123', 'ATALIS-4567']);
  await expect.poll(() => rows(page), { timeout: 10_000 }).toEqual([]);
  await expect.poll(() => rows(peer), { timeout: 10_000 }).toEqual([]);
  await otherContext.close();
});

test('the contact table survives a reload of the page', async ({ page }) => {
  await seedStore(page, session(4567));
  await page.goto('e2e/support/pages/tracing.html');
  await expect(page.locator('#status')).not.toHaveAttribute('data-state', 'starting');
  await page.evaluate(() => window.tracing!.addContact('ATALIS-99', Date.UTC(2021, 2, 4)));
  await page.reload();
  await expect(page.locator('#status')).not.toHaveAttribute('data-state', 'starting');
  expect(await rows(page)).toEqual([
    expect.objectContaining({ uuidEmisor: 'ATALIS-99', fechaHora: Date.UTC(2021, 2, 4) }),
  ]);
});

test('a burst of sightings stored just before a reload is found after it', async ({ page }) => {
  await seedStore(page, session(4567));
  await page.goto('e2e/support/pages/tracing.html');
  await expect(page.locator('#status')).not.toHaveAttribute('data-state', 'starting');
  const emisores = Array.from({ length: 30 }, (_, i) => `ATALIS-${1000 + i}`);
  await page.evaluate(async (list) => {
    for (const [i, emisor] of list.entries()) {
      await window.tracing!.addContact(emisor, Date.UTC(2021, 2, 4) + i);
    }
  }, emisores);
  await page.reload();
  await expect(page.locator('#status')).not.toHaveAttribute('data-state', 'starting');
  expect((await rows(page)).map((row) => row.uuidEmisor)).toEqual(emisores);
});
