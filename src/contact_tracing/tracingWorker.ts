/// <reference lib="webworker" />
import { beaconTracing, conectarBluetooth } from './ctRuntime';
import { debugLine } from './debugLine';
import type { ToWorker } from './workerMessages';

/**
 * The background context of Android: a worker that shares no memory with the app. It runs the
 * beacon work (advertising, scanning, recording, uploads) with its own store over the same
 * database files.
 */
declare const self: DedicatedWorkerGlobalScope;

/** Browser tests move this context's clock along with the page's; release builds keep the real one. */
let offset = 0;
const clock = () => new Date(Date.now() + offset);

self.onmessage = (message: MessageEvent<ToWorker>) => {
  const data = message.data;
  if (data.type === 'run') {
    void beaconTracing('android', clock)
      .then((work) => conectarBluetooth(work, data.userId))
      .then(() => self.postMessage({ type: 'ran' }))
      .catch((error: unknown) => debugLine(`worker run: ${String(error)}`));
  } else if (data.type === 'stop') {
    void beaconTracing('android', clock).then((work) => work.stop());
  } else if (data.type === 'clock' && import.meta.env.MODE !== 'production') {
    offset = data.now - Date.now();
  }
};
