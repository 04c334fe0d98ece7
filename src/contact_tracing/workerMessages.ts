/** What the app tells the background worker. */
export type ToWorker =
  /** Run the service's periodic function now and then every `intervalMs`. */
  | { type: 'service'; intervalMs: number }
  | { type: 'stop' }
  /** Store the database writes not stored yet (the page is going away). */
  | { type: 'flush' }
  /** Test builds only: the worker's clock reads `now` from this moment on. */
  | { type: 'clock'; now: number };

/** What the worker tells the app. */
export type FromWorker =
  /** A message between the contexts; it carries no state. */
  | { type: 'message'; text: string }
  /** The service notification's new text. */
  | { type: 'notification'; text: string }
  /** The worker stopped and stored its writes: it may end now. */
  | { type: 'stopped' };

export interface WorkerLike {
  postMessage(message: ToWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
  terminate(): void;
}
