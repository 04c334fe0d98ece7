import type { FromWorker, ToWorker, WorkerLike } from '../contact_tracing/workerMessages';

/**
 * A background worker that keeps what it is told. Asked to stop, it answers "stopped" (it
 * stored its writes) unless made `quiet`.
 */
export class FakeWorker implements WorkerLike {
  readonly posted: ToWorker[] = [];
  terminated = false;
  listener: ((event: MessageEvent<FromWorker>) => void) | null = null;

  constructor(private readonly quiet = false) {}

  postMessage(message: ToWorker) {
    this.posted.push(message);
    if (message.type === 'stop' && !this.quiet) queueMicrotask(() => this.say({ type: 'stopped' }));
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent<FromWorker>) => void) {
    this.listener = listener;
  }
  terminate() {
    this.terminated = true;
  }
  say(data: FromWorker) {
    this.listener?.({ data } as MessageEvent<FromWorker>);
  }
}
