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
  private claimed = false;
  private current: TracingIdentity = NO_IDENTITY;

  constructor(private readonly print: (line: string) => void = () => undefined) {}

  get identity(): TracingIdentity {
    return this.current;
  }

  /** How often `stop` was called. */
  get stops(): number {
    return this.events.filter((event) => event.kind === 'stop').length;
  }

  setIdentity(userId: number): void {
    this.current = { userId, emitterId: emitterIdOf(userId) };
  }

  claimStart(): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    return true;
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
    this.claimed = false;
    this.current = NO_IDENTITY;
    this.events.push({ kind: 'stop' });
    this.print('CONTACT TRACING - STOP');
    return Promise.resolve();
  }
}

/** Contact tracing that was never started, for tests: it records what it is asked. */
export class IdleContactTracing extends RecordingContactTracing {}
