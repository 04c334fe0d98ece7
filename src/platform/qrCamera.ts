import { Capacitor } from '@capacitor/core';

/** A running camera that hands each QR code it reads to the scanner. */
export interface QrCameraSession {
  pause(): void;
  resume(): void;
  dispose(): void;
}

/**
 * The back camera reading QR codes. In the browser the picture is drawn into the page's
 * `video`; on the phone the camera is drawn behind the web view, which must then let it show
 * through the scanner's box (`drawsBehindPage`).
 */
export interface QrCamera {
  readonly drawsBehindPage: boolean;
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrCameraSession>;
}

let picked: Promise<QrCamera> | undefined;
let override: QrCamera | undefined;

/** Tests hand in their own camera; `undefined` goes back to the platform's. */
export function installQrCamera(camera: QrCamera | undefined): void {
  override = camera;
  picked = undefined;
}

/** The platform's QR camera, loaded with the scanner page (nothing of it joins the first screen). */
export function qrCamera(): Promise<QrCamera> {
  if (override) return Promise.resolve(override);
  picked ??= Capacitor.isNativePlatform()
    ? import('./native/MlkitQrCamera').then((m) => new m.MlkitQrCamera())
    : import('./browser/BrowserQrCamera').then((m) => new m.BrowserQrCamera());
  return picked;
}
