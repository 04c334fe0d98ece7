// @vitest-environment node
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeFrame } from '../../platform/browser/BrowserQrCamera';
import { qrAction, qrSizeAdjust } from './qrRules';

/** A QR code of `text` drawn as an RGBA frame, `scale` pixels a module, with a quiet zone. */
function qrFrame(text: string, scale = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Four light modules are added on each side: a code of 21 modules at scale 4 gives (21 + 8) * 4
  // = 116 pixels.
  const side = (modules.size + 8) * scale;
  // Four bytes a pixel, all 255, start the frame as opaque white.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel to its module, less the quiet zone: x = 16 gives 4 - 4 = 0, the first column,
      // while x = 15 gives -1, which lies outside the code.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark =
        mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      // Blackens the three colour bytes and leaves the fourth, alpha, at 255 so the pixel stays
      // opaque.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

describe('the QR scanner', () => {
  // The pattern is case-sensitive and anchored at the start, so the upper-case address counts as
  // plain text.
  it.each([
    ['https://www.example.org/x', true, true],
    ['http://example.org', true, true],
    ['HTTPS://EXAMPLE.ORG', false, false],
    ['mailto:a@b.mx', false, false],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;end', false, false],
    ['data:text/html,hola', false, false],
    ['file:///etc/passwd', false, false],
    ['hola mundo', false, false],
  ])('%s: green %s, launched %s', (text, green, launched) => {
    // The platform may change nothing but the closing of the page.
    for (const android of [true, false]) {
      expect(qrAction(text, android)).toEqual({
        webAddress: green,
        launch: launched,
        close: launched && android,
      });
    }
  });

  // 360 stays below the cap and gives 360 - 100 = 260; 800 is cut to 500, hence 400.
  it.each([
    [360, 360, 260],
    [500, 500, 400],
    [800, 500, 400],
  ])('a screen %s wide has a box of %s and a cut-out of %s', (width, box, cutOut) => {
    expect(qrSizeAdjust(width)).toEqual({ box, cutOut });
  });

  it('decodes a frame holding a QR code and nothing from a blank one', () => {
    const { data, side } = qrFrame('https://www.example.org/qr?x=1');
    expect(decodeFrame(data, side, side)).toBe('https://www.example.org/qr?x=1');
    // The blank frame has the same size, so the missing code is the sole difference between the
    // two calls.
    expect(decodeFrame(new Uint8ClampedArray(side * side * 4).fill(255), side, side)).toBeNull();
  });
});
