// The one lookup of the system's Chromium for the browser tests, the bench and the artwork
// script: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. Never a downloaded
// browser.
import { execFileSync } from 'node:child_process';

/** The path of the system's Chromium; throws with what to do when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
