import {
  emitterIdOf,
  NO_IDENTITY,
  type ContactTracing,
  type TracingIdentity,
} from '../logic/services/ContactTracing';
import type { PlatformName } from '../platform/types';
import type { ContactTracingRunner } from './ContactTracingRunner';

/**
 * The app's contact tracing as the start-up hands it to the screens. It is light: the start
 * flag and the identity live here; everything else (SQLite, the radio, the GPS trail, the
 * worker) loads on demand with the first start, so none of it joins the first screen.
 */
export class AppContactTracing implements ContactTracing {
  private started = false;
  private current: TracingIdentity = NO_IDENTITY;
  private runner: Promise<ContactTracingRunner> | undefined;

  constructor(
    private readonly platform: () => PlatformName,
    private readonly load: (platform: PlatformName) => Promise<ContactTracingRunner> = (p) =>
      import('./appTracing').then((m) => m.createRunner(p)),
  ) {}

  get identity(): TracingIdentity {
    return this.current;
  }

  /** Marks tracing as started in this run of the app; false when it already was. */
  claimStart(): boolean {
    if (this.started) return false;
    this.started = true;
    return true;
  }

  setIdentity(userId: number): void {
    this.current = { userId, emitterId: emitterIdOf(userId) };
  }

  private loaded(): Promise<ContactTracingRunner> {
    this.runner ??= this.load(this.platform());
    return this.runner;
  }

  /** Opens the main screen's contact database. */
  async openStore(): Promise<void> {
    await (await this.loaded()).openStore();
  }

  /** Starts tracing for `identity` (the backend enabled it for the user). */
  async start(identity: TracingIdentity = this.current): Promise<void> {
    const runner = await this.loaded();
    runner.claimStart();
    await runner.start(identity);
  }

  /** Stops everything of tracing; the next sign-in starts it again. Never fails. */
  async stop(): Promise<void> {
    this.started = false;
    this.current = NO_IDENTITY;
    if (!this.runner) return;
    try {
      await (await this.runner).stop();
    } catch {
      // Stopping is best effort: what could not stop reports through its own log.
    }
  }
}
