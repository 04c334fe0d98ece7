// Test page: starts the beacon work for the stored session, as the main screen will, and lets
// the browser test read the contact table and move the background worker's clock.
import { Contact } from '../../../src/contact_tracing/Contact';
import { UserSignOn } from '../../../src/logic/dal/models/UserSignOn';
import { installPlatform, openStore } from '../../../src/platform';
import { browserServices } from '../../../src/platform/browser/services';

/**
 * Optional because `start` assigns it near its end: until then, and after a failed start, the
 * property is undefined.
 */
declare global {
  interface Window {
    tracing?: {
      where: string;
      rows(): Promise<Record<string, unknown>[]>;
      addContact(emisor: string, at: number): Promise<number>;
      setWorkerClock(now: number): void;
    };
  }
}

const status = document.getElementById('status')!;

async function start() {
  const services = browserServices();
  installPlatform(services);
  const session = UserSignOn.getFromPrefs(await openStore());
  // Tracing needs a stored user. The throw rejects `start`, and the handler at the bottom shows
  // the message on the page.
  if (!session.userId) throw new Error('no session');
  // Tracing loads on demand, as it does in the app.
  const [{ createRunner }, { ctProvider }, { appTracingServices }] = await Promise.all([
    import('../../../src/contact_tracing/createRunner'),
    import('../../../src/contact_tracing/ctRuntime'),
    import('../../../src/platform/tracingServices'),
  ]);
  const runner = createRunner(services.device.platform());
  // The identity is set before the runner's store opens and before it starts, so the start already
  // runs for this user.
  runner.setIdentity(session.userId);
  await runner.openStore();
  await runner.start();
  const where = services.device.platform() === 'android' ? 'worker' : 'app';
  const foreground = (await appTracingServices()).foreground as {
    current?: { postMessage(message: unknown): void } | null;
  };
  const store = await ctProvider();
  await store.connect();
  // Assigned after `connect()`, since `rows` takes `store.database` as present without checking
  // it.
  window.tracing = {
    where,
    rows: () => store.database!.query('SELECT * FROM contact ORDER BY id'),
    // `at` is in epoch milliseconds, as `Date` takes it.
    addContact: (emisor, at) =>
      store.insertLocalContact(new Contact(new Date(at), emisor, `ATALIS-${session.userId}`, 1)),
    // Without a current worker the optional call sends nothing and raises no error.
    setWorkerClock: (now) => foreground.current?.postMessage({ type: 'clock', now }),
  };
  // Written last: a test that waits for `worker` or `app` here can then use `window.tracing` at
  // once.
  status.dataset.state = where;
  status.textContent = `Rastreo iniciado (${where}) para ATALIS-${session.userId}`;
}

start().catch((error: unknown) => {
  status.dataset.state = 'failed';
  status.textContent = String(error);
});
