import type { FromWorker, WorkerLike } from '../../contact_tracing/workerMessages';
import type { ForegroundService, LocalNotifier } from '../location';

/** The service notification's id (the iOS tracing notification is 0). */
const SERVICE_NOTIFICATION = 1;

/** How long a stop waits for the worker to store its writes before it ends the worker. */
const STOP_WAIT_MS = 2000;

/**
 * The foreground service in the browser: a Web Worker (a context that shares no memory with
 * the app and talks over its message port) that runs the periodic function on the interval;
 * its notification is shown through the local notifications.
 */
export class WorkerForegroundService implements ForegroundService {
  private worker: WorkerLike | null = null;
  private intervalSeconds = 120;
  private title = '';
  private text = '';
  private readonly handlers = new Set<(message: string) => void>();
  /** Workers asked to stop, with what their "stopped" answer ends. */
  private readonly stopping = new WeakMap<WorkerLike, () => void>();

  constructor(
    private readonly notifier: LocalNotifier,
    private readonly makeWorker: () => WorkerLike,
  ) {}

  get current(): WorkerLike | null {
    return this.worker;
  }

  setNotificationPriority(): Promise<void> {
    return Promise.resolve();
  }

  continueRunningAfterAppKilled(): Promise<void> {
    // A page's worker ends with the page; the phone's service outlives the app.
    return Promise.resolve();
  }

  isStarted(): Promise<boolean> {
    return Promise.resolve(this.worker !== null);
  }

  setServiceIntervalSeconds(seconds: number): Promise<void> {
    this.intervalSeconds = seconds;
    return Promise.resolve();
  }

  async editNotification(change: { title?: string; text?: string }): Promise<void> {
    this.title = change.title ?? this.title;
    this.text = change.text ?? this.text;
    if (this.worker) await this.showNotification();
  }

  private showNotification(): Promise<void> {
    return this.notifier.show({
      id: SERVICE_NOTIFICATION,
      title: this.title,
      body: this.text,
      details: {},
      payload: '',
    });
  }

  async start(): Promise<void> {
    if (this.worker) return;
    const worker = this.makeWorker();
    this.worker = worker;
    worker.addEventListener('message', (event: MessageEvent<FromWorker>) => {
      const data = event.data;
      if (data.type === 'stopped') return this.stopping.get(worker)?.();
      if (this.worker !== worker) return;
      if (data.type === 'notification') void this.editNotification({ text: data.text });
      else if (data.type === 'message') for (const handler of this.handlers) handler(data.text);
    });
    worker.postMessage({ type: 'service', intervalMs: this.intervalSeconds * 1000 });
    await this.showNotification();
  }

  takeWakeLock(): Promise<void> {
    return Promise.resolve();
  }

  onMessage(handler: (message: string) => void): Promise<void> {
    this.handlers.add(handler);
    return Promise.resolve();
  }

  /** Asks the worker to store the writes it has not stored yet (the page is going away). */
  flush(): void {
    this.worker?.postMessage({ type: 'flush' });
  }

  /** Stops the worker's work, lets it store its writes (for a moment at most), then ends it. */
  async stop(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    this.handlers.clear();
    if (!worker) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, STOP_WAIT_MS);
      this.stopping.set(worker, () => {
        clearTimeout(timer);
        resolve();
      });
      worker.postMessage({ type: 'stop' });
    });
    this.stopping.delete(worker);
    worker.terminate();
  }
}
