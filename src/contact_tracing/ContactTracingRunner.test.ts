// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BeaconTracing } from '../logic/services/contact_tracing_bluetooth/BeaconTracing';
import { KeyValueStore, MemoryBackend } from '../platform/KeyValueStore';
import { BrowserNotifier } from '../platform/browser/BrowserNotifier';
import { MemoryFiles, MemoryLocks } from '../platform/browser/SqlJsService';
import { WorkerForegroundService } from '../platform/browser/WorkerForegroundService';
import type { PlatformName } from '../platform/types';
import { FakeAdvertiser, FakeScanner } from '../testing/beacons';
import { TestHttpServer } from '../testing/httpServer';
import { FakeLocation } from '../testing/location';
import { memorySqlite } from '../testing/sqlite';
import { FakeWorker } from '../testing/worker';
import { ContactTracingRunner, IDENTITY_MARK } from './ContactTracingRunner';
import { CTProvider } from './CTProvider';

/** Waits for a condition, with room for a loaded machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 });

/**
 * One server takes the uploads of every rig in this file; each test sets its answer through
 * `server.answer` and reads back what arrived from `server.requests`.
 */
let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// A runner left running would upload into the next test's requests.
const runners: ContactTracingRunner[] = [];
// `splice(0)` empties the list while handing its runners over, so no runner is stopped again after
// a later test. The catch keeps a failing stop from failing the teardown.
afterEach(async () => {
  await Promise.all(runners.splice(0).map((runner) => runner.stop().catch(() => undefined)));
});

/** How the beacon service of a rig fails, as on a phone without the beacon plugin. */
type BeaconFault = 'unloadable' | 'advertiser' | 'scanner';

/**
 * A function rather than one shared promise: each call makes its own rejection, so none sits
 * unhandled before the runner asks for it.
 */
const notImplemented = () => Promise.reject(new Error('"AtalisBeacon" plugin is not implemented'));

/**
 * Builds a runner on the real `CTProvider`, `KeyValueStore` and `BeaconTracing`, with fakes only
 * for radio, location and worker. `stored` seeds the key-value store; `fault` picks the step at
 * which the beacon service fails.
 */
async function rig(
  platform: PlatformName,
  stored: Record<string, string> = {},
  fault?: BeaconFault,
) {
  const files = new MemoryFiles();
  const locks = new MemoryLocks();
  // Two providers over the same files and locks, as the runner takes two stores: `store` for the
  // identity upload and the trail, `ct` for the recorder and the user rows. Both hosts are the
  // test server, so only the path tells uploads apart.
  const provider = () =>
    new CTProvider(memorySqlite(files, locks), server.fetch, {
      contacts: server.host,
      location: server.host,
    });
  const store = provider();
  const ct = provider();
  const keyValue = await KeyValueStore.open(new MemoryBackend(stored));
  const advertiser = new FakeAdvertiser();
  const scanner = new FakeScanner();
  if (fault === 'advertiser') advertiser.isAdvertising = notImplemented;
  if (fault === 'scanner') scanner.addRegion = notImplemented;
  const location = new FakeLocation();
  const notifier = new BrowserNotifier();
  const workers: FakeWorker[] = [];
  const foreground = new WorkerForegroundService(notifier, () => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  const lines: string[] = [];
  // Its log is dropped, so `lines` holds only what the runner itself logs.
  const beacons = new BeaconTracing({
    advertiser,
    scanner,
    store: ct,
    clock: () => new Date(),
    platform: platform === 'ios' ? 'ios' : 'android',
    identifier: 'mx.atalis.app',
    log: () => undefined,
  });
  // No `run` is passed, so the runner owns its identity and start flag and its stop clears them;
  // the stop tests rely on this.
  const runner = new ContactTracingRunner({
    platform,
    store: () => Promise.resolve(store),
    ctProvider: () => Promise.resolve(ct),
    beacons: () => (fault === 'unloadable' ? notImplemented() : Promise.resolve(beacons)),
    location: () => Promise.resolve(location),
    notifier: () => Promise.resolve(notifier),
    foreground: () => Promise.resolve(foreground),
    keyValue: () => Promise.resolve(keyValue),
    clock: () => new Date(),
    log: (line) => lines.push(line),
  });
  runners.push(runner);
  // `connect` sets `database`, hence the assertion after it. Ordering by id gives the rows in the
  // order they were inserted.
  const users = async () => {
    await ct.connect();
    return (await ct.database!.query('SELECT idUser FROM user ORDER BY id')).map((r) => r.idUser);
  };
  // An earlier test's upload may still land after the server was reset: count this rig's user only.
  const identityPosts = (userId = 7) =>
    server.requests.filter(
      (r) =>
        r.path === '/contact-tracing/usuario-uuid' &&
        (JSON.parse(r.body) as { idUsuario: number }).idUsuario === userId,
    );
  return {
    runner,
    advertiser,
    scanner,
    location,
    notifier,
    workers,
    keyValue,
    users,
    identityPosts,
    lines,
  };
}

describe('the start', () => {
  it('iOS: notification, advertising and scanning in the app, and the trail', async () => {
    const r = await rig('ios');
    expect(r.runner.claimStart()).toBe(true);
    expect(r.runner.claimStart()).toBe(false);
    r.runner.setIdentity(4567);
    await r.runner.openStore();
    await r.runner.start();
    await poll(() => r.location.watching).toBe(true);
    // User 4567 is advertised as major 45 and minor 67; `emisorIdentity(45, 67)` joins them again
    // to "ATALIS-4567", the identity in the notification's title.
    expect(r.advertiser.started).toMatchObject([{ major: 45, minor: 67, manufacturerId: 280 }]);
    expect(r.scanner.calls).toContain('start');
    expect(r.notifier.shown).toMatchObject([
      { id: 0, title: 'i: ATALIS-4567', body: 'ATALIS CONTACT TRACING', payload: '' },
    ]);
    expect(r.workers).toHaveLength(0);
    expect(r.runner.running).toEqual({ trail: true, beacons: true, service: false });
  });

  it('Android: one user row per start, one service with its notification, and the trail', async () => {
    const r = await rig('android');
    r.runner.setIdentity(4567);
    await r.runner.start();
    // `start` does not wait for the service on Android, so the worker has to be polled for.
    await poll(() => r.workers.length).toBe(1);
    await poll(() => r.location.watching).toBe(true);
    // The interval of 2 minutes reaches the service as 2 * 60 = 120 seconds, and the worker as
    // 120,000 milliseconds.
    expect(r.workers[0]!.posted).toEqual([{ type: 'service', intervalMs: 120_000 }]);
    r.workers[0]!.say({ type: 'notification', text: 'Beacon transmiting, listener iniciado' });
    r.workers[0]!.say({ type: 'message', text: 'message from bg isolate' });
    expect(r.notifier.shown.map((n) => [n.title, n.body])).toEqual([
      ['i: ATALIS-4567', 'iniciando...'],
      ['i: ATALIS-4567', 'Beacon transmiting, listener iniciado'],
    ]);
    await poll(() => r.lines).toContain('main received: message from bg isolate');
    expect(r.advertiser.started).toEqual([]); // the worker advertises, not the app
    // A later start in the same session finds the service started.
    await r.runner.start();
    // The user row is inserted before the check whether the service runs, so the second start adds
    // a second row but no second worker.
    await poll(() => r.users()).toEqual([4567, 4567]);
    expect(r.workers).toHaveLength(1);
  });

  it.each([
    [200, true],
    [202, true],
    [500, false],
  ])(
    'the identity upload answered %i writes the mark: %s; without it the next start tries again',
    async (status, marked) => {
      const r = await rig('ios');
      server.answer({ status });
      r.runner.setIdentity(7);
      await r.runner.start();
      // The post is awaited first because after a 500 the mark is null from the outset: polling
      // the mark alone would pass before any upload was made.
      await poll(() => r.identityPosts().length).toBe(1);
      await poll(() => r.keyValue.getString(IDENTITY_MARK)).toBe(marked ? 'ATALIS-7' : null);
      expect(JSON.parse(r.identityPosts()[0]!.body)).toEqual({ idUsuario: 7, uuid: 'ATALIS-7' });
      await r.runner.stop();
      // The stop has cleared the identity, so it must be set again. The mark survives the stop:
      // after 200 or 202 the second start finds it and posts nothing.
      r.runner.setIdentity(7);
      await r.runner.start();
      await poll(() => r.location.watching).toBe(true);
      expect(r.identityPosts()).toHaveLength(marked ? 1 : 2);
    },
  );
});

describe('the start without a working beacon service', () => {
  // The flag says whether advertising began before the failure. It is awaited before scanning, so
  // only a failing scanner leaves one advertisement started.
  it.each<[BeaconFault, boolean]>([
    ['unloadable', false],
    ['advertiser', false],
    ['scanner', true],
  ])(
    'iOS, beacon service failing at %s: the trail and the identity upload go on, one log line',
    async (fault, advertised) => {
      const r = await rig('ios', {}, fault);
      r.runner.setIdentity(7);
      await r.runner.start();
      await poll(() => r.location.watching).toBe(true);
      await poll(() => r.identityPosts().length).toBe(1);
      await poll(() => r.keyValue.getString(IDENTITY_MARK)).toBe('ATALIS-7');
      expect(r.lines.filter((line) => line.startsWith('beacons: '))).toEqual([
        'beacons: "AtalisBeacon" plugin is not implemented',
      ]);
      expect(r.advertiser.started.length).toBe(advertised ? 1 : 0);
      expect(r.notifier.shown).toHaveLength(1);
      await r.runner.stop();
      // The runner keeps the beacon session before its first radio call, so this stop also reaches
      // a session that failed halfway.
      expect(r.runner.running).toEqual({ trail: false, beacons: false, service: false });
    },
  );
});

describe('the stop', () => {
  it.each(['ios', 'android'] as const)(
    'on %s leaves nothing running and no user row',
    async (platform) => {
      const r = await rig(platform);
      r.runner.claimStart();
      r.runner.setIdentity(4567);
      await r.runner.start();
      await poll(() => r.location.watching).toBe(true);
      // Without this wait the stop could overtake the insert, and the empty table checked below
      // would prove nothing about the deletion.
      if (platform === 'android') await poll(() => r.users()).toEqual([4567]);
      await r.runner.stop();
      expect(r.runner.running).toEqual({ trail: false, beacons: false, service: false });
      expect(r.location.watching).toBe(false);
      expect(r.scanner.connections).toBe(0);
      expect(r.advertiser.listenerCount).toBe(0);
      // On iOS the list is empty and this holds trivially; it tests the Android service.
      expect(r.workers.every((w) => w.terminated)).toBe(true);
      expect(await r.users()).toEqual([]);
      expect(r.runner.identity).toEqual({ userId: 0, emitterId: '-' });
      expect(r.runner.claimStart()).toBe(true);
      // A sign-in as another user starts anew under that user's identity.
      r.runner.setIdentity(42);
      await r.runner.start();
      await poll(() => r.location.watching).toBe(true);
      // The advertiser still lists the first session's start, so the last entry is read: user 42
      // gives major 4, minor 2. On Android the lone 42 shows that the row of 4567 is gone.
      if (platform === 'ios')
        expect(r.advertiser.started.at(-1)).toMatchObject({ major: 4, minor: 2 });
      else await poll(() => r.users()).toEqual([42]);
    },
  );
});

// The stop raises the runner's generation while the upload is pending; the answer is a success,
// but the generation noted before it no longer matches, so the mark is skipped.
it('an identity upload answered after the session ended writes no mark', async () => {
  const r = await rig('ios');
  // The answer comes well after the stop, also on a busy machine.
  server.answer({ status: 200, delayMs: 1500 });
  // A user id of its own keeps late uploads for user 7 out of the count.
  r.runner.setIdentity(8);
  void r.runner.start();
  await poll(() => r.identityPosts(8).length).toBe(1);
  await r.runner.stop();
  // 1800 ms outlasts the 1500 ms delay, so the answer has arrived before the mark is read.
  await new Promise((resolve) => setTimeout(resolve, 1800));
  expect(r.keyValue.getString(IDENTITY_MARK)).toBeNull();
}, 15_000);
