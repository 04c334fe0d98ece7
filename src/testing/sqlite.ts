import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { MemoryFiles, MemoryLocks, SqlJsService } from '../platform/browser/SqlJsService';

let engine: Promise<SqlJsStatic> | undefined;

/** sql.js in Node (its WebAssembly file read from the package), loaded once per test file. */
export function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

/**
 * Real SQLite over files in memory. Services made with the same `files` and `locks` stand for
 * two contexts of one phone (the app and its worker); a new service is a reload.
 */
export function memorySqlite(files = new MemoryFiles(), locks = new MemoryLocks()): SqlJsService {
  return new SqlJsService(sqlJs, files, locks);
}
