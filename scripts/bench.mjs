// `npm run bench` (not part of `npm test`): builds, then measures the login screen as a user
// sees it on a phone: 390x844 at scale 3 with an Android and an iOS user agent, 4x CPU
// slowdown, a warm-up run and then 7 runs per look. For each run it prints the time until the
// "Ingresar" button and the e-mail field are visible and enabled, FCP, LCP, the long-task time
// before that moment, the long tasks after it (the toolkit's deferred load, until the page
// stack is up and the page is quiet) and the gzipped JavaScript and CSS loaded for it; then
// the medians against the budget. Then the second screen, against a stand-in of its own on
// loopback: from the tap on "Ingresar" (the demo account, typed once the toolkit has loaded) to
// the home page showing the greeting with the user's name and the risk panel with its answer,
// in the same phone profile, with the gzipped JavaScript and CSS loaded since the page opened.
// BENCH_DETAIL=1 lists each sign-in's requests and long tasks from the tap on, and the files
// loaded by the home page (times from the tap, negative before it); BENCH_PROFILE=1 the script
// time from the tap to the home page by file. Exits with 1 when a look is
// over a budget.
/* global PerformanceObserver, addEventListener, getComputedStyle, innerHeight, document, requestAnimationFrame -- `watch` runs in the page */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { clearTimeout } from 'node:timers';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { gzippedSize } from './firstScreenFiles.mjs';

const BUDGET_MS = 750;
const BUDGET_KB = 150;
const HOME_BUDGET_MS = 700;
const HOME_BUDGET_KB = 260;
const DEMO = { email: 'demo@atalis.example.org', password: 'Atalis2026' };
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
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

/** A loopback port whose next one is free as well (the stand-in's health backend takes it). */
async function freePortPair() {
  const take = (port) =>
    new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(null));
      probe.listen(port, '127.0.0.1', () => {
        const taken = probe.address().port;
        probe.close(() => resolve(taken));
      });
    });
  for (;;) {
    const port = await take(0);
    if (port !== null && port < 65535 && (await take(port + 1)) !== null) return port;
  }
}

// One build serves both measurements, its hosts moved from the development stand-in's ports
// to the ports of the stand-in that this script starts (the environment outranks .env files).
const homePort = await freePortPair();
const hosts = Object.fromEntries(
  readFileSync('.env.development', 'utf8')
    .split('\n')
    .map((line) => /^(VITE_[A-Z_]+)=(.*)$/.exec(line))
    .filter((match) => match && /127\.0\.0\.1:401[01]/.test(match[2]))
    .map((match) => [
      match[1],
      match[2]
        .replaceAll('127.0.0.1:4010', `127.0.0.1:${homePort}`)
        .replaceAll('127.0.0.1:4011', `127.0.0.1:${homePort + 1}`),
    ]),
);
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'development', '--outDir', 'dist-bench'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...hosts },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};
/** Serves the build in `root` on a loopback port of its own. */
async function serve(root) {
  const server = createServer((req, res) => {
    const path = normalize(
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname),
    ).replace(/^(\.\.[/\\])+/, '');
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
  return { root, base: `http://127.0.0.1:${server.address().port}/`, server };
}
const site = await serve('dist-bench');

/** The stand-in backends on `port` and the one after it, until `stop`. */
async function startStandin(port) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'standin/main.ts', String(port), String(port + 1)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise((resolve, reject) => {
    child.once('exit', (status) => reject(new Error(`the stand-in ended (${status})`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve();
    });
  });
  child.stdout.resume();
  return { stop: () => child.kill('SIGTERM') };
}
const standin = await startStandin(homePort);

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
  const ingresar = () =>
    [...document.querySelectorAll('button')].find(
      (element) => element.textContent?.trim() === 'Ingresar',
    );
  const check = () => {
    const email = document.querySelector('input[autocomplete="username"]');
    if (shown(ingresar()) && shown(email)) {
      seen.ready = performance.now();
      globalThis.__benchReady?.('');
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  // The second screen: from the press on "Ingresar" to the first frame in which the greeting
  // carries a name and the risk panel has its answer (no longer "leyendo...").
  const checkHome = () => {
    const now = performance.now();
    const hello = document.querySelector('[data-page="home"] .principal-home__hello');
    const risk = document.querySelector('[data-page="home"] .principal-home__risk');
    if (
      seen.greeting === undefined &&
      shown(hello) &&
      /^¡\S+ [^\s!]/.test(hello.textContent ?? '')
    ) {
      seen.greeting = now;
    }
    if (seen.risk === undefined && shown(risk) && !/leyendo/.test(risk.textContent ?? '')) {
      seen.risk = now;
    }
    if (seen.greeting !== undefined && seen.risk !== undefined) {
      seen.home = Math.max(seen.greeting, seen.risk);
      globalThis.__benchReady?.('');
    } else requestAnimationFrame(checkHome);
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (seen.tap !== undefined || !ingresar()?.contains(event.target)) return;
      seen.tap = event.timeStamp;
      requestAnimationFrame(checkHome);
    },
    { capture: true },
  );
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

/**
 * A new phone with the app's page of `site` opening, at 4x CPU slowdown. The page is waited on
 * through the browser's own protocol until the measurement ends: Playwright's waits would
 * first run its large helper script in the page, on the same thread and at the same time as
 * the app's start-up. `next()` gives the page's next ready signal.
 */
async function openApp(userAgent, site) {
  const context = await browser.newContext({ ...PHONE, userAgent });
  const page = await context.newPage();
  await page.addInitScript(watch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchReady' });
  const next = () => new Promise((resolve) => cdp.once('Runtime.bindingCalled', resolve));
  const ready = next();
  await page.goto(site.base, { waitUntil: 'commit' });
  await within(ready, 'the login screen');
  // The toolkit's deferred load: until the page stack is up, then a quiet second.
  await within(attached(cdp, 'ion-nav'), 'the page stack');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  return { context, page, cdp, next };
}

/** What the page saw, with the JavaScript and CSS files it asked for and when. */
function seenIn(page) {
  return page.evaluate(() => ({
    ...globalThis.__bench,
    files: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname))
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
    calls: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'fetch')
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
  }));
}

/** The gzipped kilobytes and the number of the files of `site` asked for before `time`. */
function loadedBy(site, seen, time) {
  const loaded = [...new Set(seen.files.filter((file) => file.start < time).map((f) => f.path))];
  return {
    kb: loaded.reduce((sum, path) => sum + gzippedSize(site.root, path), 0) / 1024,
    files: loaded.length,
  };
}

const sum = (tasks) => tasks.reduce((total, task) => total + task.duration, 0);

async function run(userAgent) {
  const { context, page } = await openApp(userAgent, site);
  const seen = await seenIn(page);
  await context.close();
  const before = seen.longTasks.filter((task) => task.start < seen.ready);
  const after = seen.longTasks.filter((task) => task.start >= seen.ready);
  return {
    ready: seen.ready,
    fcp: seen.paint['first-contentful-paint'] ?? NaN,
    lcp: seen.lcp,
    longBefore: sum(before),
    longAfter: sum(after),
    longAfterCount: after.length,
    ...loadedBy(site, seen, seen.ready),
  };
}

/** The sampled self time of each script file (and of the engine's own work) in `profile`. */
function printProfile(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    const url = frame?.url ? new URL(frame.url).pathname : `(${frame?.functionName || 'engine'})`;
    self.set(url, (self.get(url) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  for (const [url, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  script ${url} ${ms(time)}`);
  }
}

/** One sign-in of the demo account: the login typed, then a tap on "Ingresar". */
async function runHome(userAgent) {
  const { context, page, cdp, next } = await openApp(userAgent, site);
  await page.locator('input[autocomplete="username"]').fill(DEMO.email);
  await page.locator('input[type="password"]').fill(DEMO.password);
  const box = await page.getByRole('button', { name: 'Ingresar', exact: true }).boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const shown = next();
  // BENCH_PROFILE=1: the script time from the tap to the home page, by file (it slows the run).
  const profiling = Boolean(process.env.BENCH_PROFILE);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await within(shown, 'the home page');
  if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
  const seen = await seenIn(page);
  await context.close();
  const during = seen.longTasks.filter((task) => task.start >= seen.tap && task.start < seen.home);
  // BENCH_DETAIL=1: what went on between the tap and the home page, in ms from the tap.
  if (process.env.BENCH_DETAIL) {
    const at = (time) => Math.round(time - seen.tap);
    for (const call of seen.calls.filter((c) => c.start >= seen.tap && c.start < seen.home)) {
      console.log(`  request ${call.path} ${at(call.start)}-${at(call.end)}`);
    }
    const files = new Map(seen.files.filter((f) => f.start < seen.home).map((f) => [f.path, f]));
    for (const file of [...files.values()].sort((a, b) => a.start - b.start)) {
      const kb = (gzippedSize(site.root, file.path) / 1024).toFixed(1);
      console.log(`  file ${file.path} ${kb} KB at ${at(file.start)}`);
    }
    for (const task of during)
      console.log(`  long task at ${at(task.start)}: ${ms(task.duration)}`);
  }
  return {
    home: seen.home - seen.tap,
    greeting: seen.greeting - seen.tap,
    risk: seen.risk - seen.tap,
    long: sum(during),
    ...loadedBy(site, seen, seen.home),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${Math.round(value)} ms`;
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
let over = false;
console.log(
  `load average ${loadavg()
    .map((load) => load.toFixed(2))
    .join(' ')} on ${cpus().length} CPUs`,
);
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
for (const [look, userAgent] of Object.entries(LOOKS)) {
  await runHome(userAgent);
  const runs = [];
  for (let index = 1; index <= RUNS; index++) {
    const result = await runHome(userAgent);
    runs.push(result);
    console.log(
      `${look} sign-in run ${index}: home page ${ms(result.home)} (greeting ${ms(result.greeting)}, risk panel ${ms(result.risk)}), ` +
        `long tasks ${ms(result.long)}, ${result.kb.toFixed(1)} KB gzipped JS+CSS in ${result.files} files`,
    );
  }
  const shown = median(runs.map((r) => r.home));
  const kb = median(runs.map((r) => r.kb));
  over ||= shown > HOME_BUDGET_MS || kb > HOME_BUDGET_KB;
  console.log(
    `${look}: tap on "Ingresar" to the home page ${ms(shown)} median of ${RUNS} at 4x CPU slowdown (budget ${HOME_BUDGET_MS} ms) ${verdict(shown <= HOME_BUDGET_MS)}; ` +
      `greeting ${ms(median(runs.map((r) => r.greeting)))}, risk panel ${ms(median(runs.map((r) => r.risk)))}, ` +
      `long tasks ${ms(median(runs.map((r) => r.long)))}; ` +
      `${kb.toFixed(1)} KB gzipped JS+CSS (budget ${HOME_BUDGET_KB} KB) ${verdict(kb <= HOME_BUDGET_KB)}`,
  );
}
await browser.close();
site.server.close();
standin.stop();
if (over) process.exitCode = 1;
