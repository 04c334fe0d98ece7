// `npm run bench` (not part of `npm test`): builds, then measures the login screen as a user
// sees it on a phone: 390x844 at scale 3 with an Android and an iOS user agent, 4x CPU
// slowdown, a warm-up run and then 7 runs per look. For each run it prints the time until the
// "Ingresar" button and the e-mail field are visible and enabled, FCP, LCP, the long-task time
// before that moment, the long tasks after it (the toolkit's deferred load, until the page
// stack is up and the page is quiet) and the gzipped JavaScript and CSS loaded for it; then
// the medians against the budget. Exits with 1 when a look is over budget.
/* global PerformanceObserver, getComputedStyle, innerHeight, document, requestAnimationFrame -- `watch` runs in the page */
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { clearTimeout } from 'node:timers';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { gzippedSize } from './firstScreenFiles.mjs';

const BUDGET_MS = 750;
const BUDGET_KB = 150;
const RUNS = 7;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const LOOKS = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/132.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'development', '--outDir', 'dist-bench'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const root = 'dist-bench';
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(root, path);
  try {
    if (statSync(file).isDirectory()) file = join(file, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${server.address().port}/`;

// In the page from its first script on: paint, largest paint and long-task entries, and the
// first frame in which the login's button and e-mail field are visible and enabled.
function watch() {
  const seen = { paint: {}, lcp: 0, longTasks: [], ready: null };
  globalThis.__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.paint[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element) => {
    if (!element || element.disabled) return false;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      style.visibility !== 'hidden' &&
      Number(style.opacity) > 0
    );
  };
  const check = () => {
    const button = [...document.querySelectorAll('button')].find(
      (element) => element.textContent?.trim() === 'Ingresar',
    );
    const email = document.querySelector('input[autocomplete="username"]');
    if (shown(button) && shown(email)) {
      seen.ready = performance.now();
      globalThis.__benchReady?.('');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/** `promise`, or a failure naming `what` after 30 s. */
function within(promise, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not show within 30 s`)), 30_000);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Resolves once an element matching `selector` is in the page (asked every 50 ms). */
async function attached(cdp, selector) {
  const expression = `document.querySelector(${JSON.stringify(selector)}) !== null`;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function run(userAgent) {
  const context = await browser.newContext({ ...PHONE, userAgent });
  const page = await context.newPage();
  await page.addInitScript(watch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Until the measurement ends, the page is waited on through the browser's own protocol:
  // Playwright's waits would first run its large helper script in the page, on the same
  // thread and at the same time as the app's start-up.
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchReady' });
  const ready = new Promise((resolve) => cdp.once('Runtime.bindingCalled', resolve));
  await page.goto(base, { waitUntil: 'commit' });
  await within(ready, 'the login screen');
  // The toolkit's deferred load: until the page stack is up, then a quiet second.
  await within(attached(cdp, 'ion-nav'), 'the page stack');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const seen = await page.evaluate(() => ({
    ...globalThis.__bench,
    files: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  }));
  await context.close();
  const before = seen.longTasks.filter((task) => task.start < seen.ready);
  const after = seen.longTasks.filter((task) => task.start >= seen.ready);
  const loaded = [
    ...new Set(seen.files.filter((file) => file.start < seen.ready).map((f) => f.path)),
  ];
  return {
    ready: seen.ready,
    fcp: seen.paint['first-contentful-paint'] ?? NaN,
    lcp: seen.lcp,
    longBefore: before.reduce((sum, task) => sum + task.duration, 0),
    longAfter: after.reduce((sum, task) => sum + task.duration, 0),
    longAfterCount: after.length,
    kb: loaded.reduce((sum, path) => sum + gzippedSize(root, path), 0) / 1024,
    files: loaded.length,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
let over = false;
for (const [look, userAgent] of Object.entries(LOOKS)) {
  await run(userAgent);
  const runs = [];
  for (let index = 1; index <= RUNS; index++) {
    const result = await run(userAgent);
    runs.push(result);
    console.log(
      `${look} run ${index}: first screen ${ms(result.ready)}, FCP ${ms(result.fcp)}, LCP ${ms(result.lcp)}, ` +
        `long tasks before ${ms(result.longBefore)}, after ${ms(result.longAfter)} (${result.longAfterCount}), ` +
        `${result.kb.toFixed(1)} KB gzipped JS+CSS in ${result.files} files`,
    );
  }
  const ready = median(runs.map((r) => r.ready));
  const kb = median(runs.map((r) => r.kb));
  over ||= ready > BUDGET_MS || kb > BUDGET_KB;
  console.log(
    `${look}: first screen ${ms(ready)} median of ${RUNS} at 4x CPU slowdown (budget ${BUDGET_MS} ms) ${verdict(ready <= BUDGET_MS)}; ` +
      `FCP ${ms(median(runs.map((r) => r.fcp)))}, LCP ${ms(median(runs.map((r) => r.lcp)))}, ` +
      `long tasks before ${ms(median(runs.map((r) => r.longBefore)))}, after ${ms(median(runs.map((r) => r.longAfter)))}; ` +
      `${kb.toFixed(1)} KB gzipped JS+CSS (budget ${BUDGET_KB} KB) ${verdict(kb <= BUDGET_KB)}`,
  );
}
await browser.close();
server.close();
if (over) process.exitCode = 1;
