import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { RecordedRequest, RouteAnswer } from '../../standin/types';

export { expect };

const STANDIN = `http://127.0.0.1:${process.env.ATALIS_STANDIN_PORT ?? 4110}`;

/** What the tests ask of the stand-in backends. */
export class StandinClient {
  async reset(): Promise<void> {
    await fetch(`${STANDIN}/__standin/reset`, { method: 'POST' });
  }

  /** Every request received since the last reset, optionally only those on `path`. */
  async requests(filter?: { method?: string; path?: string | RegExp }): Promise<RecordedRequest[]> {
    const all = (await (await fetch(`${STANDIN}/__standin/requests`)).json()) as RecordedRequest[];
    return all.filter(
      (r) =>
        (!filter?.method || r.method === filter.method) &&
        (!filter?.path ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  /** The simulated radio: the beacon frames advertised and the phones scanning now. */
  async radio(): Promise<{ advertising: string[]; scanning: number; distance: number }> {
    const answer = await fetch(`${STANDIN}/__standin/radio`, { method: 'POST', body: '' });
    return (await answer.json()) as { advertising: string[]; scanning: number; distance: number };
  }

  /** Answers the next `times` requests on `method path` with `answer` instead. */
  async override(method: string, path: string, answer: RouteAnswer, times = 1): Promise<void> {
    await fetch(`${STANDIN}/__standin/override`, {
      method: 'POST',
      body: JSON.stringify({ method, path, answer, times }),
    });
  }
}

/**
 * Cuts the page off the stand-in backends (the main one and the health-measurement one): every
 * request to them fails as a lost connection does. Gives the way to reconnect.
 */
export async function cutBackend(page: Page): Promise<() => Promise<void>> {
  const port = Number(process.env.ATALIS_STANDIN_PORT ?? 4110);
  const backend = new RegExp(`^https?://127\\.0\\.0\\.1:(${port}|${port + 1})/`);
  await page.route(backend, (route) => route.abort('connectionrefused'));
  return () => page.unroute(backend);
}

type StoreValue = string | number | boolean | string[];

/** Puts values in the app's key-value store before the app starts. */
export async function seedStore(page: Page, values: Record<string, StoreValue>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of entries) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, Object.entries(values));
}

/** Reads a value of the app's key-value store as the app wrote it. */
export async function readStore(page: Page, key: string): Promise<StoreValue | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as StoreValue);
}

export const test = base.extend<{
  standin: StandinClient;
  consoleLines: string[];
  /** Set by a test that provokes the content policy on purpose. */
  policyViolationsExpected: boolean;
  policyGuard: void;
}>({
  policyViolationsExpected: [false, { option: true }],
  // Every page runs under the built app's content policy: anything it refuses fails the test.
  policyGuard: [
    async ({ page, policyViolationsExpected }, use) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refused.push(message.text());
      });
      await use();
      if (!policyViolationsExpected) expect(refused, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
  standin: async ({}, use) => {
    const client = new StandinClient();
    await client.reset();
    await use(client);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

/** Where a screenshot goes when SHOTS_DIR is set (for looking at screens by hand). */
export async function shot(page: Page, name: string, project: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}-${project}.png` });
}

/**
 * Checks what is on screen now, the page and any dialog, sheet or picker open over it, for
 * serious or critical accessibility findings; colour contrast is left out (the brand's palette
 * is the programme's). The check is soft: the walk goes on and the test fails at its end, with
 * every finding named by its rule and element.
 */
export async function checkA11y(page: Page): Promise<void> {
  // Run in the page itself: the library's other way opens a blank page of its own, which a
  // test that counts the pages it opens would see.
  const result = await new AxeBuilder({ page })
    .setLegacyMode()
    .disableRules(['color-contrast'])
    .analyze();
  const findings = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  expect.soft(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}
