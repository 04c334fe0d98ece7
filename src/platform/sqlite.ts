/**
 * SQLite as the contact-tracing databases use it: a database opened by its bare file name,
 * created with its schema statements on first use, and statements with `?` placeholders.
 * In the browser and in tests it is sql.js; on the phone the community SQLite plugin.
 */

export type SqlValue = number | string | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlSchema {
  /** The file name, e.g. "contact_tracing_db.database". */
  name: string;
  version: number;
  /** Run in order when the database is created. */
  onCreate: readonly string[];
  /**
   * Indexes ("CREATE INDEX IF NOT EXISTS ..."), made at every open, so that a file made before
   * an index was added gets it too. They add no column.
   */
  indexes?: readonly string[];
}

export interface SqlRunResult {
  /** The row id of the last inserted row (0 when nothing was inserted). */
  lastId: number;
  changes: number;
}

/** One open database. Every statement takes its values through `?` placeholders only. */
export interface SqlDatabase {
  readonly name: string;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult>;
  /**
   * Stores what this context wrote and has not stored yet (the browser stores a burst of writes
   * at once); resolves at once where every statement is stored as it runs.
   */
  flush(): Promise<void>;
}

export interface SqliteService {
  open(schema: SqlSchema): Promise<SqlDatabase>;
}
