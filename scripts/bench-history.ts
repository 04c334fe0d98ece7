// Part of `npm run bench` (not of `npm test`): the history tab holding 1,000 rows, scrolled
// from top to bottom in 20 wheel steps at 4x CPU slowdown on the browser tests' two phones (the
// Android and the iOS look), 3 runs each. Each run prints the longest task and the median frame
// interval while scrolling against their limits (no task over 50 ms, median frame under 20 ms);
// exits with 1 when a run is over. It builds the browser tests' pages against a stand-in of its
// own, whose demo employee has 1,000 rows of history in two pages. Run by tsx.
import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { chromium, devices, type Page } from 'playwright-core';
import { preview } from 'vite';
import { launchOptions } from '../playwright.config';
import { historyRows, pollWorld } from '../standin/routes/historial';
import { startStandin } from '../standin/server';
import { enterProgrammeTimeZone } from '../standin/zone';

enterProgrammeTimeZone();

const LONG_TASK_LIMIT_MS = 50;
const FRAME_LIMIT_MS = 20;
const ROWS = 1000;
const STEPS = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUT_DIR = 'dist-bench-history';
const CALLERS = 'e2e/support/pages/callers.html';
// The browser tests' two phones: an Android and an iOS look.
const LOOKS = { android: devices['Pixel 7'], ios: devices['iPhone 14'] };
const SESSION = {
  atalis_token_v5: 'standin-session-1207',
  atalis_user_id_v5: 1207,
  atalis_user_name_v5: 'Ana López',
};

const standin = await startStandin({ ports: [0], quiet: true });
// The demo employee's 1,000 rows (the user's and two relatives'), in two pages of 500 a person.
const world = pollWorld(standin.data);
world.rowsPerPage = 500;
world.history.set(SESSION.atalis_user_id_v5, {
  self: { user_id: 1207, user_name: 'Ana López', rows: historyRows(1207, 600) },
  relatives: [
    { user_id: 3101, user_name: 'Luis López', rows: historyRows(3101, 250, 2, 10_001) },
    { user_id: 3102, user_name: 'Sofía López', rows: historyRows(3102, 150, 5, 20_001) },
  ],
});

const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', OUT_DIR], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, ATALIS_STANDIN_PORT: String(standin.ports[0]) },
});
if (build.status !== 0) {
  await standin.close();
  process.exit(build.status ?? 1);
}
const app = await preview({
  mode: 'e2e',
  logLevel: 'warn',
  build: { outDir: OUT_DIR },
  preview: { port: 0 },
});
const base = app.resolvedUrls?.local[0] ?? '';

const browser = await chromium.launch(launchOptions);

interface Bench {
  /** What is left to scroll. */
  left(): Promise<number>;
  /** Resolves once the list has stood still for six frames. */
  settle(): Promise<void>;
  /** From now on: long tasks and frame times. */
  watch(): void;
  /** What was seen since `watch`, and whether the list is at its end. */
  seen(): Promise<{ longTasks: number[]; frames: number[]; atEnd: boolean; rows: number }>;
}

/** In the page from its first script on: the measuring helpers, as `globalThis.__bench`. */
function helpers() {
  const scroller = () =>
    document
      .querySelector<HTMLIonContentElement>('[data-page="historial"] ion-content')!
      .getScrollElement();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const seen = { longTasks: [] as number[], frames: [] as number[], on: false };
  const bench: Bench = {
    async left() {
      const element = await scroller();
      return element.scrollHeight - element.clientHeight - element.scrollTop;
    },
    async settle() {
      const element = await scroller();
      let last = -1;
      for (let still = 0; still < 6;) {
        await frame();
        still = element.scrollTop === last ? still + 1 : 0;
        last = element.scrollTop;
      }
    },
    watch() {
      seen.on = true;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) seen.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const tick = (time: number) => {
        seen.frames.push(time);
        if (seen.on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    async seen() {
      seen.on = false;
      const rows = document.querySelector('.historial__list')?.getAttribute('data-rows');
      return { ...seen, atEnd: (await bench.left()) <= 2, rows: Number(rows) };
    },
  };
  globalThis.__bench = bench;
}

declare global {
  var __bench: Bench;
}

const inPage = (page: Page) => ({
  left: () => page.evaluate(() => globalThis.__bench.left()),
  settle: () => page.evaluate(() => globalThis.__bench.settle()),
  watch: () => page.evaluate(() => globalThis.__bench.watch()),
  seen: () => page.evaluate(() => globalThis.__bench.seen()),
});

interface RunResult {
  longest: number;
  longTasks: number;
  medianFrame: number;
  longestFrame: number;
  frames: number;
  reachedEnd: boolean;
  rows: number;
}

async function run(phone: (typeof LOOKS)['ios']): Promise<RunResult> {
  const context = await browser.newContext({ ...phone, locale: 'es-MX' });
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, Object.entries(SESSION));
  // tsx keeps function names through a `__name` helper that the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(helpers);
  const page = await context.newPage();
  const bench = inPage(page);
  await page.goto(new URL(CALLERS, base).href);
  await page.getByRole('button', { name: 'Historial' }).click();
  const list = page.locator(`[data-page="historial"] .historial__list[data-rows="${ROWS}"]`);
  await list.waitFor({ timeout: 60_000 });
  await bench.settle();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  const box = await list.boundingBox();
  await page.mouse.move(phone.viewport.width / 2, (box?.y ?? 200) + 200);
  await bench.watch();
  for (let step = 0; step < STEPS; step++) {
    // What is left, shared among the steps left: rows drawn on the way may change the height.
    await page.mouse.wheel(0, Math.ceil((await bench.left()) / (STEPS - step)));
    await bench.settle();
  }
  const seen = await bench.seen();
  await context.close();
  const intervals = seen.frames.slice(1).map((time, at) => time - seen.frames[at]!);
  return {
    longest: Math.max(0, ...seen.longTasks),
    longTasks: seen.longTasks.length,
    medianFrame: median(intervals),
    longestFrame: Math.max(0, ...intervals),
    frames: intervals.length,
    reachedEnd: seen.atEnd,
    rows: seen.rows,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const [load1, load5] = loadavg();
console.log(
  `history bench on ${cpus().length} cores, load average ${load1!.toFixed(2)} ${load5!.toFixed(2)}`,
);
const verdict = (ok: boolean) => (ok ? 'within limit' : 'OVER LIMIT');
let over = false;
try {
  for (const [look, phone] of Object.entries(LOOKS)) {
    for (let index = 1; index <= RUNS; index++) {
      const result = await run(phone);
      const longOk = result.longest <= LONG_TASK_LIMIT_MS;
      const frameOk = result.medianFrame < FRAME_LIMIT_MS;
      over ||= !longOk || !frameOk || !result.reachedEnd;
      console.log(
        `history ${look} run ${index}: ${result.rows} rows, ${STEPS} wheel steps at 4x CPU slowdown, ` +
          `${result.reachedEnd ? 'reached the end' : 'DID NOT REACH THE END'}; ` +
          `longest task ${result.longest.toFixed(0)} ms of ${result.longTasks} long tasks ` +
          `(limit ${LONG_TASK_LIMIT_MS} ms) ${verdict(longOk)}; ` +
          `median frame ${result.medianFrame.toFixed(1)} ms over ${result.frames} frames ` +
          `(limit under ${FRAME_LIMIT_MS} ms) ${verdict(frameOk)}, longest frame ${result.longestFrame.toFixed(0)} ms`,
      );
    }
  }
} finally {
  await browser.close();
  await new Promise((resolve) => app.httpServer.close(resolve));
  await standin.close();
}
if (over) process.exitCode = 1;
