// `npm run bench`: builds, then reports what the first screen costs: the gzipped JavaScript and
// CSS that the browser loads until the first screen shows, and the time from navigation to the
// first screen in headless Chromium at 4x CPU slowdown (median of 5 runs), against the budget.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const BUDGET_KB = 250;
const BUDGET_MS = 1000;
const RUNS = 5;
const FIRST_SCREEN = '[data-screen="home"]';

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

const executablePath = chromiumPath();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const times = [];
let loaded = new Set();
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const files = new Set();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\.(js|css)$/.test(url.pathname)) files.add(url.pathname);
  });
  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForSelector(FIRST_SCREEN, { state: 'visible' });
  times.push(await page.evaluate(() => performance.now()));
  loaded = files;
  await context.close();
}
await browser.close();
server.close();

const bytes = [...loaded].reduce(
  (sum, path) => sum + gzipSync(readFileSync(join(root, path))).length,
  0,
);
const kb = bytes / 1024;
const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET');
console.log(
  `first-screen JS+CSS: ${kb.toFixed(1)} KB gzipped (${loaded.size} files; budget ${BUDGET_KB} KB) ${verdict(kb <= BUDGET_KB)}`,
);
console.log(
  `first screen shown: ${median.toFixed(0)} ms median of ${RUNS} (${times.map((t) => t.toFixed(0)).join(', ')} ms) at 4x CPU slowdown (budget ${BUDGET_MS} ms) ${verdict(median <= BUDGET_MS)}`,
);
