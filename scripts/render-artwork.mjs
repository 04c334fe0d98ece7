// Renders the app's artwork (artwork/*.svg) to PNG files under public/assets/images/, with the
// system's Chromium. Run it after changing an SVG: `node scripts/render-artwork.mjs [name ...]`.
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';

const executablePath = chromiumPath();
const wanted = process.argv.slice(2);
const names = readdirSync('artwork')
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.replace(/\.svg$/, ''))
  .filter((n) => wanted.length === 0 || wanted.includes(n));

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const name of names) {
  const svg = readFileSync(`artwork/${name}.svg`, 'utf8');
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  await page.setViewportSize({ width: Number(w), height: Number(h) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: `public/assets/images/${name}.png`, omitBackground: true });
  console.log(`public/assets/images/${name}.png`);
}
await browser.close();
