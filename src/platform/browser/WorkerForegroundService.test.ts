// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWorker } from '../../testing/worker';
import { BrowserNotifier } from './BrowserNotifier';
import { WorkerForegroundService } from './WorkerForegroundService';

/**
 * Hands back a service that has already started on its fake worker, so the 'service' message is
 * the first entry of worker.posted in each test.
 */
async function started() {
  const worker = new FakeWorker(true);
  const service = new WorkerForegroundService(new BrowserNotifier(), () => worker);
  await service.start();
  return { worker, service };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the worker of the foreground service', () => {
  it('is asked to store its writes when the page goes away, and ended only once it did', async () => {
    const { worker, service } = await started();
    service.flush();
    const stopping = service.stop();
    // Lets pending microtasks run, so a stop that did not wait for the answer would have ended the
    // worker before the check below.
    await Promise.resolve();
    expect(worker.posted.map((m) => m.type)).toEqual(['service', 'flush', 'stop']);
    expect(worker.terminated).toBe(false);
    worker.say({ type: 'stopped' });
    await stopping;
    expect(worker.terminated).toBe(true);
  });

  it('is ended after a moment when it does not answer the stop', async () => {
    // The fake clock has to be in place before stop() sets its timer.
    vi.useFakeTimers();
    const { worker, service } = await started();
    const stopping = service.stop();
    // The stop waits 2000 ms: at 1900 the worker still runs, and 200 more pass the limit.
    await vi.advanceTimersByTimeAsync(1900);
    expect(worker.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await stopping;
    expect(worker.terminated).toBe(true);
  });
});
