// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Contact } from '../../../contact_tracing/Contact';
import { CTProvider } from '../../../contact_tracing/CTProvider';
import { MemoryFiles } from '../../../platform/browser/SqlJsService';
import { FakeAdvertiser, FakeScanner } from '../../../testing/beacons';
import { TestHttpServer } from '../../../testing/httpServer';
import { memorySqlite } from '../../../testing/sqlite';
import { BeaconTracing, type TracingPlatform } from './BeaconTracing';

/**
 * Month numbers count from zero here, so 2 is March.
 */
const T0 = Date.UTC(2021, 2, 4, 12, 0, 0);
const OWN = 4567;
const PEER = { major: 1, minor: 23 }; // user 123

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

interface Rig {
  tracing: BeaconTracing;
  scanner: FakeScanner;
  advertiser: FakeAdvertiser;
  store: CTProvider;
  lines: string[];
  reports: string[];
  /** Moves the clock to T0 + `seconds`. */
  at(seconds: number): void;
  /** One event at T0 + `seconds`, then waits for what it started. */
  event(seconds: number, distance?: string, peer?: { major: number; minor: number }): Promise<void>;
  rows(): Promise<Contact[]>;
  uploads(): Contact[][];
}

/**
 * Builds one tracing context over a real store, with fake radio and a scripted clock. Passing
 * `files` lets a test open a second store over the same data.
 */
async function rig(platform: TracingPlatform = 'ios', files = new MemoryFiles()): Promise<Rig> {
  let now = T0;
  const lines: string[] = [];
  const reports: string[] = [];
  const store = new CTProvider(
    memorySqlite(files),
    server.fetch,
    { contacts: server.host, location: server.host },
    (line) => lines.push(line),
  );
  await store.connect();
  const scanner = new FakeScanner();
  const advertiser = new FakeAdvertiser();
  const tracing = new BeaconTracing({
    advertiser,
    scanner,
    store,
    // Reads `now` on every call, so `at` moves the clock without timers; the gates compare times
    // only when an event arrives.
    clock: () => new Date(now),
    platform,
    identifier: 'mx.atalis.app',
    log: (line) => lines.push(line),
    report: (line) => reports.push(line),
  });
  const r: Rig = {
    tracing,
    scanner,
    advertiser,
    store,
    lines,
    reports,
    at: (seconds) => {
      now = T0 + seconds * 1000;
    },
    // The emit runs the recorder synchronously, but its store calls and upload go on afterwards;
    // `settled` waits for both.
    async event(seconds, distance = '1.5', peer = PEER) {
      r.at(seconds);
      scanner.emit({ ...peer, distance });
      await tracing.settled();
    },
    // A limit beyond any time used here returns every row, whatever its age.
    rows: () => store.readLocalContacts(Number.MAX_SAFE_INTEGER),
    // One inner list per upload request, so a cycle that found nothing to send shows as an empty
    // list and can be counted.
    uploads: () =>
      server.requests
        .filter((q) => q.path === '/contact-tracing/contactos')
        .map((q) =>
          (JSON.parse(q.body) as Record<string, string | number>[]).map(
            (c) =>
              new Contact(
                new Date(String(c.fechaHora)),
                String(c.uuidEmisor),
                String(c.uuidReceptor),
                Number(c.distanciaCalculada),
              ),
          ),
        ),
  };
  return r;
}

const seconds = (c: Contact) => (c.fechaHora.getTime() - T0) / 1000;

beforeEach(() => {
  server.reset();
});

describe('the record gate', () => {
  // The comparison is strict: 300 s is still inside the window, 300.001 s is outside and closes it
  // again until after 600.001 s, so the event at 310 s is ignored. The row survives because the
  // event at 300 s already opened an upload cycle, and the next needs more than 120 s.
  it('evaluates one event per window of more than 300 s after the set-up', async () => {
    const r = await rig();
    await r.tracing.iniciarScanerContactos(OWN);
    await r.event(300);
    await r.event(300.001);
    await r.event(310);
    expect(await r.rows()).toEqual([
      new Contact(new Date(T0 + 300_001), 'ATALIS-123', 'ATALIS-4567', 1.5),
    ]);
  });

  it.each([
    ['2.0', true],
    ['2', true],
    ['0.01', true],
    ['2.01', false],
    ['0', false],
    ['-1.5', false],
  ])('a beacon at %s m is stored: %s; the window closes either way', async (distance, stored) => {
    server.fallback = { status: 500 };
    const r = await rig();
    await r.tracing.iniciarScanerContactos(OWN);
    await r.event(301, distance);
    // Probes the window: had the event at 301 s left it open, this one would add a row after a
    // refused distance, or change the stored distance to 1 after an accepted one.
    await r.event(311, '1.0');
    expect((await r.rows()).map((c) => [seconds(c), c.distanciaCalculada])).toEqual(
      stored ? [[301, Number(distance)]] : [],
    );
  });

  it('keeps its gates, subscription and connection over later set-ups until the stop', async () => {
    // Failed uploads delete nothing, so the row of 301 s is still there to compare after the cycle
    // at 1200 s.
    server.fallback = { status: 500 };
    const r = await rig('android');
    await r.tracing.iniciarScanerContactos(OWN);
    // If this second set-up moved the gates to 200 s, the event at 301 s would come only 101 s
    // later and not be recorded.
    r.at(200);
    await r.tracing.iniciarScanerContactos(OWN);
    await r.tracing.initPlatformState(OWN);
    expect(r.scanner.connections).toBe(1);
    expect(r.tracing.beaconEventsController.listenerCount).toBe(1);
    await r.event(301);
    expect((await r.rows()).map(seconds)).toEqual([301]);

    r.tracing.stop();
    expect(r.tracing.gBluetoothListen).toBe('beacons listening');
    expect(r.scanner.connections).toBe(0);
    await r.event(1000);
    expect(await r.rows()).toHaveLength(1);
    // A new session (another user) sets up anew from its own time.
    r.at(1000);
    // The gates now count from 1000 s: 1200 s is 200 s in and too early, 1301 s is 301 s in and
    // recorded. The receiver differs from the first session's, so it gets a row of its own.
    await r.tracing.iniciarScanerContactos(42);
    await r.event(1200);
    await r.event(1301);
    expect((await r.rows()).map((c) => [seconds(c), c.uuidReceptor])).toEqual([
      [301, 'ATALIS-4567'],
      [1301, 'ATALIS-42'],
    ]);
  });

  it('drops an event that is not a beacon, and checks the upload gate on an empty one', async () => {
    const r = await rig();
    await r.tracing.iniciarScanerContactos(OWN);
    // Each of these fails while being decoded, before the window is closed, and the recorder
    // returns without reaching the upload gate.
    for (const bad of [
      'not json',
      '[1]',
      JSON.stringify({ major: 1, minor: 2, distance: 'far' }),
    ]) {
      r.at(400);
      r.scanner.emit(bad);
      await r.tracing.settled();
    }
    expect(server.requests).toHaveLength(0);
    // An empty event skips the decoding without an error and goes on to the upload gate, open
    // since 120 s.
    r.scanner.emit('');
    await r.tracing.settled();
    expect(r.uploads()).toEqual([[]]);
    // Recorded only because none of the events at 400 s closed the record window.
    await r.event(401);
    expect((await r.rows()).map(seconds)).toEqual([401]);
  });
});

describe('the upload cycle', () => {
  it('does not close the record window, and one burst starts one cycle', async () => {
    const r = await rig();
    await r.tracing.iniciarScanerContactos(OWN);
    r.at(121);
    // The first event moves the upload gate to 121 s before the next is emitted, so the other
    // nineteen find it closed.
    for (let i = 0; i < 20; i++) r.scanner.emit({ ...PEER, distance: '1' });
    await r.tracing.settled();
    expect(r.uploads()).toEqual([[]]);
    await r.event(301);
    expect((await r.rows()).map(seconds)).toEqual([301]);
  });

  it('uploads what was recorded before it and deletes it after a 200; a later sighting stays', async () => {
    const r = await rig();
    await r.tracing.iniciarScanerContactos(OWN);
    await r.event(301, '1.234');
    expect(r.uploads()).toEqual([[]]); // the contact of the opening event waits for the next cycle
    // The next window's sighting of the same phone opens a cycle that reads the first row.
    await r.event(602, '0.5');
    // The cycle at 602 s reads rows older than its own time, so it takes the row of 301 s and
    // leaves the one just recorded.
    expect(r.uploads()[1]).toEqual([
      new Contact(new Date(T0 + 301_000), 'ATALIS-123', 'ATALIS-4567', 1.23),
    ]);
    // The insertion runs after the same event has marked the upload as in flight, so the sighting
    // gets a new row. Had it updated the row of 301 s, the deletion would have removed it.
    expect((await r.rows()).map((c) => [seconds(c), c.distanciaCalculada])).toEqual([[602, 0.5]]);
  });

  it('stores the sightings before it reads them, so that a reload finds them', async () => {
    const files = new MemoryFiles();
    const r = await rig('ios', files);
    await r.tracing.iniciarScanerContactos(OWN);
    await r.event(301); // records a contact and opens a cycle
    expect(r.uploads()).toEqual([[]]);
    // A second store over the same files sees only what the first has written out, which the cycle
    // does before it reads.
    const reload = new CTProvider(memorySqlite(files), server.fetch, {
      contacts: server.host,
      location: server.host,
    });
    await reload.connect();
    expect((await reload.readLocalContacts(Number.MAX_SAFE_INTEGER)).map(seconds)).toEqual([301]);
  });

  it('keeps the contacts of a failed upload and updates their distance', async () => {
    server.fallback = { status: 500 };
    const r = await rig();
    await r.tracing.iniciarScanerContactos(OWN);
    await r.event(301, '1.5');
    // 259 s after the last cycle, so one opens and fails, leaving the row; the record window of
    // 301 s is still closed.
    await r.event(560, '1.0'); // a cycle inside the window, so none opens at 602
    await r.event(602, '0.5');
    // At 602 s the record window is open and no upload is in flight, so the stored row is found
    // and takes the new distance while keeping its first time.
    expect((await r.rows()).map((c) => [seconds(c), c.distanciaCalculada])).toEqual([[301, 0.5]]);
  });

  it('records one contact per window over 20 minutes of events with a set-up every 120 s', async () => {
    const r = await rig('android');
    await r.tracing.iniciarScanerContactos(OWN);
    for (let s = 1; s <= 1200; s++) {
      // Set-ups come closer together than either gate's period, so one that reset the gates would
      // keep both shut for the whole run.
      if (s % 120 === 0) await r.tracing.iniciarScanerContactos(OWN);
      await r.event(s);
    }
    const uploaded = r.uploads().flat().map(seconds);
    const left = (await r.rows()).map(seconds);
    // Each window closes at the event that was recorded, so the next opens 301 s later; a fourth
    // would fall at 1204 s, after the end.
    expect([...uploaded, ...left]).toEqual([301, 602, 903]);
    // With an event every second, a cycle opens each 121 s: 121, 242 and so on to 1089, which
    // makes nine.
    expect(r.uploads().length).toBeGreaterThanOrEqual(9);
  }, 20_000);
});

describe('advertising', () => {
  it.each([
    ['android' as const, { manufacturerId: 76, identifier: undefined, extraData: undefined }],
    ['ios' as const, { manufacturerId: 280, identifier: 'mx.atalis.app', extraData: [100] }],
  ])('on %s sets the frame of its platform and keeps it while running', async (platform, own) => {
    const r = await rig(platform);
    await r.tracing.iniciarEmisorContactTracing(4567);
    // The advertiser already runs, so this call returns early and 99 never replaces 4567.
    await r.tracing.iniciarEmisorContactTracing(99);
    expect(r.advertiser.started).toEqual([
      {
        uuid: 'CB10023F-A318-3394-4199-A8730C7C1AEC',
        major: 45,
        minor: 67,
        transmissionPower: -59,
        advertiseMode: 'balanced',
        layout: 'm:2-3=0215,i:4-19,i:20-21,i:22-23,p:24-24',
        ...Object.fromEntries(Object.entries(own).filter(([, v]) => v !== undefined)),
      },
    ]);
    // Set by the advertiser's state listener, which is attached before the start so that the
    // start's own change is noticed.
    expect(r.tracing.gBluetoothTransmiting).toBe('Beacon transmiting');
    expect(r.lines.filter((l) => l.startsWith('Advertising: '))).toEqual([
      'Advertising: false',
      'Advertising: true',
    ]);
  });

  it('does not advertise an id that does not fit the frame, and says so without the id', async () => {
    const r = await rig('android');
    await r.tracing.iniciarEmisorContactTracing(6200012345);
    expect(r.advertiser.started).toEqual([]);
    expect(r.reports).toEqual(['Beacon not advertised: the user id would be read back as another']);
  });

  it('says once that an id is not advertised, however often the start comes back', async () => {
    const r = await rig('android');
    // The set of ids already reported belongs to the instance, so the repeats must go through the
    // same one.
    for (let run = 0; run < 3; run++) await r.tracing.iniciarEmisorContactTracing(700000);
    await r.tracing.iniciarEmisorContactTracing(5005);
    expect(r.lines.filter((l) => l.startsWith('Beacon not advertised'))).toEqual([
      'Beacon not advertised: the user id would be read back as another',
    ]);
    expect(r.reports).toHaveLength(1);
    // Written one after the other, 500 and 5 give 5005 back; a split into 50 and 05 would lose the
    // zero and read as 505.
    expect(r.advertiser.started).toMatchObject([{ major: 500, minor: 5 }]);
  });
});
