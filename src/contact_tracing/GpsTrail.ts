import { errorText } from '../logic/provider/failures';
import type { Clock } from '../logic/services/contact_tracing_bluetooth/BeaconTracing';
import type { LocationService, PositionUpdate } from '../platform/location';
import type { SqlDatabase } from '../platform/sqlite';
import { CTLocationData, LocationStatus } from './CTLocationData';
import type { CTProvider } from './CTProvider';
import type { DebugLine } from './debugLine';

/** Samples kept at most one per this many seconds. */
const SAMPLE_SECONDS = 10;
/** An upload pass at most once per this many seconds. */
const SEND_SECONDS = 600;
const MINUTE = 60_000;

/**
 * The samples of one upload pass: of each whole minute from the first sample on, the first
 * sample is chosen for upload and the others are done; the samples of the last, incomplete
 * minute are left as they are.
 */
export function planUpload(samples: readonly CTLocationData[]): {
  chosen: CTLocationData[];
  done: CTLocationData[];
} {
  const chosen: CTLocationData[] = [];
  const done: CTLocationData[] = [];
  const first = samples[0];
  const last = samples.at(-1);
  if (!first || !last) return { chosen, done };
  let start = first.currentLocalitationTime.getTime();
  const minutes = Math.floor((last.currentLocalitationTime.getTime() - start) / MINUTE);
  for (let i = 1; i <= minutes; i++) {
    const next = start + MINUTE;
    const window = samples.filter((s) => {
      const t = s.currentLocalitationTime.getTime();
      return start <= t && t < next;
    });
    const [head, ...rest] = window;
    if (head) {
      chosen.push(head);
      done.push(...rest);
    }
    start = next;
  }
  return { chosen, done };
}

export interface GpsTrailDeps {
  location: LocationService;
  store: CTProvider;
  clock: Clock;
  /** The signed-in user's id, which goes into every sample. */
  userId: number;
  log: DebugLine;
  /** The trail stopped on an error of the position stream. */
  onStopped?: () => void;
}

/**
 * The GPS trail of the app's context: at most one sample per 10 seconds kept in the location
 * database, and every 10 minutes one sample per minute of trail posted to the GPS-trail host.
 */
export class GpsTrail {
  locationDatabase: SqlDatabase | null = null;
  lastLocationSample: Date | null = null;
  lastLocationSend: Date | null = null;
  private subscription: (() => void) | null = null;
  private stopped = false;
  private pass: Promise<void> = Promise.resolve();

  constructor(private readonly deps: GpsTrailDeps) {}

  get isListening(): boolean {
    return this.subscription !== null;
  }

  /** The permission and service checks, then the listening. Location-service errors end it quietly. */
  async initLocation(): Promise<void> {
    const { location } = this.deps;
    try {
      if ((await location.hasPermission()) !== 'granted') await location.requestPermission();
      if (!(await location.serviceEnabled())) return;
      if (!(await location.requestService())) return;
      if (!(await location.isBackgroundModeEnabled())) await location.enableBackgroundMode(true);
    } catch (error) {
      this.deps.log(`location: ${String(error)}`);
      return;
    }
    void this._listenLocation().catch((error: unknown) => this.deps.log(`trail: ${String(error)}`));
  }

  async _listenLocation(): Promise<void> {
    const db = await this.deps.store.connectLocationDB();
    if (this.stopped) return;
    this.locationDatabase = db;
    const now = this.deps.clock();
    this.lastLocationSend = now;
    this.lastLocationSample = new Date(now.getTime() - (SAMPLE_SECONDS + 1) * 1000);
    this.subscription = this.deps.location.watch(
      (update) => this.onUpdate(update),
      (error) => {
        this.deps.log(`location stream: ${String(error)}`);
        this.cancel();
        this.deps.onStopped?.();
      },
    );
  }

  /** One position update: the sample gate, then (stored or not) the upload gate. */
  onUpdate(update: PositionUpdate): void {
    const db = this.locationDatabase;
    if (!db || !this.lastLocationSample || !this.lastLocationSend) return;
    const now = this.deps.clock();
    if (now.getTime() > this.lastLocationSample.getTime() + SAMPLE_SECONDS * 1000) {
      this.lastLocationSample = now;
      const sample = CTLocationData.fromLocationData(this.deps.userId, update, now);
      void this.deps.store.addLocation(sample, db).catch((e: unknown) => this.fault(e));
    }
    const again = this.deps.clock();
    if (again.getTime() > this.lastLocationSend.getTime() + SEND_SECONDS * 1000) {
      this.lastLocationSend = again;
      this.pass = this.sendLocation().catch((e: unknown) => this.fault(e));
    }
  }

  private fault(error: unknown): void {
    this.deps.log(`trail: ${errorText(error)}`);
  }

  /** One upload pass; status writes and the deletion are issued in order without waiting. */
  async sendLocation(): Promise<void> {
    const db = this.locationDatabase;
    if (!db) return;
    const { store } = this.deps;
    const samples = await store.locations(db);
    if (samples.length === 0) return;
    const { chosen, done } = planUpload(samples);
    const issue = (id: number | null, status: number) => {
      if (id !== null) void store.locationStatus(id, status, db).catch((e) => this.fault(e));
    };
    for (const sample of chosen) issue(sample.id, LocationStatus.CHOSEN);
    for (const sample of done) issue(sample.id, LocationStatus.DONE);
    for (const sample of chosen) {
      if (!(await store.sendLocation(sample))) break;
      issue(sample.id, LocationStatus.DONE);
    }
    void store.clearLocations(db).catch((e: unknown) => this.fault(e));
  }

  /** Resolves once the upload pass started last has ended (tests). */
  settled(): Promise<void> {
    return this.pass;
  }

  private cancel(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** Cancels the position updates; nothing of the trail runs afterwards. */
  stop(): void {
    this.stopped = true;
    this.cancel();
  }
}
