/*
 * Connects contact tracing on the phone to its SQLite database and to the native beacon plugin.
 * Opening a database reuses or creates a connection, fills an empty database from the schema and
 * gives back a small query and run interface over it. The beacon classes hold no state and pass
 * their calls on to one shared plugin object, and their subscriptions all go through the same
 * helper, which makes a stop function of an asynchronous registration.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  BeaconAdvertisement,
  BeaconAdvertiser,
  BeaconRegion,
  BeaconScanner,
} from '../beacons';
import type { SqlDatabase, SqlSchema, SqlValue, SqliteService } from '../sqlite';
import type { TracingServices } from '../tracingServices';

/** SQLite on the phone: the community SQLite plugin. */
class CapacitorSqliteService implements SqliteService {
  private readonly connections = new SQLiteConnection(CapacitorSQLite);

  /**
   * Can be called again for the same name: a known connection is retrieved, an open database is
   * not opened twice, and the creation statements are skipped once there are tables.
   */
  async open(schema: SqlSchema): Promise<SqlDatabase> {
    const { name } = schema;
    const known = (await this.connections.isConnection(name, false)).result === true;
    const db = known
      ? await this.connections.retrieveConnection(name, false)
      : await this.connections.createConnection(
          name,
          false,
          'no-encryption',
          schema.version,
          false,
        );
    if (!(await db.isDBOpen()).result) await db.open();
    // The number of tables tells a new database from a used one. The query needs an open database,
    // so it comes after the open above.
    const tables = await db.query("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
    // A missing row or value counts as 0, which is treated as a new database.
    if (Number((tables.values?.[0] as { n?: number } | undefined)?.n ?? 0) === 0) {
      // The false turns off the transaction the plugin would otherwise put around each statement.
      for (const statement of schema.onCreate) await db.run(statement, [], false);
      await db.run(`PRAGMA user_version = ${Math.trunc(schema.version)}`, [], false);
    }
    // These run at every open, for a used database too, so each statement must bear repeating, as
    // with IF NOT EXISTS. They follow the creation because an index needs its table.
    for (const statement of schema.indexes ?? []) await db.run(statement, [], false);
    return {
      name,
      // The arguments are copied because the plugin takes a mutable array. A result without values
      // becomes an empty list, so callers can loop over it without a check.
      query: async (sql: string, args: readonly SqlValue[] = []) =>
        ((await db.query(sql, [...args])).values ?? []) as Record<string, SqlValue>[],
      // Runs outside any transaction of the plugin's, so a caller that wants several statements to
      // succeed or fail together has to send its own BEGIN and COMMIT. Both numbers are 0 when the
      // plugin reports none.
      run: async (sql: string, args: readonly SqlValue[] = []) => {
        const { changes } = await db.run(sql, [...args], false);
        return { lastId: changes?.lastId ?? 0, changes: changes?.changes ?? 0 };
      },
      // The plugin stores every statement as it runs.
      flush: () => Promise.resolve(),
    };
  }
}

/**
 * The native beacon plugin's contract. No maintained Capacitor plugin advertises beacons, so
 * the app ships this interface for a plugin of its own ("AtalisBeacon"), which is not part of
 * this code base.
 */
interface BeaconPlugin {
  /**
   * Capacitor calls exchange objects, not bare values, so single booleans travel as { value },
   * here and in runInBackground.
   */
  isAdvertising(): Promise<{ value: boolean }>;
  isTransmissionSupported(): Promise<{ value: boolean }>;
  startAdvertising(options: BeaconAdvertisement): Promise<void>;
  stopAdvertising(): Promise<void>;
  setDisclosure(options: { title: string; message: string }): Promise<void>;
  addRegion(options: BeaconRegion): Promise<void>;
  runInBackground(options: { value: boolean }): Promise<void>;
  startScanning(): Promise<void>;
  stopScanning(): Promise<void>;
  addListener(
    event: 'advertisingState',
    listener: (state: { advertising: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'beacon',
    listener: (beacon: { event: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'callback',
    listener: (call: { method: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Registering only creates a proxy. Whether the native side exists shows when a method is first
 * called, not when this module loads.
 */
const Beacon = registerPlugin<BeaconPlugin>('AtalisBeacon');

/**
 * A listener registration as a stop function. A registration the plugin refuses (a build
 * without it, for one) is told once as a warning and its stop does nothing: it must not
 * become an unhandled rejection in the tracing worker.
 */
export function listening(handle: Promise<PluginListenerHandle>, event: string): () => void {
  // The catch is attached at once, not in the stop function, so a refusal is handled even if
  // nobody ever stops. From here on the promise always resolves, to a handle or to null.
  const registered = handle.catch((error: unknown) => {
    console.warn(`beacons: no "${event}" listener: ${String(error)}`);
    return null;
  });
  // Waiting for the registration lets a stop that comes first still remove the listener once its
  // handle arrives.
  return () => void registered.then((h) => h?.remove());
}

class NativeAdvertiser implements BeaconAdvertiser {
  async isAdvertising() {
    return (await Beacon.isAdvertising()).value;
  }
  async isTransmissionSupported() {
    return (await Beacon.isTransmissionSupported()).value;
  }
  /**
   * The listener gets the bare boolean, unwrapped from the plugin's event object; the scanner's
   * two subscriptions unwrap theirs in the same way.
   */
  onAdvertisingStateChanged(listener: (advertising: boolean) => void) {
    return listening(
      Beacon.addListener('advertisingState', (s) => listener(s.advertising)),
      'advertisingState',
    );
  }
  start(advertisement: BeaconAdvertisement) {
    return Beacon.startAdvertising(advertisement);
  }
  stop() {
    return Beacon.stopAdvertising();
  }
}

class NativeScanner implements BeaconScanner {
  setDisclosure(title: string, message: string) {
    return Beacon.setDisclosure({ title, message });
  }
  /**
   * Events are passed on as the strings they arrive as; nothing here parses them.
   */
  connectEvents(sink: (event: string) => void) {
    return listening(
      Beacon.addListener('beacon', (b) => sink(b.event)),
      'beacon',
    );
  }
  addRegion(region: BeaconRegion) {
    return Beacon.addRegion(region);
  }
  runInBackground(on: boolean) {
    return Beacon.runInBackground({ value: on });
  }
  startScanning() {
    return Beacon.startScanning();
  }
  stopScanning() {
    return Beacon.stopScanning();
  }
  onCallback(handler: (method: string) => void) {
    return listening(
      Beacon.addListener('callback', (c) => handler(c.method)),
      'callback',
    );
  }
}

export function nativeTracingServices(): TracingServices {
  return {
    sqlite: new CapacitorSqliteService(),
    advertiser: new NativeAdvertiser(),
    scanner: new NativeScanner(),
  };
}
