import type { Database, SqlJsStatic } from 'sql.js';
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
 * one browser profile (the app and its background worker) reach the same files, so every
 * statement runs under a lock on its file: it loads the stored copy when another context
 * wrote since (the stamp tells), runs, and a write stores the file back before the lock is
 * released. No context overwrites rows another wrote.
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

interface Held {
  db: Database;
  stamp: string | null;
}

function newStamp(): string {
  return `${Date.now().toString(36)}-${crypto.randomUUID()}`;
}

export class SqlJsService implements SqliteService {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly engine: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFiles,
    private readonly locks: Locks,
  ) {}

  async open(schema: SqlSchema): Promise<SqlDatabase> {
    // Creates the file on first use, as opening a database does.
    await this.withDb(schema, false, () => undefined);
    return new SqlJsDatabase(schema, this);
  }

  /** Runs `task` on the current copy of the file, under its lock; a write stores it back. */
  withDb<T>(schema: SqlSchema, write: boolean, task: (db: Database) => T): Promise<T> {
    return this.locks.run(`sqlite:${schema.name}`, async () => {
      const SQL = await this.engine();
      const stored = await this.files.stamp(schema.name);
      let held = this.held.get(schema.name);
      let dirty = write;
      if (!held || stored === null || held.stamp !== stored) {
        const bytes = stored === null ? null : await this.files.read(schema.name);
        held?.db.close();
        held = { db: bytes ? new SQL.Database(bytes) : create(SQL, schema), stamp: stored };
        this.held.set(schema.name, held);
        if (!bytes) dirty = true;
      }
      const result = task(held.db);
      if (dirty) {
        const stamp = newStamp();
        try {
          await this.files.write(schema.name, held.db.export(), stamp);
          held.stamp = stamp;
        } catch (error) {
          // The copy in memory is ahead of the stored file: read the file again next time.
          held.db.close();
          this.held.delete(schema.name);
          throw error;
        }
      }
      return result;
    });
  }
}

function create(SQL: SqlJsStatic, schema: SqlSchema): Database {
  const db = new SQL.Database();
  for (const statement of schema.onCreate) db.run(statement);
  db.run(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
  return db;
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
    return this.service.withDb(this.schema, false, (db) => {
      const statement = db.prepare(sql);
      try {
        statement.bind([...args]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.service.withDb(this.schema, true, (db) => {
      db.run(sql, [...args]);
      const changes = db.getRowsModified();
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      return { lastId: changes > 0 ? lastId : 0, changes };
    });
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
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
