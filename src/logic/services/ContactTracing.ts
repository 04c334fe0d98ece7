/**
 * Contact tracing, from the screens down to the store:
 *
 * - `ContactTracing` (this file): what screens reach as `context.contactTracing`, and the
 *   identity and once-per-run start flag (`TracingRun`).
 * - App side: `contact_tracing/AppContactTracing.ts`, handed to the `Presenter` at start-up. It
 *   holds the run's one `TracingRun` and loads the rest on the first start, so none of it joins
 *   the first screen.
 * - Runner: `contact_tracing/createRunner.ts` builds a `ContactTracingRunner` over the
 *   platform's services; the runner starts and stops the parts below under that identity.
 * - Beacons: `contact_tracing_bluetooth/BeaconTracing.ts` (advertising, scanning, recording,
 *   uploads), made once per context by `contact_tracing/ctRuntime.ts`; iOS runs it in the app,
 *   Android in the background worker (`contact_tracing/tracingWorker.ts`) of the foreground
 *   service. GPS trail: `contact_tracing/GpsTrail.ts`, in the app on both.
 * - Store: `contact_tracing/CTProvider.ts`, the contact databases and their uploads; each
 *   context opens its own over the same files.
 *
 * Platform services (`platform/tracingServices.ts`, each side loaded on demand):
 * - every context (app and worker): `tracingServices()`, SQLite and the beacon radio
 *   (`browser/browserTracingServices.ts`, `native/nativeTracingServices.ts`);
 * - the app context only: `appTracingServices()`, location, notifications and the foreground
 *   service with its worker (`browser/browserAppTracingServices.ts`,
 *   `native/nativeAppTracingServices.ts`).
 */

/** Who this phone's beacons say they are: the user id and the emitter id "ATALIS-" + user id. */
export interface TracingIdentity {
  userId: number;
  emitterId: string;
}

/** No user yet: the identity at the start of a run and after a stop. */
export const NO_IDENTITY: TracingIdentity = Object.freeze({ userId: 0, emitterId: '-' });

/** The emitter id of a user's beacons. */
export function emitterIdOf(userId: number): string {
  return `ATALIS-${userId}`;
}

/**
 * The identity and the once-per-run start flag of one run of tracing. The app keeps one, in
 * `AppContactTracing`, and its runner reads the same.
 */
export class TracingRun {
  private claimed = false;
  private current: TracingIdentity = NO_IDENTITY;

  get identity(): TracingIdentity {
    return this.current;
  }

  setIdentity(userId: number): void {
    this.current = { userId, emitterId: emitterIdOf(userId) };
  }

  /** Tests and sets the flag in one step: true to the first caller, false until `clear()`. */
  claimStart(): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    return true;
  }

  /** Clears the flag and the identity: the next sign-in starts anew. */
  clear(): void {
    this.claimed = false;
    this.current = NO_IDENTITY;
  }
}

/**
 * The running app's contact tracing (beacon advertising and scanning, the background service
 * with its worker, the GPS trail, the stream of beacon events). The start-up hands the real
 * one to the `Presenter`; screens reach it as `context.contactTracing`.
 *
 * Contract:
 * - `claimStart()` tests and sets the once-per-run flag in one synchronous step: it answers
 *   true to the first caller and false to every later one until `stop()`. The main screen
 *   claims it before anything is awaited, so two main screens cannot both start tracing.
 * - `setIdentity(userId)`: every main screen sets the identity from the stored session.
 * - `openStore()` opens the contact database.
 * - `start(identity)` starts advertising, scanning, the background service with its worker
 *   and the location stream under that identity.
 * - `stop()` ends all of them, whatever was started, clears the once-per-run flag and the
 *   identity, so that the next sign-in starts tracing anew under the new user's identity.
 *   It is harmless when nothing runs, and never fails.
 */
export interface ContactTracing {
  readonly identity: TracingIdentity;
  setIdentity(userId: number): void;
  claimStart(): boolean;
  openStore(): Promise<void>;
  start(identity: TracingIdentity): Promise<void>;
  stop(): Promise<void>;
}

export interface TracingEvent {
  kind: 'open' | 'start' | 'stop';
  emitterId?: string;
}

/**
 * Contact tracing that only records what it is asked and prints one debug line per start and
 * stop ("CONTACT TRACING - START ATALIS-1207", "CONTACT TRACING - STOP"); the radio, the
 * background worker and the location trail are not driven from here.
 */
export class RecordingContactTracing implements ContactTracing {
  readonly events: TracingEvent[] = [];
  private readonly run = new TracingRun();

  constructor(private readonly print: (line: string) => void = () => undefined) {}

  get identity(): TracingIdentity {
    return this.run.identity;
  }

  /** How often `stop` was called. */
  get stops(): number {
    return this.events.filter((event) => event.kind === 'stop').length;
  }

  setIdentity(userId: number): void {
    this.run.setIdentity(userId);
  }

  claimStart(): boolean {
    return this.run.claimStart();
  }

  openStore(): Promise<void> {
    this.events.push({ kind: 'open' });
    return Promise.resolve();
  }

  start(identity: TracingIdentity): Promise<void> {
    this.events.push({ kind: 'start', emitterId: identity.emitterId });
    this.print(`CONTACT TRACING - START ${identity.emitterId}`);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.run.clear();
    this.events.push({ kind: 'stop' });
    this.print('CONTACT TRACING - STOP');
    return Promise.resolve();
  }
}

/** Contact tracing that was never started, for tests: it records what it is asked. */
export class IdleContactTracing extends RecordingContactTracing {}
