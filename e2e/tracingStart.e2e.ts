import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../standin/types';
import { expect, test } from './support/harness';
import { settled } from './support/screens';
import { signIn } from './support/signIn';

const STANDIN = `http://127.0.0.1:${process.env.ATALIS_STANDIN_PORT ?? 4110}`;
const IDENTITY = '/contact-tracing/usuario-uuid';
const LOCATION = '/contact-tracing/ubicacion';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 19.4326, longitude: -99.1332 } });

async function advertised(): Promise<string[]> {
  const state = (await (await fetch(`${STANDIN}/__standin/radio`)).json()) as {
    advertising: string[];
  };
  return state.advertising;
}

/** The frame of a user's beacon: proximity UUID, major and minor from the id's digits. */
const frame = (ios: boolean, majorMinor: string) =>
  `${ios ? '1801' : '4c00'}0215cb10023fa31833944199a8730c7c1aec${majorMinor}c5${ios ? '64' : ''}`;

const bodies = (requests: RecordedRequest[]) => requests.map((r) => JSON.parse(r.body) as unknown);

/** Moves the page clock on and the phone to a new position (one update of the trail). */
async function walk(page: Page, seconds: number, step: number) {
  await page.clock.fastForward(seconds * 1000);
  await page.context().setGeolocation({ latitude: 19.4 + step / 1000, longitude: -99.13 });
  await page.waitForTimeout(300);
}

/**
 * Whether the trail has opened its database (it listens from then on). The look never creates
 * the app's file store: made empty before the app's first open, it would lack the app's tables.
 */
const trailOpen = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('atalis-sqlite', 1);
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('stamps').objectStore('stamps').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.includes('ct_location_db.database'));
          keys.onerror = () => resolve(false);
          db.close();
        };
        open.onerror = () => resolve(false);
      }),
  );

test('signed in, tracing starts, the trail goes up one sample a minute; after the session ends nothing more, and the next user starts anew', async ({
  page,
  standin,
}, info) => {
  test.setTimeout(90_000);
  const ios = info.project.name === 'ios';
  await page.clock.install({ time: Date.now() });
  await page.goto('./');
  await signIn(page);
  await expect(page.getByText('¡Hola Ana López!')).toBeVisible();

  // The enable read, the identity upload over https, and the beacon of user 1207 (120, 7: the minor
  // never begins with 0, so the receiver rebuilds 1207 and not 127).
  await expect
    .poll(async () => bodies(await standin.requests({ path: IDENTITY })))
    .toEqual([{ idUsuario: 1207, uuid: 'ATALIS-1207' }]);
  expect((await standin.requests({ path: IDENTITY }))[0]!.secure).toBe(true);
  expect(await standin.requests({ path: '/covid-19/v2/contactTracing/1207' })).toHaveLength(1);
  await expect.poll(advertised, { timeout: 20_000 }).toEqual([frame(ios, '00780007')]);

  // Positions a little more than a minute apart: each is kept; past 600 s a pass posts one
  // sample per whole minute of trail.
  await expect.poll(() => trailOpen(page), { timeout: 20_000 }).toBe(true);
  for (let step = 1; step <= 9; step++) await walk(page, 61, step);
  expect(await standin.requests({ path: LOCATION })).toHaveLength(0);
  await walk(page, 61, 10);
  await expect
    .poll(async () => (await standin.requests({ path: LOCATION })).length, { timeout: 20_000 })
    .toBe(10);
  const samples = bodies(await standin.requests({ path: LOCATION })) as Record<string, unknown>[];
  expect(samples[1]).toMatchObject({
    idLocationData: null,
    idUsuario: 1207,
    uuid: 'ATALIS-1207',
    latitude: 19.401,
    longitude: -99.13,
    speedAccuracy: null,
  });
  const times = samples.map((s) => Date.parse(String(s.time)));
  // One sample of each minute: the positions came 61 s (and the test's own pauses) apart.
  for (const [i, t] of times.slice(1).entries()) {
    expect((t - times[i]!) / 1000).toBeGreaterThanOrEqual(60);
    expect((t - times[i]!) / 1000).toBeLessThan(64);
  }

  // The session ends (the risk refresh finds it expired): beacons and trail stop.
  await standin.override('GET', '/covid-19/v2/users/1207/risk', { status: 440, body: {} }, 5);
  const principal = page.locator('[data-screen="principal"]');
  await principal.locator('[data-entry="1"]').click();
  await principal.locator('[data-entry="0"]').click();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await expect.poll(advertised, { timeout: 20_000 }).toEqual([]);
  for (let step = 11; step <= 22; step++) await walk(page, 61, step);
  await page.waitForTimeout(500);
  expect(await standin.requests({ path: LOCATION })).toHaveLength(10);
  expect(await advertised()).toEqual([]);

  // Another user signs in: tracing starts under that user's identity (130, 1).
  await settled(page);
  await signIn(page, 'tolvan@atalis.example.org');
  await expect(page.getByText('¡Hola Luis!')).toBeVisible();
  await expect
    .poll(async () => bodies(await standin.requests({ path: IDENTITY })))
    .toEqual([
      { idUsuario: 1207, uuid: 'ATALIS-1207' },
      { idUsuario: 1301, uuid: 'ATALIS-1301' },
    ]);
  await expect.poll(advertised, { timeout: 20_000 }).toEqual([frame(ios, '00820001')]);
});

test('a user for whom the backend disables tracing starts nothing', async ({ page, standin }) => {
  await standin.override('GET', '/covid-19/v2/contactTracing/1207', {
    status: 200,
    body: { contactTracing: false },
  });
  await page.goto('./');
  await signIn(page);
  await expect(page.getByText('¡Hola Ana López!')).toBeVisible();
  await expect
    .poll(async () => (await standin.requests({ path: '/covid-19/v2/contactTracing/1207' })).length)
    .toBe(1);
  await page.waitForTimeout(1500);
  expect(await standin.requests({ path: /^\/contact-tracing\// })).toEqual([]);
  expect(await advertised()).toEqual([]);
});

test('tracing starts only once the home page is drawn: none of its files or requests before', async ({
  page,
  standin,
}) => {
  const RISK = '/covid-19/v2/users/1207/risk';
  const VERIFY = '/covid-19/v2/contactTracing/1207';
  const tracingFiles: string[] = [];
  page.on('request', (request) => {
    if (
      /\/assets\/(createRunner|browserAppTracingServices|ctRuntime|sql-wasm)/.test(request.url())
    ) {
      tracingFiles.push(request.url());
    }
  });
  // The risk answer is held until the test lets it go: the home page is not drawn before.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = () => undefined as void;
  const riskAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(`**${RISK}`, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await page.goto('./');
  await signIn(page);
  await expect(page.getByText('¡Hola Ana López!')).toBeVisible();
  await riskAsked;
  await page.waitForTimeout(1500);
  expect(tracingFiles).toEqual([]);
  expect(await standin.requests({ path: VERIFY })).toEqual([]);
  release();
  await expect(page.locator('[data-risk="loaded"]')).toBeVisible();
  await expect.poll(async () => (await standin.requests({ path: VERIFY })).length).toBe(1);
  expect(tracingFiles.length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await standin.requests({ method: 'POST', path: IDENTITY })).length)
    .toBe(1);
});
