import {
  TracingRun,
  type ContactTracing,
  type TracingIdentity,
} from '../logic/services/ContactTracing';
import type { PlatformName } from '../platform/types';
import type { ContactTracingRunner } from './ContactTracingRunner';

/**
 * The app's contact tracing as the start-up hands it to the screens. It is light: the start
 * flag and the identity live here (the runner reads the same `TracingRun`); everything else
 * (SQLite, the radio, the GPS trail, the worker) loads on demand with the first start, so none
 * of it joins the first screen.
 */
export class AppContactTracing implements ContactTracing {
  private readonly run = new TracingRun();
  private runner: Promise<ContactTracingRunner> | undefined;

  constructor(
    private readonly platform: () => PlatformName,
    private readonly load: (
      platform: PlatformName,
      run: TracingRun,
    ) => Promise<ContactTracingRunner> = (p, run) =>
      import('./createRunner').then((m) => m.createRunner(p, { run })),
  ) {}

  get identity(): TracingIdentity {
    return this.run.identity;
  }

  /** Marks tracing as started in this run of the app; false when it already was. */
  claimStart(): boolean {
    return this.run.claimStart();
  }

  setIdentity(userId: number): void {
    this.run.setIdentity(userId);
  }

  private loaded(): Promise<ContactTracingRunner> {
    this.runner ??= this.load(this.platform(), this.run);
    return this.runner;
  }

  /** Opens the main screen's contact database. */
  async openStore(): Promise<void> {
    await (await this.loaded()).openStore();
  }

  /** Starts tracing for `identity` (the backend enabled it for the user). */
  async start(identity: TracingIdentity = this.run.identity): Promise<void> {
    await (await this.loaded()).start(identity);
  }

  /** Stops everything of tracing; the next sign-in starts it again. Never fails. */
  async stop(): Promise<void> {
    this.run.clear();
    if (!this.runner) return;
    try {
      await (await this.runner).stop();
    } catch {
      // Stopping is best effort: what could not stop reports through its own log.
    }
  }
}
