// Part of `npm run bench` (not of `npm test`): the contact store's recording cost, in this one
// process. 1,000 and then 10,000 sightings of different phones go one after the other through
// the recorder's store-or-update path (`BeaconTracing.insertLocalContact` over `CTProvider` over
// the browser's sql.js service, its files kept in memory), and the file is stored at the end;
// the same rows go into raw sql.js with one prepared statement in one transaction. Prints the
// median of the runs and exits with 1 when over a budget: 10,000 rows at most 5 times raw, and
// the cost per row at 10,000 at most 1.5 times the cost at 1,000. Run by tsx.
import { runnerImport } from 'vite';
import type * as Recorder from '../src/logic/services/contact_tracing_bluetooth/BeaconTracing';
import type * as Store from '../src/contact_tracing/CTProvider';
import type * as Sightings from '../src/contact_tracing/Contact';
import type * as Schemas from '../src/contact_tracing/databases';
import type * as Service from '../src/platform/browser/SqlJsService';
import type * as Testing from '../src/testing/sqlite';

const RAW_LIMIT = 5;
const GROWTH_LIMIT = 1.5;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [1000, 10_000] as const;
const T0 = Date.UTC(2021, 2, 4, 12, 0, 0);
const OWN = 'ATALIS-4567';

// The app's modules read the build's settings, so they load through Vite (test settings).
async function load<T>(path: string): Promise<T> {
  const root = new URL('..', import.meta.url).pathname;
  return (await runnerImport<T>(new URL(path, import.meta.url).pathname, { root, mode: 'test' }))
    .module;
}
const [{ BeaconTracing }, { CTProvider }, { Contact }, { CONTACT_DB }, service, { sqlJs }] =
  await Promise.all([
    load<typeof Recorder>('../src/logic/services/contact_tracing_bluetooth/BeaconTracing.ts'),
    load<typeof Store>('../src/contact_tracing/CTProvider.ts'),
    load<typeof Sightings>('../src/contact_tracing/Contact.ts'),
    load<typeof Schemas>('../src/contact_tracing/databases.ts'),
    load<typeof Service>('../src/platform/browser/SqlJsService.ts'),
    load<typeof Testing>('../src/testing/sqlite.ts'),
  ]);

const nothing = () => Promise.reject(new Error('no radio in the benchmark'));
const sighting = (i: number) => new Contact(new Date(T0 + i), `ATALIS-${100_000 + i}`, OWN, 1.5);

/** Milliseconds to record `rows` sightings through the recorder and store the file. */
async function recorder(rows: number): Promise<number> {
  const sqlite = new service.SqlJsService(
    sqlJs,
    new service.MemoryFiles(),
    new service.MemoryLocks(),
  );
  const store = new CTProvider(sqlite, nothing, { contacts: 'none', location: 'none' }, () => {});
  await store.connect();
  const radio = { start: nothing, stop: nothing } as never;
  const tracing = new BeaconTracing({
    advertiser: radio,
    scanner: radio,
    store,
    clock: () => new Date(T0),
    platform: 'other',
    identifier: 'mx.atalis.app',
    log: () => {},
  });
  const start = performance.now();
  for (let i = 0; i < rows; i++) await tracing.insertLocalContact(sighting(i));
  await store.database!.flush();
  const time = performance.now() - start;
  if ((await store.readLocalContacts(T0 + rows)).length !== rows) throw new Error('rows lost');
  return time;
}

/** Milliseconds for raw sql.js: one prepared statement in one transaction. */
async function raw(rows: number): Promise<number> {
  const SQL = await sqlJs();
  const db = new SQL.Database();
  for (const statement of CONTACT_DB.onCreate) db.run(statement);
  const start = performance.now();
  db.run('BEGIN');
  const insert = db.prepare(
    'INSERT INTO contact (fechaHora, uuidEmisor, uuidReceptor, distanciaCalculada) VALUES (?, ?, ?, ?)',
  );
  for (let i = 0; i < rows; i++) {
    const c = sighting(i);
    insert.run([c.fechaHora.getTime(), c.uuidEmisor, c.uuidReceptor, c.distanciaCalculada]);
  }
  insert.free();
  db.run('COMMIT');
  const time = performance.now() - start;
  db.close();
  return time;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;

// One warm-up run of each, so that the figures are not the engine's first compile.
for (let warm = 0; warm < 3; warm++) {
  await recorder(2000);
  await raw(2000);
}
const figures = new Map<number, { store: number; raw: number }>();
for (const rows of SIZES) {
  const store: number[] = [];
  const rawRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    store.push(await recorder(rows));
    rawRuns.push(await raw(rows));
  }
  figures.set(rows, { store: median(store), raw: median(rawRuns) });
  console.log(
    `contact store, ${rows.toLocaleString('en')} sightings: ${ms(median(store))} ` +
      `(${((median(store) / rows) * 1000).toFixed(1)} µs a row), raw sql.js ${ms(median(rawRuns))}; ` +
      `runs ${store.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
}
const small = figures.get(SIZES[0])!;
const large = figures.get(SIZES[1])!;
const toRaw = large.store / large.raw;
const growth = large.store / SIZES[1] / (small.store / SIZES[0]);
const over = toRaw > RAW_LIMIT || growth > GROWTH_LIMIT;
console.log(
  `contact store, 10,000 sightings against raw: ${toRaw.toFixed(1)}x (at most ${RAW_LIMIT}x); ` +
    `cost per row at 10,000 against 1,000: ${growth.toFixed(2)}x (at most ${GROWTH_LIMIT}x)` +
    (over ? ' — OVER' : ''),
);
process.exit(over ? 1 : 0);
