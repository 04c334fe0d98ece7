import {
  BarcodeFormat,
  BarcodeScanner,
  LensFacing,
  type BarcodeScannerPlugin,
  type BarcodesScannedEvent,
  type CameraPermissionState,
} from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { QrCamera, QrCameraSession } from '../qrCamera';

/** The class on the body while the camera is drawn behind the web view. */
export const CAMERA_BEHIND_CLASS = 'qr-camera-behind';

/** The texts of the codes of one scan event, in its order; codes without a text are skipped. */
export function scannedTexts(event: BarcodesScannedEvent): string[] {
  const texts: string[] = [];
  for (const code of event.barcodes ?? []) {
    const text = code.rawValue ?? code.displayValue;
    if (typeof text === 'string' && text !== '') texts.push(text);
  }
  return texts;
}

/** Whether the camera may be used ("limited" is iOS's partial grant, which covers the camera). */
export function cameraAllowed(state: CameraPermissionState): boolean {
  return state === 'granted' || state === 'limited';
}

export type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

/**
 * The phone's camera through the ML Kit barcode plugin, which draws the preview behind the
 * web view: while it runs the body carries `CAMERA_BEHIND_CLASS` so that the page lets it show
 * through the scanner's box. Pausing stops the scan; resuming starts it again.
 */
export class MlkitQrCamera implements QrCamera {
  readonly drawsBehindPage = true;

  constructor(
    private readonly plugin: ScannerPlugin = BarcodeScanner,
    private readonly body: () => HTMLElement = () => document.body,
  ) {}

  async start(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrCameraSession> {
    const { plugin } = this;
    let state = (await plugin.checkPermissions()).camera;
    if (!cameraAllowed(state)) state = (await plugin.requestPermissions()).camera;
    if (!cameraAllowed(state)) throw new Error('camera permission not granted');

    let paused = false;
    let disposed = false;
    const listener: PluginListenerHandle = await plugin.addListener('barcodesScanned', (event) => {
      if (paused || disposed) return;
      for (const text of scannedTexts(event)) onCode(text);
    });
    const options = { formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back };
    this.body().classList.add(CAMERA_BEHIND_CLASS);
    try {
      await plugin.startScan(options);
    } catch (error) {
      this.body().classList.remove(CAMERA_BEHIND_CLASS);
      await listener.remove();
      throw error;
    }
    return {
      pause: () => {
        paused = true;
        void plugin.stopScan().catch(() => undefined);
      },
      resume: () => {
        if (disposed) return;
        paused = false;
        void plugin.startScan(options).catch(() => undefined);
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        this.body().classList.remove(CAMERA_BEHIND_CLASS);
        void listener.remove();
        void plugin.stopScan().catch(() => undefined);
      },
    };
  }
}
