import jsQR from 'jsqr';
import type { QrCamera, QrCameraSession } from '../qrCamera';

/** Decodes the QR code of an RGBA frame, or null when it holds none. */
export function decodeFrame(data: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** How often a frame is decoded while the camera runs. */
const DECODE_EVERY_MS = 150;

/**
 * The back camera through `getUserMedia`, shown in `video`, its frames decoded with jsQR
 * a few times a second on a small canvas. While paused no frame is decoded.
 */
async function startQrCamera(
  video: HTMLVideoElement,
  onCode: (text: string) => void,
): Promise<QrCameraSession> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: 'environment' },
    audio: false,
  });
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch(() => undefined);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let paused = false;
  let disposed = false;
  const timer = setInterval(() => {
    if (paused || disposed || !context || video.videoWidth === 0) return;
    const scale = Math.min(1, 480 / Math.max(video.videoWidth, video.videoHeight));
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    const text = decodeFrame(frame.data, frame.width, frame.height);
    if (text !== null) onCode(text);
  }, DECODE_EVERY_MS);
  return {
    pause() {
      paused = true;
      video.pause();
    },
    resume() {
      paused = false;
      void video.play().catch(() => undefined);
    },
    dispose() {
      disposed = true;
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
}

/** The browser's camera: `getUserMedia` in the page's own video element, decoded with jsQR. */
export class BrowserQrCamera implements QrCamera {
  readonly drawsBehindPage = false;

  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrCameraSession> {
    return startQrCamera(video, onCode);
  }
}
