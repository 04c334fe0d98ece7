import type { SqlSchema } from '../platform/sqlite';

/** The contact database: the user hand-over rows and the contacts not yet uploaded. */
export const CONTACT_DB: SqlSchema = Object.freeze({
  name: 'contact_tracing_db.database',
  version: 1,
  onCreate: Object.freeze([
    'CREATE TABLE register(id INTEGER PRIMARY KEY, last NUMBER)',
    'CREATE TABLE user(id INTEGER PRIMARY KEY, idUser INT, register NUMBER)',
    'CREATE TABLE device(id INTEGER PRIMARY KEY, uuid TEXT, broadcast NUMBER)',
    'CREATE TABLE contact(id INTEGER PRIMARY KEY, fechaHora NUMBER, uuidEmisor TEXT, uuidReceptor TEXT, distanciaCalculada NUMBER)',
  ]),
  // The recorder looks up the stored contact of two phones before every store.
  indexes: Object.freeze([
    'CREATE INDEX IF NOT EXISTS contact_emisor_receptor ON contact(uuidEmisor, uuidReceptor)',
  ]),
});

/** The location database: the GPS trail's samples. */
export const LOCATION_DB: SqlSchema = Object.freeze({
  name: 'ct_location_db.database',
  version: 1,
  onCreate: Object.freeze([
    'CREATE TABLE location(id INTEGER PRIMARY KEY, idUsuario INT, uuid TEXT, accuracy TEXT, altitude TEXT, heading TEXT, latitude TEXT, longitude TEXT, speed TEXT, speedAccuracy TEXT, time TEXT, currentLocalitationTime NUMBER, status INT)',
  ]),
});
