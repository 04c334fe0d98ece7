/*
 * Exercises the camera adapter against a fake plugin, without a phone. The fake writes the calls
 * it gets into one list, so the tests can compare their order, and its fire function plays the
 * part of the native side delivering a scan. Each camera test passes its own detached body
 * element, so the class changes never touch the test document.
 */
import { describe, expect, it } from 'vitest';
import type { BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import {
  CAMERA_BEHIND_CLASS,
  cameraAllowed,
  MlkitQrCamera,
  scannedTexts,
  type ScannerPlugin,
} from './MlkitQrCamera';

/**
 * Only the fields the adapter reads are filled in, hence the cast through unknown.
 */
const event = (...codes: { rawValue?: string; displayValue: string }[]) =>
  ({ barcodes: codes }) as unknown as BarcodesScannedEvent;

/** A plugin that records its calls and lets the test fire scan events. */
function fakePlugin(permission: string, afterRequest = permission) {
  // The permission question and the listener registration are not recorded; the list holds
  // request, start, stop and remove.
  const calls: string[] = [];
  // Holds one handler at most; removing it sets this back to null, after which fire does nothing.
  let listener: ((e: BarcodesScannedEvent) => void) | null = null;
  const plugin = {
    checkPermissions: () => Promise.resolve({ camera: permission }),
    requestPermissions: () => {
      calls.push('request');
      return Promise.resolve({ camera: afterRequest });
    },
    startScan: (options: unknown) => {
      calls.push(`start ${JSON.stringify(options)}`);
      return Promise.resolve();
    },
    stopScan: () => {
      calls.push('stop');
      return Promise.resolve();
    },
    addListener: (_name: string, handler: (e: BarcodesScannedEvent) => void) => {
      listener = handler;
      return Promise.resolve({
        remove: () => {
          listener = null;
          calls.push('remove');
          return Promise.resolve();
        },
      });
    },
  } as unknown as ScannerPlugin;
  return { plugin, calls, fire: (e: BarcodesScannedEvent) => listener?.(e) };
}

describe('the phone camera over the barcode plugin', () => {
  it('maps a scan event to its texts: the raw value first, else the shown one, none empty', () => {
    // The third code shows why the empty check is needed: an empty raw value is not nullish, so it
    // is kept over the shown value and then has to be skipped.
    expect(
      scannedTexts(
        event(
          { rawValue: 'https://a.example.org', displayValue: 'a.example.org' },
          { displayValue: 'texto' },
          { rawValue: '', displayValue: '' },
        ),
      ),
    ).toEqual(['https://a.example.org', 'texto']);
    // An event without a list of codes counts as one with no codes.
    expect(scannedTexts({} as BarcodesScannedEvent)).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('camera permission %s allows the camera: %s', (state, allowed) => {
    expect(cameraAllowed(state)).toBe(allowed);
  });

  // The permission starts as "prompt", so the start has to ask once, and the answer "granted" lets
  // it go on.
  it('scans QR codes with the back camera behind the page; a pause drops codes and stops', async () => {
    const { plugin, calls, fire } = fakePlugin('prompt', 'granted');
    const body = document.createElement('body');
    const codes: string[] = [];
    const session = await new MlkitQrCamera(plugin, () => body).start(
      document.createElement('video'),
      (text) => codes.push(text),
    );
    expect(calls).toEqual(['request', 'start {"formats":["QR_CODE"],"lensFacing":"BACK"}']);
    expect(body.classList.contains(CAMERA_BEHIND_CLASS)).toBe(true);
    fire(event({ rawValue: 'uno', displayValue: 'uno' }));
    session.pause();
    // The fake's listener is still registered here, so it is the session's own paused flag that
    // drops "dos".
    fire(event({ rawValue: 'dos', displayValue: 'dos' }));
    session.resume();
    fire(event({ rawValue: 'tres', displayValue: 'tres' }));
    session.dispose();
    fire(event({ rawValue: 'cuatro', displayValue: 'cuatro' }));
    expect(codes).toEqual(['uno', 'tres']);
    // The first two calls, the request and the first start, were compared above. The rest are the
    // pause, the resume, and the dispose, which removes the listener before it stops the scan.
    expect(calls.slice(2)).toEqual([
      'stop',
      'start {"formats":["QR_CODE"],"lensFacing":"BACK"}',
      'remove',
      'stop',
    ]);
    expect(body.classList.contains(CAMERA_BEHIND_CLASS)).toBe(false);
  });

  it('a refused permission fails the start without scanning', async () => {
    // With one argument the fake gives the same answer before and after the request, so asking
    // does not help.
    const { plugin, calls } = fakePlugin('denied');
    const body = document.createElement('body');
    await expect(
      new MlkitQrCamera(plugin, () => body).start(document.createElement('video'), () => undefined),
    ).rejects.toThrow('permission');
    // The refusal is thrown before the scan starts and before the body gets its class, so nothing
    // has to be undone.
    expect(calls).toEqual(['request']);
    expect(body.classList.length).toBe(0);
  });
});
