// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestHttpServer } from '../testing/httpServer';
import { FakeLocation } from '../testing/location';
import { memorySqlite } from '../testing/sqlite';
import { CTLocationData, LocationStatus } from './CTLocationData';
import { CTProvider } from './CTProvider';
import { GpsTrail, planUpload } from './GpsTrail';

/** Waits for a condition, with room for a loaded machine. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 });

/**
 * Second zero of the tests: the clocks and sample times below are offsets in seconds from this
 * instant, which is 12:00:00 UTC on 4 March because the month argument counts from zero.
 */
const T0 = Date.UTC(2021, 2, 4, 12, 0, 0);
let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
// One server serves the whole file, so the request counts asserted below rest on this reset before
// each test.
beforeEach(() => server.reset());

async function rig() {
  // The trail's clock closes over this variable, so moving it with `at` changes what the next
  // position update reads. Call `at` before `move`: the gates compare clock times, not a time
  // carried by the update.
  let now = T0;
  const location = new FakeLocation();
  const store = new CTProvider(memorySqlite(), server.fetch, {
    contacts: server.host,
    location: server.host,
  });
  const trail = new GpsTrail({
    location,
    store,
    clock: () => new Date(now),
    userId: 4567,
    log: () => undefined,
  });
  const settle = async () => {
    // This covers a pass started by a position update. When a test calls `sendLocation` itself,
    // the promise here is already resolved, and the read below is what waits for the status writes
    // and the deletion that the pass issued without awaiting.
    await trail.settled();
    // Statement order on the one connection: a read queues behind what was issued.
    if (trail.locationDatabase) await store.locations(trail.locationDatabase);
  };
  return {
    location,
    store,
    trail,
    at: (s: number) => {
      now = T0 + s * 1000;
    },
    settle,
    rows: async () =>
      (await trail.locationDatabase!.query('SELECT * FROM location ORDER BY id')).map((row) =>
        CTLocationData.fromJson(row),
      ),
    posts: () => server.requests.filter((r) => r.path === '/contact-tracing/ubicacion'),
  };
}

type Rig = Awaited<ReturnType<typeof rig>>;

async function started(): Promise<Rig> {
  const r = await rig();
  // Calling the listening step directly skips the permission and service checks, and awaiting it
  // means the database is open and the gates are set before the first update. `initLocation`
  // starts the same step without waiting for it.
  await r.trail._listenLocation();
  return r;
}

/** Updates every `every` seconds up to `until`; gives the times of the stored samples. */
async function run(r: Rig, every: number, until: number) {
  // The end is inclusive: with updates every 3 s and `until` 600, the last one falls at exactly
  // 600 s.
  for (let s = 0; s <= until; s += every) {
    r.at(s);
    r.location.move(19 + s / 1e4);
    await r.settle();
  }
}

describe('the sample and upload gates', () => {
  // Both gates compare with a strict "later than". With updates every 3 s, 9 s is too early after
  // the sample at 0 and 12 s is the first past 10; at 15 s apart every update is kept. Likewise
  // 600 s does not start a pass, so the first one comes at 603 or 615. The sample at 0 is kept
  // because listening sets the last sample time 11 s back.
  it.each([
    [3, [0, 12, 24, 36], 603],
    [15, [0, 15, 30, 45], 615],
  ])(
    'updates every %i s keep samples at %j..., and a pass starts at %i s',
    async (every, first, pass) => {
      const r = await started();
      await run(r, every, pass - every);
      const times = (await r.rows()).map((s) => (s.currentLocalitationTime.getTime() - T0) / 1000);
      expect(times.slice(0, 4)).toEqual(first);
      // The update at exactly 600 s has already run here, so this pins the strict comparison of
      // the upload gate.
      expect(r.posts()).toHaveLength(0);
      r.at(pass);
      r.location.move(20);
      await r.settle();
      // The gate restarts from the time of the update that opened it, not from the 600 s mark.
      expect(r.trail.lastLocationSend).toEqual(new Date(T0 + pass * 1000));
      // One sample per whole minute of trail is posted.
      expect(r.posts()).toHaveLength(10);
      // The first post carries the sample taken at second zero. Its row id is sent as null
      // although the stored row has one, and the time is UTC text without a fraction.
      expect(JSON.parse(r.posts()[0]!.body)).toMatchObject({
        idLocationData: null,
        idUsuario: 4567,
        uuid: 'ATALIS-4567',
        time: '2021-03-04T12:00:00Z',
      });
    },
  );

  // The error handler cancels the subscription, so the later move reaches no listener. The
  // database stays open, which is why the rows can still be read.
  it('stops on an error of the position stream', async () => {
    const r = await started();
    r.location.fail(new Error('gps off'));
    expect(r.location.watching).toBe(false);
    r.location.move(1);
    await r.settle();
    expect(await r.rows()).toEqual([]);
  });
});

describe('the start', () => {
  // The answer to the permission request is not looked at, so a denial does not end the start.
  // Watching is polled because `initLocation` returns before the listening has begun.
  it('goes on after a refused permission and asks for background mode', async () => {
    const r = await rig();
    r.location.permission = 'denied';
    await r.trail.initLocation();
    await poll(() => r.location.watching).toBe(true);
    expect(r.location.asked).toEqual(['permission', 'service', 'background true']);
  });

  // The first case returns before the service is requested, the second after the request is
  // declined. Both come before the listening step, where the database is opened, so it stays null.
  it.each([
    ['disabled', { enabled: false }],
    ['refused', { serviceAnswer: false }],
  ])('with the service %s opens nothing and keeps nothing', async (_name, change) => {
    const r = await rig();
    Object.assign(r.location, change);
    await r.trail.initLocation();
    expect(r.location.watching).toBe(false);
    expect(r.trail.locationDatabase).toBeNull();
  });
});

describe('the upload pass', () => {
  // Writes straight to the store, past the 10-second gate, so the spacing can be chosen freely.
  // Each sample's latitude equals its second, which lets the assertions name samples by time.
  async function withSamples(seconds: number[]) {
    const r = await started();
    for (const s of seconds) {
      await r.store.addLocation(
        CTLocationData.fromLocationData(4567, { ...blank, latitude: s }, new Date(T0 + s * 1000)),
        r.trail.locationDatabase!,
      );
    }
    return r;
  }
  const blank = {
    latitude: 0,
    longitude: 0,
    accuracy: null,
    altitude: null,
    speed: null,
    speedAccuracy: null,
    heading: null,
    time: null,
  };
  const state = async (r: Rig) =>
    (await r.rows()).map((s) => [s.values.latitude, s.status] as const);

  // The trail spans 90 s, so one whole minute counts. In 0 to 60 the sample at 0 is posted and
  // those at 20 and 50 are done without a post; 70 and 90 belong to the unfinished minute and stay
  // new.
  it('posts the first sample of each whole minute, deletes what is done, leaves the last part', async () => {
    const r = await withSamples([0, 20, 50, 70, 90]);
    await r.trail.sendLocation();
    await r.settle();
    expect(r.posts().map((p) => JSON.parse(p.body).latitude)).toEqual([0]);
    expect(await state(r)).toEqual([
      [70, LocationStatus.NEW],
      [90, LocationStatus.NEW],
    ]);
  });

  // A span of 50 s gives zero whole minutes, so the plan is empty even though samples exist.
  it('posts, changes and deletes nothing for less than a minute', async () => {
    const r = await withSamples([0, 20, 50]);
    await r.trail.sendLocation();
    await r.settle();
    expect(r.posts()).toHaveLength(0);
    expect((await state(r)).map(([, status]) => status)).toEqual([1, 1, 1]);
  });

  // The span of 190 s gives three whole minutes, choosing 0, 60 and 120, with 30, 90 and 150 done.
  // The post of 0 succeeds, that of 60 fails and ends the loop, so 120 is never tried. The
  // deletion still runs after the failure and removes 0 and the done samples.
  it('stops at a failed post: the rest of the chosen stay chosen for the next pass', async () => {
    const r = await withSamples([0, 30, 60, 90, 120, 150, 180, 190]);
    server.answer({ status: 200 }, { status: 500 });
    await r.trail.sendLocation();
    await r.settle();
    expect(r.posts().map((p) => JSON.parse(p.body).latitude)).toEqual([0, 60]);
    expect(await state(r)).toEqual([
      [60, LocationStatus.CHOSEN],
      [120, LocationStatus.CHOSEN],
      [180, LocationStatus.NEW],
      [190, LocationStatus.NEW],
    ]);
  });

  // Windows are counted from the first sample, not from each chosen one: 0 to 60 gives 0, 60 to
  // 120 gives 70, and 120 to 180 is empty and adds nothing. The sample at 185 lies past the third
  // minute and appears in neither list.
  it('chooses by whole minutes from the first sample', () => {
    const at = (s: number) =>
      CTLocationData.fromLocationData(1, { ...blank, latitude: s }, new Date(T0 + s * 1000));
    const plan = planUpload([0, 20, 50, 70, 90, 185].map(at));
    expect(plan.chosen.map((s) => s.values.latitude)).toEqual([0, 70]);
    expect(plan.done.map((s) => s.values.latitude)).toEqual([20, 50, 90]);
    expect(planUpload([])).toEqual({ chosen: [], done: [] });
  });
});
