import { errorText } from '../logic/provider/failures';
import { buildConfig } from '../logic/settings/buildConfig';
import { withServicePort } from '../logic/settings/hostPort';
import { logBody, maskSecrets } from '../logic/tools/logMask';
import type { SqlDatabase, SqlRow, SqlValue, SqliteService } from '../platform/sqlite';
import type { FetchLike } from '../platform/types';
import { Contact } from './Contact';
import { CTLocationData, LocationStatus } from './CTLocationData';
import { CONTACT_DB, LOCATION_DB } from './databases';
import { debugLine, type DebugLine } from './debugLine';

/** The contact-tracing backend's two hosts (host, or host:port; port 8443 when none is given). */
export interface CTHosts {
  contacts: string;
  location: string;
}

export function hostsFromBuild(): CTHosts {
  return { contacts: buildConfig.ctContactsHost, location: buildConfig.ctLocationHost };
}

/** An upload's answer: whether it was taken (200 or 202), and the decoded reply. */
export interface UploadAnswer {
  ok: boolean;
  status: number;
  /** The decoded JSON reply on success (null when it was not JSON); {"status": "error"} otherwise. */
  reply: unknown;
}

const FAILED = Object.freeze({ status: 'error' });

/** The insert statement of each table by its columns (the recorder inserts row after row). */
const inserts = new Map<string, { columns: string[]; sql: string }>();

function insertStatement(table: string, row: SqlRow): [string, SqlValue[]] {
  const columns = Object.keys(row);
  let known = inserts.get(table);
  if (
    !known ||
    known.columns.length !== columns.length ||
    known.columns.some((c, i) => c !== columns[i])
  ) {
    const marks = columns.map(() => '?').join(', ');
    known = {
      columns,
      sql: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${marks})`,
    };
    inserts.set(table, known);
  }
  return [known.sql, columns.map((column) => row[column] ?? null)];
}

/** The contact and location databases and the three uploads to the contact-tracing backend. */
export class CTProvider {
  /** The contact database; null until `connect` has completed. */
  database: SqlDatabase | null = null;

  constructor(
    private readonly sqlite: SqliteService,
    private readonly send: FetchLike = (input, init) => fetch(input, init),
    private readonly hosts: CTHosts = hostsFromBuild(),
    private readonly log: DebugLine = debugLine,
  ) {}

  async connect(): Promise<void> {
    this.database = await this.sqlite.open(CONTACT_DB);
  }

  /** Opens the location database (the trail keeps the connection itself). */
  connectLocationDB(): Promise<SqlDatabase> {
    return this.sqlite.open(LOCATION_DB);
  }

  private contactDb(): SqlDatabase {
    if (!this.database) throw new Error('the contact database is not open');
    return this.database;
  }

  // Contact database.

  async insertIdUser(userId: number): Promise<number> {
    const [sql, args] = insertStatement('user', { id: null, idUser: userId, register: 0 });
    return (await this.contactDb().run(sql, args)).lastId;
  }

  /** The user id stored last, or null when none is. */
  async getUserId(): Promise<number | null> {
    const rows = await this.contactDb().query('SELECT idUser FROM user ORDER BY id DESC LIMIT 1');
    const value = rows[0]?.idUser;
    return typeof value === 'number' ? value : null;
  }

  /** The row id of the stored contact between the same two phones, in this order, or 0. */
  async searchLocalContact(contact: Contact): Promise<number> {
    const rows = await this.contactDb().query(
      'SELECT * FROM contact WHERE uuidEmisor==? AND uuidReceptor=?',
      [contact.uuidEmisor, contact.uuidReceptor],
    );
    const id = rows[0]?.id;
    return typeof id === 'number' ? id : 0;
  }

  async insertLocalContact(contact: Contact): Promise<number> {
    const db = this.database;
    if (!db) return 0;
    const [sql, args] = insertStatement('contact', contact.toJson());
    return (await db.run(sql, args)).lastId;
  }

  /** Sets only the distance of row `id`: the row keeps its first time. */
  async updateLocalContact(contact: Contact, id: number): Promise<void> {
    await this.contactDb().run('UPDATE contact SET distanciaCalculada = ? WHERE id = ?', [
      contact.distanciaCalculada,
      id,
    ]);
  }

  /** Stores the contact database's writes not stored yet (an upload cycle reads after it). */
  async flush(): Promise<void> {
    await this.database?.flush();
  }

  /** The contacts recorded strictly before `limit` (milliseconds since the epoch). */
  async readLocalContacts(limit: number): Promise<Contact[]> {
    const rows = await this.contactDb().query('SELECT * FROM contact WHERE fechaHora < ?', [limit]);
    return rows.map((row) => Contact.fromJson(row));
  }

  /**
   * Deletes the contacts recorded strictly before `limit`; completes once they are gone, so
   * that the upload cycle knows which sightings the deletion can no longer reach.
   */
  async deleteLocalContactsByLastDate(limit: number): Promise<void> {
    await this.contactDb().run('DELETE FROM contact WHERE fechaHora < ?', [limit]);
  }

  // Location database (the caller passes its connection).

  async addLocation(sample: CTLocationData, db: SqlDatabase): Promise<void> {
    const [sql, args] = insertStatement('location', sample.toJsonCache());
    await db.run(sql, args);
  }

  /** Samples kept or chosen for upload, oldest first. */
  async locations(db: SqlDatabase): Promise<CTLocationData[]> {
    const rows = await db.query(
      'SELECT * FROM location WHERE status IN(?,?) ORDER BY currentLocalitationTime',
      [LocationStatus.NEW, LocationStatus.CHOSEN],
    );
    return rows.map((row) => CTLocationData.fromJson(row));
  }

  async locationStatus(id: number, status: number, db: SqlDatabase): Promise<void> {
    await db.run('UPDATE location SET status = ? WHERE id = ?', [status, id]);
  }

  async clearLocations(db: SqlDatabase): Promise<void> {
    await db.run('DELETE FROM location WHERE status = ?', [LocationStatus.DONE]);
  }

  // Uploads.

  private address(host: string, path: string): string {
    return `https://${withServicePort(host)}/${path}`;
  }

  /** Posts `body`; never throws: a request without an answer counts as status 0. */
  private async post(
    host: string,
    path: string,
    body: unknown,
  ): Promise<{ status: number; text: string; reply: unknown }> {
    try {
      const response = await this.send(this.address(host, path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      let reply: unknown = null;
      try {
        reply = JSON.parse(text) as unknown;
      } catch {
        // A success answer that is not JSON still says the upload was taken.
      }
      return { status: response.status, text, reply };
    } catch (error) {
      this.log(maskSecrets(errorText(error)));
      return { status: 0, text: '', reply: null };
    }
  }

  private static taken(status: number): boolean {
    return status === 200 || status === 202;
  }

  async registerContact(contacts: readonly Contact[]): Promise<UploadAnswer> {
    const { status, text, reply } = await this.post(
      this.hosts.contacts,
      'contact-tracing/contactos',
      Contact.contactsToJson(contacts),
    );
    if (CTProvider.taken(status)) {
      for (const c of contacts)
        this.log(`send emisor: ${c.uuidEmisor} - receptor: ${c.uuidReceptor}`);
      return { ok: true, status, reply };
    }
    if (status !== 0) this.log(`error contact: ${status} - ${logBody(text)}`);
    return { ok: false, status, reply: FAILED };
  }

  async setUuid(userId: number, identity: string): Promise<UploadAnswer> {
    const { status, text, reply } = await this.post(
      this.hosts.contacts,
      'contact-tracing/usuario-uuid',
      { idUsuario: userId, uuid: identity },
    );
    if (CTProvider.taken(status)) {
      this.log(`${userId}, ${identity}`);
      return { ok: true, status, reply };
    }
    if (status !== 0) this.log(`error set uuid: ${status} - ${logBody(text)}`);
    return { ok: false, status, reply: FAILED };
  }

  async sendLocation(sample: CTLocationData): Promise<boolean> {
    const { status, text } = await this.post(
      this.hosts.location,
      'contact-tracing/ubicacion',
      sample.toJson(),
    );
    if (CTProvider.taken(status)) return true;
    if (status !== 0) this.log(`contact-traciong location error ${logBody(text)}`);
    return false;
  }
}
