/**
 * The running app's contact-tracing work (beacon advertising, the GPS trail, the stream of
 * beacon events), as the session's end needs it. The start-up hands the real one to the
 * `Presenter`; screens reach it as `context.contactTracing`.
 */
export interface ContactTracing {
  /**
   * Stops advertising, cancels the GPS trail and closes the beacon event stream, and marks
   * contact tracing as not started, so that the next sign-in starts it again. Never fails.
   */
  stop(): Promise<void>;
}

/** Contact tracing that was never started: `stop` only counts its calls, for tests to read. */
export class IdleContactTracing implements ContactTracing {
  stops = 0;

  stop(): Promise<void> {
    this.stops += 1;
    return Promise.resolve();
  }
}
