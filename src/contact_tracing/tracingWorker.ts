/// <reference lib="webworker" />
import { format } from 'date-fns';
import { beaconTracing, conectarBluetooth, ctProvider } from './ctRuntime';
import { debugLine } from './debugLine';
import type { FromWorker, ToWorker } from './workerMessages';

/**
 * The background context of Android's foreground service: a worker that shares no memory with
 * the app. At each interval it runs the beacon work (advertising, scanning, recording,
 * uploads) for the user id stored last in the contact database, with its own store over the
 * same files.
 */
declare const self: DedicatedWorkerGlobalScope;

/** Browser tests move this context's clock along with the page's; release builds keep the real one. */
let offset = 0;
const clock = () => new Date(Date.now() + offset);
let timer: ReturnType<typeof setInterval> | null = null;

const send = (message: FromWorker) => self.postMessage(message);

async function runOnce(): Promise<void> {
  const work = await beaconTracing('android', clock);
  if (!(await conectarBluetooth(work))) return;
  send({ type: 'notification', text: `${work.gBluetoothTransmiting}, ${work.gBluetoothListen}` });
}

function foregroundServiceFunction(): void {
  debugLine(`Contact tracing Atalis ${format(clock(), 'HH:mm dMyy')}`);
  void runOnce().catch((error: unknown) => debugLine(`worker run: ${String(error)}`));
  send({ type: 'message', text: 'message from bg isolate' });
}

self.onmessage = (message: MessageEvent<ToWorker>) => {
  const data = message.data;
  if (data.type === 'service') {
    if (timer !== null) return;
    foregroundServiceFunction();
    timer = setInterval(foregroundServiceFunction, data.intervalMs);
  } else if (data.type === 'stop') {
    if (timer !== null) clearInterval(timer);
    timer = null;
    void beaconTracing('android', clock)
      .then(async (work) => {
        work.stop();
        await work.settled();
        await (await ctProvider()).flush();
      })
      .catch((error: unknown) => debugLine(`worker stop: ${String(error)}`))
      .finally(() => send({ type: 'stopped' }));
  } else if (data.type === 'flush') {
    void ctProvider()
      .then((store) => store.flush())
      .catch((error: unknown) => debugLine(`worker flush: ${String(error)}`));
  } else if (data.type === 'clock' && import.meta.env.MODE !== 'production') {
    offset = data.now - Date.now();
  }
};
