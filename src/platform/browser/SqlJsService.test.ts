// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Contact } from '../../contact_tracing/Contact';
import { CTProvider } from '../../contact_tracing/CTProvider';
import { CONTACT_DB } from '../../contact_tracing/databases';
import { sqlJs } from '../../testing/sqlite';
import { MemoryFiles, MemoryLocks, SqlJsService, type WriteTiming } from './SqlJsService';

const OWN = 'ATALIS-4567';
/**
 * A burst is stored 40 ms after its last write, and at the latest 200 ms after its first, which
 * keeps the sleeps below short.
 */
const FAST: WriteTiming = { quietMs: 40, longestMs: 200 };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Each number gives its own time and sender: 3 makes ATALIS-3, seen at 1003 ms.
 */
const sighting = (i: number) => new Contact(new Date(1000 + i), `ATALIS-${i}`, OWN, 1);

/** Files that count their writes and can be made to fail the next one. */
class CountingFiles extends MemoryFiles {
  /**
   * Counts successful writes only; a write made to fail returns before the count.
   */
  writes = 0;
  failNext = false;
  override write(name: string, bytes: Uint8Array, stamp: string): Promise<void> {
    if (this.failNext) {
      // Reset before rejecting, so exactly one write fails and the following one succeeds.
      this.failNext = false;
      return Promise.reject(new Error('disk full'));
    }
    this.writes += 1;
    return super.write(name, bytes, stamp);
  }
}

/**
 * Without a locks argument each context gets locks of its own and waits for nobody. Tests in which
 * two contexts compete must pass both the same instance.
 */
function context(files: MemoryFiles, locks = new MemoryLocks(), lost?: (e: unknown) => void) {
  return new CTProvider(new SqlJsService(sqlJs, files, locks, FAST, lost));
}

/** A reload: a context of its own over the same files, the old one's locks gone with it. */
async function reloaded(files: MemoryFiles): Promise<number> {
  // The new service has nothing in memory, so the count covers stored rows only, not those of a
  // burst still open elsewhere.
  const store = context(files);
  await store.connect();
  return (await store.readLocalContacts(Number.MAX_SAFE_INTEGER)).length;
}

describe('bursts of writes', () => {
  it('store the file once, within the quiet time after the last write', async () => {
    const files = new CountingFiles();
    const store = context(files);
    await store.connect();
    expect(files.writes).toBe(1); // the new file
    for (let i = 0; i < 50; i++) await store.insertLocalContact(sighting(i));
    // Reads during a burst use the same copy in memory, so all 50 rows are visible although the
    // file has been written only once, at its creation.
    expect(await store.readLocalContacts(10_000)).toHaveLength(50);
    expect(files.writes).toBe(1);
    await sleep(FAST.quietMs + 30);
    expect(files.writes).toBe(2);
    expect(await reloaded(files)).toBe(50);
  });

  it('are stored at once when asked, as before an upload, when hidden or at the end', async () => {
    const files = new CountingFiles();
    const store = context(files);
    await store.connect();
    await store.insertLocalContact(sighting(1));
    await store.insertIdUser(7);
    // Both inserts belong to one burst, so this adds a single write to the one that created the
    // file.
    await store.flush();
    expect(files.writes).toBe(2);
    expect(await reloaded(files)).toBe(1);
    // The flush also cleared the burst's timer; waiting past the quiet time shows that it does not
    // fire.
    await sleep(FAST.quietMs + 30);
    expect(files.writes).toBe(2); // nothing left to store
  });

  it('keep the other context waiting no longer than the longest burst, and lose no row', async () => {
    const files = new MemoryFiles();
    const locks = new MemoryLocks();
    const app = context(files, locks);
    const worker = context(files, locks);
    // Both find no file at first. The lock puts them in order: one creates and stores it, the
    // other loads that copy.
    await Promise.all([app.connect(), worker.connect()]);
    const started = Date.now();
    let written = 0;
    const writing = (async () => {
      // Writes come about every 5 ms for 600 ms, so the 40 ms quiet time is not reached in between
      // and the 200 ms limit has to end the bursts.
      while (Date.now() - started < 3 * FAST.longestMs) {
        await app.insertLocalContact(sighting(written++));
        await sleep(5);
      }
    })();
    // Gives the app time to open its burst, so that the worker finds the lock taken.
    await sleep(10);
    await worker.insertIdUser(9);
    // The worker got in while the app was still writing, once the app's burst was stored.
    const atWorker = written;
    expect(await worker.readLocalContacts(Number.MAX_SAFE_INTEGER)).not.toHaveLength(0);
    await writing;
    expect(written).toBeGreaterThan(atWorker);
    // The app's last burst may still be open here. The worker's read needs the lock, so it waits
    // for that burst to be stored and then loads the file.
    expect(await worker.readLocalContacts(Number.MAX_SAFE_INTEGER)).toHaveLength(written);
    // The worker's write changed the stamp, so the app gave up its older copy and loaded the one
    // holding the id.
    expect(await app.getUserId()).toBe(9);
  });

  it('end on time after a failed statement, which changes nothing', async () => {
    const files = new MemoryFiles();
    const locks = new MemoryLocks();
    const app = context(files, locks);
    const worker = context(files, locks);
    await Promise.all([app.connect(), worker.connect()]);
    await app.insertLocalContact(sighting(1));
    // Fails inside the burst that the insert opened. The transaction stays open, and the flush
    // below still commits the row.
    await expect(app.database!.run('INSERT INTO nowhere VALUES (1)')).rejects.toThrow();
    await app.flush();
    // No burst is open after the flush, so this statement opens one and then fails. Its store is
    // scheduled all the same; otherwise the lock would stay taken and the worker's read below
    // would never finish.
    await expect(app.database!.run('UPDATE nowhere SET a = 1')).rejects.toThrow();
    expect(await worker.readLocalContacts(10_000)).toHaveLength(1);
  });

  it('that cannot be stored are reported, the lock is released and the file read again', async () => {
    const files = new CountingFiles();
    const locks = new MemoryLocks();
    const lost: unknown[] = [];
    // A store started by the timer has no caller to reject to, so its error arrives through this
    // callback.
    const app = context(files, locks, (error) => lost.push(error));
    const worker = context(files, locks);
    await Promise.all([app.connect(), worker.connect()]);
    await app.insertLocalContact(sighting(1));
    // Stores the first row and ends its burst, so the failure below can cost only the second.
    await app.flush();
    files.failNext = true;
    await app.insertLocalContact(sighting(2));
    await sleep(FAST.quietMs + 30);
    expect(lost).toEqual([new Error('disk full')]);
    // The read finishing at all shows that the lock was released despite the failed write.
    expect(await worker.readLocalContacts(10_000)).toHaveLength(1);
    // The app dropped its copy after the failure, so it too sees only the stored row and not the
    // one it had inserted.
    expect(await app.readLocalContacts(10_000)).toHaveLength(1);
  });
});

describe('the contact index', () => {
  // Compares both indexed columns for equality, so SQLite can search the index instead of scanning
  // the table.
  const SEARCH = 'SELECT * FROM contact WHERE uuidEmisor==? AND uuidReceptor=?';

  it('is made on a new file and added to an older one, with the columns unchanged', async () => {
    // The older file is built from the onCreate statements alone, without the step that adds
    // indexes.
    const SQL = await sqlJs();
    const old = new SQL.Database();
    for (const statement of CONTACT_DB.onCreate) old.run(statement);
    old.run(
      'INSERT INTO contact (fechaHora, uuidEmisor, uuidReceptor, distanciaCalculada) VALUES (1, ?, ?, 1)',
      ['ATALIS-123', OWN],
    );
    const olderFiles = new MemoryFiles();
    // Any text serves as the stamp: a context that holds no copy yet loads the file whatever its
    // stamp.
    await olderFiles.write(CONTACT_DB.name, old.export(), 'older');
    for (const files of [new MemoryFiles(), olderFiles]) {
      const store = context(files);
      // Connecting loads the file, and loading adds the indexes it lacks, so no separate upgrade
      // call is needed.
      await store.connect();
      const db = store.database!;
      // Comparing the whole list also shows that no other index exists.
      expect(await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'index'")).toEqual([
        {
          name: 'contact_emisor_receptor',
          sql: 'CREATE INDEX contact_emisor_receptor ON contact(uuidEmisor, uuidReceptor)',
        },
      ]);
      expect((await db.query('PRAGMA table_info(contact)')).map((c) => c.name)).toEqual([
        'id',
        'fechaHora',
        'uuidEmisor',
        'uuidReceptor',
        'distanciaCalculada',
      ]);
      // SQLite describes here how it would search, without running the search; the detail column
      // names the index it picks.
      const plan = await db.query(`EXPLAIN QUERY PLAN ${SEARCH}`, ['ATALIS-123', OWN]);
      expect(plan.map((step) => step.detail).join()).toContain(
        'USING INDEX contact_emisor_receptor',
      );
    }
    // The older file was stored again with its index, its row kept.
    expect(await reloaded(olderFiles)).toBe(1);
  });
});
