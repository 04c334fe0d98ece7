// Test page: starts the beacon work for the stored session, as the main screen will, and lets
// the browser test read the contact table and move the background worker's clock.
import { UserSignOn } from '../../src/logic/dal/models/UserSignOn';
import { installPlatform, openStore } from '../../src/platform';
import { browserServices } from '../../src/platform/browser/services';

declare global {
  interface Window {
    tracing?: {
      where: string;
      rows(): Promise<Record<string, unknown>[]>;
      setWorkerClock(now: number): void;
    };
  }
}

const status = document.getElementById('status')!;

async function start() {
  const services = browserServices();
  installPlatform(services);
  const session = UserSignOn.getFromPrefs(await openStore());
  if (!session.userId) throw new Error('no session');
  // Tracing loads on demand, as it does in the app.
  const [{ startBeaconWork }, { ctProvider }] = await Promise.all([
    import('../../src/contact_tracing/beaconWork'),
    import('../../src/contact_tracing/ctRuntime'),
  ]);
  const work = await startBeaconWork(session.userId, services.device.platform());
  const store = await ctProvider();
  await store.connect();
  window.tracing = {
    where: work.where,
    rows: () => store.database!.query('SELECT * FROM contact ORDER BY id'),
    setWorkerClock: (now) => work.setWorkerClock(now),
  };
  status.dataset.state = work.where;
  status.textContent = `Rastreo iniciado (${work.where}) para ATALIS-${session.userId}`;
}

start().catch((error: unknown) => {
  status.dataset.state = 'failed';
  status.textContent = String(error);
});
