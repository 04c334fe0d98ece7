// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles, MemoryLocks } from '../platform/browser/SqlJsService';
import type { SqlDatabase } from '../platform/sqlite';
import { TestHttpServer } from '../testing/httpServer';
import { memorySqlite } from '../testing/sqlite';
import { Contact } from './Contact';
import { CTLocationData, LocationStatus, type PositionValues } from './CTLocationData';
import { CTProvider } from './CTProvider';
import { CONTACT_DB, LOCATION_DB } from './databases';

const A = 'ATALIS-4567';
const B = 'ATALIS-123';
const at = (ms: number) => new Date(ms);

/**
 * Reads the tables in the order they were created, so the result can be compared with the
 * `onCreate` list position by position.
 */
async function schemaOf(db: SqlDatabase) {
  const rows = await db.query("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  const [{ user_version: version }] = (await db.query('PRAGMA user_version')) as [
    { user_version: number },
  ];
  return { statements: rows.map((r) => r.sql), version };
}

describe('the two databases', () => {
  it('are created with their exact schemas and version 1', async () => {
    const ct = new CTProvider(memorySqlite());
    await ct.connect();
    expect(await schemaOf(ct.database!)).toEqual({ statements: CONTACT_DB.onCreate, version: 1 });
    expect(await schemaOf(await ct.connectLocationDB())).toEqual({
      statements: LOCATION_DB.onCreate,
      version: 1,
    });
    // The comparison above follows any edit of `onCreate`; this literal text does not, so a
    // changed contact table fails here.
    expect(CONTACT_DB.onCreate[3]).toBe(
      'CREATE TABLE contact(id INTEGER PRIMARY KEY, fechaHora NUMBER, uuidEmisor TEXT, uuidReceptor TEXT, distanciaCalculada NUMBER)',
    );
  });

  it('keep their rows over a reload, and two contexts writing at once lose none', async () => {
    // Both providers get the same files and locks, as two contexts of one app would share them.
    const files = new MemoryFiles();
    const locks = new MemoryLocks();
    const app = new CTProvider(memorySqlite(files, locks));
    const worker = new CTProvider(memorySqlite(files, locks));
    await Promise.all([app.connect(), worker.connect()]);
    // The writes are started without waiting for one another, so the two contexts overlap: even
    // numbers go through `app`, odd ones through `worker`, 20 contacts and 20 users in all.
    const writes = [];
    for (let i = 0; i < 20; i++) {
      const who = i % 2 === 0 ? app : worker;
      writes.push(who.insertLocalContact(new Contact(at(1000 + i), `ATALIS-${i}`, A, 1)));
      writes.push(who.insertIdUser(i));
    }
    await Promise.all(writes);
    // The page is hidden and the worker ends before a reload: each stores its burst.
    await Promise.all([app.flush(), worker.flush()]);
    // A new provider with new locks has only the stored files in common with the first two, so the
    // rows it finds must have been written there.
    const reloaded = new CTProvider(memorySqlite(files, new MemoryLocks()));
    await reloaded.connect();
    expect(await reloaded.readLocalContacts(5000)).toHaveLength(20);
    expect(await reloaded.database!.query('SELECT id FROM user')).toHaveLength(20);
  });
});

describe('contact statements', () => {
  let ct: CTProvider;
  beforeEach(async () => {
    ct = new CTProvider(memorySqlite());
  });

  it('insertLocalContact gives 0 before the database is open', async () => {
    // `connect` has not been called here: the insert answers 0 instead of failing, while reading
    // the user id rejects.
    expect(await ct.insertLocalContact(new Contact(at(1), A, B, 1))).toBe(0);
    await expect(ct.getUserId()).rejects.toThrow();
  });

  it('getUserId gives null on an empty table, then the id stored last', async () => {
    await ct.connect();
    expect(await ct.getUserId()).toBeNull();
    // The insert gives the new row's number, 1 and then 2, not the user id that was passed in.
    expect(await ct.insertIdUser(7)).toBe(1);
    expect(await ct.insertIdUser(9)).toBe(2);
    expect(await ct.getUserId()).toBe(9);
    expect(await ct.database!.query('SELECT idUser, register FROM user')).toEqual([
      { idUser: 7, register: 0 },
      { idUser: 9, register: 0 },
    ]);
  });

  it('finds a pair only in its own order, and an update keeps the first time', async () => {
    await ct.connect();
    const id = await ct.insertLocalContact(new Contact(at(1000), A, B, 1.5));
    expect(id).toBeGreaterThan(0);
    // The time and distance searched with differ from the stored ones, so the match rests on the
    // two uuids alone; swapped, they give 0, which no stored row has as its id.
    expect(await ct.searchLocalContact(new Contact(at(9), A, B, 0))).toBe(id);
    expect(await ct.searchLocalContact(new Contact(at(9), B, A, 0))).toBe(0);
    // The update brings both a new time and a new distance, but the row read back still has time
    // 1000 and only the distance moves, from 1.5 to 0.75.
    await ct.updateLocalContact(new Contact(at(5000), A, B, 0.75), id);
    expect(await ct.readLocalContacts(10_000)).toEqual([new Contact(at(1000), A, B, 0.75)]);
  });

  it('reads and deletes strictly before the limit', async () => {
    await ct.connect();
    // One row on each side of the limit and one exactly on it: reading with 1000 gives 999 only,
    // and deleting with 1001 removes 999 and 1000 but leaves 1001.
    for (const ms of [999, 1000, 1001]) await ct.insertLocalContact(new Contact(at(ms), A, B, 2));
    expect((await ct.readLocalContacts(1000)).map((c) => c.fechaHora.getTime())).toEqual([999]);
    await ct.deleteLocalContactsByLastDate(1001);
    expect((await ct.readLocalContacts(5000)).map((c) => c.fechaHora.getTime())).toEqual([1001]);
  });

  it('reads an integer or a real distance as a number', async () => {
    await ct.connect();
    // Written with plain SQL, so that the column holds a whole number in one row and a fraction in
    // the other, whatever `insertLocalContact` would store.
    await ct.database!.run(
      'INSERT INTO contact (fechaHora, uuidEmisor, uuidReceptor, distanciaCalculada) VALUES (?, ?, ?, ?), (?, ?, ?, ?)',
      [1, A, B, 2, 2, B, A, 1.25],
    );
    expect((await ct.readLocalContacts(10)).map((c) => c.distanciaCalculada)).toEqual([2, 1.25]);
  });
});

describe('location statements', () => {
  const values: PositionValues = {
    latitude: 19.4326,
    longitude: -99.1332,
    accuracy: 5,
    altitude: 2240.5,
    speed: 0,
    speedAccuracy: null,
    heading: 90,
    time: 1_700_000_000_000,
  };

  it('keep a missing value as NULL, give status 1 and 2 in time order, clear only status 4', async () => {
    const ct = new CTProvider(memorySqlite());
    const db = await ct.connectLocationDB();
    // Out of time order on purpose: ids 1 to 4 get the times 3000, 1000, 2000 and 4000, so sorting
    // by time gives 2, 3, 1 and sorting by id would not.
    const times = [3000, 1000, 2000, 4000];
    for (const ms of times)
      await ct.addLocation(CTLocationData.fromLocationData(4567, values, at(ms)), db);
    await ct.locationStatus(3, LocationStatus.CHOSEN, db);
    await ct.locationStatus(4, LocationStatus.DONE, db);
    const kept = await ct.locations(db);
    expect(kept.map((s) => [s.id, s.status])).toEqual([
      [2, 1],
      [3, 2],
      [1, 1],
    ]);
    // The values went to the table as decimal text and come back as the same numbers, with the
    // missing speed accuracy still null rather than 0.
    expect(kept[0]!.values).toEqual(values);
    expect(kept[0]!.uuid).toBe('ATALIS-4567');
    expect(
      (await db.query('SELECT speedAccuracy, latitude FROM location WHERE id = 1'))[0],
    ).toEqual({
      speedAccuracy: null,
      latitude: '19.4326',
    });
    // Only id 4 has status DONE; id 3, chosen but not done, has to survive the clearing.
    await ct.clearLocations(db);
    expect(await db.query('SELECT id FROM location ORDER BY id')).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
    ]);
    // The uploaded time comes from the sampling clock, 1000 ms after the epoch, and not from the
    // fix time in `values`, which is left out together with the status.
    expect(kept[0]!.toJson()).toEqual({
      idLocationData: null,
      idUsuario: 4567,
      uuid: 'ATALIS-4567',
      accuracy: 5,
      altitude: 2240.5,
      heading: 90,
      latitude: 19.4326,
      longitude: -99.1332,
      speed: 0,
      speedAccuracy: null,
      time: '1970-01-01T00:00:01Z',
    });
  });
});

describe('upload forms', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // In a zone behind UTC a late evening already falls on the next UTC day, so a form written in
    // local time would show the wrong date.
    process.env.TZ = 'America/Mexico_City';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('write UTC times without fraction and distances with two decimals, as numbers', () => {
    // 23:30:07.456 on 4 March in a zone six hours behind UTC.
    const late = new Date(2021, 2, 4, 23, 30, 7, 456);
    // Confirms that the zone setting took effect before the expected texts rely on it.
    expect(late.getTimezoneOffset()).toBe(360);
    const forms = Contact.contactsToJson([
      new Contact(late, A, B, 1.234),
      new Contact(new Date(2021, 2, 4, 9, 6, 7), B, A, 2),
    ]);
    // Compared as text, so the order of the keys counts and distances must be bare numbers: 1.234
    // becomes 1.23 and 2 stays 2, not "2.00".
    expect(JSON.stringify(forms)).toBe(
      '[{"fechaHora":"2021-03-05T05:30:07Z","uuidEmisor":"ATALIS-4567","uuidReceptor":"ATALIS-123","distanciaCalculada":1.23},' +
        '{"fechaHora":"2021-03-04T15:06:07Z","uuidEmisor":"ATALIS-123","uuidReceptor":"ATALIS-4567","distanciaCalculada":2}]',
    );
  });
});

describe('uploads', () => {
  let server: TestHttpServer;
  let ct: CTProvider;
  let lines: string[];
  beforeAll(async () => {
    server = await TestHttpServer.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    lines = [];
    // Contacts and locations both go to the one test server, and the log lines are collected for
    // the tests to read.
    ct = new CTProvider(
      memorySqlite(),
      server.fetch,
      { contacts: server.host, location: server.host },
      (line) => lines.push(line),
    );
  });

  it('post over https with the one header and no authorisation', async () => {
    server.answer({ status: 200, body: { ok: 1 } });
    // An empty list is still posted, as `[]`.
    const answer = await ct.registerContact([]);
    expect(answer).toEqual({ ok: true, status: 200, reply: { ok: 1 } });
    expect(server.last).toMatchObject({
      scheme: 'https',
      method: 'POST',
      path: '/contact-tracing/contactos',
      body: '[]',
    });
    expect(server.last.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(server.last.headers.authorization).toBeUndefined();

    server.answer({ status: 202, body: {} });
    expect((await ct.setUuid(4567, A)).ok).toBe(true);
    expect(server.last.path).toBe('/contact-tracing/usuario-uuid');
    expect(JSON.parse(server.last.body)).toEqual({ idUsuario: 4567, uuid: A });
  });

  it.each([
    [200, true],
    [202, true],
    [201, false],
    [204, false],
    [500, false],
    [0, false],
  ])('status %i is success: %s', async (status, ok) => {
    // Status 0 is played as a dropped connection, and 204 carries no body.
    const answer = status === 0 ? { drop: true } : { status, body: status === 204 ? '' : {} };
    // One answer for each of the three uploads below, which must all judge a status alike.
    server.answer(answer, answer, answer);
    const sample = CTLocationData.fromLocationData(
      7,
      {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        altitude: 4,
        speed: 5,
        speedAccuracy: 6,
        heading: 7,
        time: 8,
      },
      at(0),
    );
    expect(await ct.sendLocation(sample)).toBe(ok);
    expect(server.last.path).toBe('/contact-tracing/ubicacion');
    const contacts = await ct.registerContact([new Contact(at(0), A, B, 1)]);
    expect(contacts.ok).toBe(ok);
    // A refusal and a lost connection give the caller the same reply.
    if (!ok) expect(contacts.reply).toEqual({ status: 'error' });
    expect((await ct.setUuid(7, 'ATALIS-7')).ok).toBe(ok);
  });

  it('log a refusal with the answer masked and cut at 500 characters', async () => {
    // Long enough to be cut, with a private value near the start that has to be masked.
    const body = JSON.stringify({ email: 'ana@example.org', nota: 'x'.repeat(900) });
    server.answer({ status: 500, body }, { status: 500, body }, { status: 500, body });
    await ct.setUuid(7, 'ATALIS-7');
    await ct.registerContact([]);
    // Masking comes before cutting: the mask is 12 characters shorter than the address, so cutting
    // first would leave 488 characters instead of 500.
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([
      `error set uuid: 500 - ${body.replace('"ana@example.org"', '"***"').slice(0, 500)}`,
      `error contact: 500 - ${body.replace('"ana@example.org"', '"***"').slice(0, 500)}`,
    ]);
  });

  it('take a success answer that is not JSON as taken', async () => {
    server.answer({ status: 200, body: 'OK' });
    // The status alone decides success; the unreadable body only makes the reply null, unlike the
    // error reply of a failed upload.
    expect(await ct.registerContact([])).toEqual({ ok: true, status: 200, reply: null });
  });
});
