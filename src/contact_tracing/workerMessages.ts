/** What the app tells the background worker. */
export type ToWorker =
  | { type: 'run'; userId: number }
  | { type: 'stop' }
  /** Test builds only: the worker's clock reads `now` from this moment on. */
  | { type: 'clock'; now: number };

/** What the worker tells the app. */
export type FromWorker = { type: 'ran' };
