/*
 * Draws a QR code into a two-frame raw video, has Chromium play that file as its camera, and walks
 * the app to the scanner screen. `cameraShowing` writes the video at the moment it is called, so
 * the file exists before a browser is launched with the returned options. `openScanner` then signs
 * in and opens the scanner from the main screen's entry 3.
 */
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { expect } from './harness';
import { signIn } from './signIn';

/**
 * Writes a still video (Y4M, 4:2:0) of a QR code of `text` on white, for Chromium's fake
 * camera (`--use-file-for-fake-video-capture`), and gives its path.
 */
export function qrVideo(text: string, path: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 extra modules are a quiet border of 4 on each side. A code of 21 modules gives floor(360
  // / 29) = 12 pixels a module and a side of 348, placed at left 146 and top 66.
  const scale = Math.floor(360 / (modules.size + 8));
  const side = (modules.size + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inside = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      // `get` takes the row first, then the column. 16 is black against the ground's 235.
      if (inside && modules.get(my, mx)) luma[(top + y) * width + left + x] = 16;
    }
  }
  // Two colour planes of a quarter of the picture each, 320 x 240 x 2 = 153600 bytes; 128 is
  // neutral, so the picture stays grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** A browser whose camera shows a QR code of `text`. */
export function cameraShowing(text: string, name: string) {
  // The process id keeps test processes running side by side from writing over each other's video.
  const video = qrVideo(text, join(tmpdir(), `atalis-qr-${name}-${process.pid}.y4m`));
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
    permissions: ['camera'],
  };
}

export const scanner = (page: Page) => page.locator('[data-screen="qr-scanner"]');

export async function openScanner(page: Page) {
  await page.goto('./');
  await signIn(page);
  await expect(page.locator('[data-screen="principal"]')).toBeVisible();
  await page.locator('[data-entry="3"]').click();
  await page.getByText('Escanea código QR').click();
  await expect(scanner(page)).toBeVisible();
}
