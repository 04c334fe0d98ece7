import type { Database, SqlJsStatic, Statement } from 'sql.js';
import type {
  SqlDatabase,
  SqlRow,
  SqlRunResult,
  SqlSchema,
  SqlValue,
  SqliteService,
} from '../sqlite';

/**
 * SQLite in the browser: sql.js over a stored copy of each database file. Two contexts of
 * one browser profile (the app and its background worker) reach the same files, so a context
 * works on a file only under its lock, and loads the stored copy first when another context
 * wrote since (the stamp tells). No context overwrites rows another wrote.
 *
 * Writing the whole file after every statement would cost more with every row, so writes come
 * in bursts: the first write of a burst takes the file's lock and opens a transaction; the
 * context keeps the lock while it writes, and stores the file once, within a second of the last
 * write (at the latest five seconds after the first), or at once when asked (`flush`: before
 * an upload cycle reads, when the page is hidden, when the worker ends). Then it releases the
 * lock, and the other context reads the file it stored.
 */

/** Where the database files are kept between runs. */
export interface DatabaseFiles {
  /** A text that changes with every write of the file, or null when no file is stored. */
  stamp(name: string): Promise<string | null>;
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array, stamp: string): Promise<void>;
}

/** An exclusive lock by name, shared by every context that reaches the files. */
export interface Locks {
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** How long a burst of writes may wait before the file is stored. */
export interface WriteTiming {
  /** After the last write of a burst. */
  quietMs: number;
  /** After the first write of a burst, however the writes go on. */
  longestMs: number;
}

const BURSTS: WriteTiming = Object.freeze({ quietMs: 1000, longestMs: 5000 });

interface Held {
  db: Database;
  stamp: string | null;
  /** Prepared statements by their text, kept while the copy is. */
  statements: Map<string, Statement>;
}

/** One database file as this context holds it. */
class FileState {
  held: Held | null = null;
  /** Releases the file's lock; set while this context holds it for a burst of writes. */
  release: (() => void) | null = null;
  burstStart = 0;
  lastWrite = 0;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** The work on this file in this context, in order. */
  tail: Promise<unknown> = Promise.resolve();
  /** How much of that work has not ended yet. */
  private pending = 0;

  constructor(readonly schema: SqlSchema) {}

  get lockName(): string {
    return `sqlite:${this.schema.name}`;
  }

  /** Runs `task` after everything queued on this file before it. */
  queue<T>(task: () => Promise<T>): Promise<T> {
    this.pending += 1;
    const result = this.tail.then(task, task).finally(() => {
      this.pending -= 1;
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /**
   * Runs `task` at once when this context holds the file for a burst and nothing waits before
   * it (a burst's statements need neither the lock nor a look at the stored file); else queues.
   */
  now<T>(task: () => T, queued: () => Promise<T>): Promise<T> {
    if (this.release === null || this.pending > 0) return this.queue(queued);
    try {
      return Promise.resolve(task());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  statement(sql: string): Statement {
    const held = this.held!;
    let statement = held.statements.get(sql);
    if (!statement) {
      statement = held.db.prepare(sql);
      held.statements.set(sql, statement);
    }
    return statement;
  }

  /** Forgets the copy in memory: the next statement reads the stored file. */
  drop(): void {
    this.held?.db.close();
    this.held = null;
  }
}

function newStamp(): string {
  return `${Date.now().toString(36)}-${crypto.randomUUID()}`;
}

export class SqlJsService implements SqliteService {
  private readonly states = new Map<string, FileState>();

  constructor(
    private readonly engine: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFiles,
    private readonly locks: Locks,
    private readonly timing: WriteTiming = BURSTS,
    /** A burst that could not be stored when its time came (nobody waits for that moment). */
    private readonly onLostWrite: (error: unknown) => void = () => undefined,
  ) {}

  async open(schema: SqlSchema): Promise<SqlDatabase> {
    // Creates the file on first use, as opening a database does.
    await this.withDb(schema, false, () => undefined);
    return new SqlJsDatabase(schema, this);
  }

  stateOf(schema: SqlSchema): FileState {
    let state = this.states.get(schema.name);
    if (!state) {
      state = new FileState(schema);
      this.states.set(schema.name, state);
    }
    return state;
  }

  /**
   * Runs `task` on the current copy of the file. A read outside a burst runs under the lock;
   * a write joins this context's burst, taking the lock for it when none is open.
   */
  withDb<T>(schema: SqlSchema, write: boolean, task: (state: FileState) => T): Promise<T> {
    const state = this.stateOf(schema);
    const held = () => {
      try {
        return task(state);
      } finally {
        // A failed write ends its burst on time all the same: the lock is never kept.
        if (write) this.scheduleStore(state);
      }
    };
    return state.now(held, async () => {
      if (!state.release && !write) {
        return this.locks.run(state.lockName, async () => {
          await this.load(state);
          return task(state);
        });
      }
      if (!state.release) await this.beginBurst(state);
      return held();
    });
  }

  /** Takes the file's lock until the burst is stored, then opens the burst's transaction. */
  private async beginBurst(state: FileState): Promise<void> {
    await new Promise<void>((granted, failed) => {
      this.locks
        .run(
          state.lockName,
          () =>
            new Promise<void>((release) => {
              state.release = release;
              granted();
            }),
        )
        .catch(failed);
    });
    try {
      await this.load(state);
      state.held!.db.run('BEGIN');
    } catch (error) {
      this.endBurst(state);
      throw error;
    }
    state.burstStart = Date.now();
  }

  private endBurst(state: FileState): void {
    if (state.timer !== null) clearTimeout(state.timer);
    state.timer = null;
    const release = state.release;
    state.release = null;
    release?.();
  }

  /** A write of the burst: the store waits for a quiet moment after it (one timer a burst). */
  private scheduleStore(state: FileState): void {
    state.lastWrite = Date.now();
    if (state.timer === null) this.armStore(state);
  }

  private armStore(state: FileState): void {
    const { quietMs, longestMs } = this.timing;
    const due = () => Math.min(state.lastWrite + quietMs, state.burstStart + longestMs);
    state.timer = setTimeout(
      () => {
        state.timer = null;
        if (!state.release) return;
        if (Date.now() < due()) return this.armStore(state);
        this.flushFile(state).catch(this.onLostWrite);
      },
      Math.max(0, due() - Date.now()),
    );
  }

  /** Stores the file of this context's burst, if one is open, and releases its lock. */
  flushFile(state: FileState): Promise<void> {
    return state.queue(async () => {
      if (!state.release) return;
      try {
        state.held!.db.run('COMMIT');
        await this.store(state);
      } catch (error) {
        // The stored file is behind what the burst wrote: read it again next time.
        state.drop();
        throw error;
      } finally {
        this.endBurst(state);
      }
    });
  }

  /** Stores every burst of this context now (the page is hidden, the worker ends). */
  async flush(): Promise<void> {
    await Promise.all([...this.states.values()].map((state) => this.flushFile(state)));
  }

  /** Under the lock: the copy in memory, read again when another context stored the file since. */
  private async load(state: FileState): Promise<void> {
    const { schema } = state;
    const SQL = await this.engine();
    const stored = await this.files.stamp(schema.name);
    if (state.held && stored !== null && state.held.stamp === stored) return;
    const bytes = stored === null ? null : await this.files.read(schema.name);
    state.drop();
    const db = bytes ? new SQL.Database(bytes) : create(SQL, schema);
    state.held = { db, stamp: stored, statements: new Map() };
    if (addIndexes(db, schema) || !bytes) {
      try {
        await this.store(state);
      } catch (error) {
        state.drop();
        throw error;
      }
    }
  }

  private async store(state: FileState): Promise<void> {
    const held = state.held!;
    const stamp = newStamp();
    await this.files.write(state.schema.name, held.db.export(), stamp);
    held.stamp = stamp;
  }
}

function create(SQL: SqlJsStatic, schema: SqlSchema): Database {
  const db = new SQL.Database();
  for (const statement of schema.onCreate) db.run(statement);
  db.run(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
  return db;
}

/** Makes the schema's indexes that the file lacks; true when it made one. */
function addIndexes(db: Database, schema: SqlSchema): boolean {
  if (!schema.indexes?.length) return false;
  const version = () => Number(db.exec('PRAGMA schema_version')[0]?.values[0]?.[0] ?? 0);
  const before = version();
  for (const statement of schema.indexes) db.run(statement);
  return version() !== before;
}

class SqlJsDatabase implements SqlDatabase {
  constructor(
    private readonly schema: SqlSchema,
    private readonly service: SqlJsService,
  ) {}

  get name(): string {
    return this.schema.name;
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.service.withDb(this.schema, false, (state) => {
      const statement = state.statement(sql);
      try {
        statement.bind([...args]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.reset();
      }
    });
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.service.withDb(this.schema, true, (state) => {
      state.statement(sql).run([...args]);
      const changes = state.held!.db.getRowsModified();
      if (changes === 0) return { lastId: 0, changes };
      const last = state.statement('SELECT last_insert_rowid()');
      try {
        last.step();
        return { lastId: Number(last.get()[0] ?? 0), changes };
      } finally {
        last.reset();
      }
    });
  }

  flush(): Promise<void> {
    return this.service.flushFile(this.service.stateOf(this.schema));
  }
}

/** Files in memory: one instance shared by two services stands for two contexts of one phone. */
export class MemoryFiles implements DatabaseFiles {
  private readonly files = new Map<string, { bytes: Uint8Array; stamp: string }>();

  stamp(name: string): Promise<string | null> {
    return Promise.resolve(this.files.get(name)?.stamp ?? null);
  }

  read(name: string): Promise<Uint8Array | null> {
    const file = this.files.get(name);
    return Promise.resolve(file ? file.bytes.slice() : null);
  }

  write(name: string, bytes: Uint8Array, stamp: string): Promise<void> {
    this.files.set(name, { bytes: bytes.slice(), stamp });
    return Promise.resolve();
  }
}

/** Locks within one JavaScript context (tests; the browser uses Web Locks). */
export class MemoryLocks implements Locks {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    const result = before.then(task, task);
    this.tails.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }
}

/** The browser's Web Locks, shared by the page and its workers. */
export class WebLocks implements Locks {
  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    return navigator.locks.request(name, { mode: 'exclusive' }, task) as Promise<T>;
  }
}

/** Database files in IndexedDB, reachable from the page and its workers alike. */
export class IndexedDbFiles implements DatabaseFiles {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly dbName = 'atalis-sqlite') {}

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('files');
        request.result.createObjectStore('stamps');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    });
    return this.connection;
  }

  private async get<T>(store: 'files' | 'stamps', name: string): Promise<T | null> {
    const db = await this.open();
    return new Promise<T | null>((resolve, reject) => {
      const request = db.transaction(store, 'readonly').objectStore(store).get(name);
      request.onsuccess = () => resolve((request.result as T | undefined) ?? null);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    });
  }

  stamp(name: string): Promise<string | null> {
    return this.get<string>('stamps', name);
  }

  read(name: string): Promise<Uint8Array | null> {
    return this.get<Uint8Array>('files', name);
  }

  async write(name: string, bytes: Uint8Array, stamp: string): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(['files', 'stamps'], 'readwrite');
      tx.objectStore('files').put(bytes, name);
      tx.objectStore('stamps').put(stamp, name);
      // Committed at once: a page that is going away still gets its file stored.
      tx.commit();
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
