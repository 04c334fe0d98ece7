/*
 * Gives the browser in-memory versions of the debug log, crash reporter, analytics and push
 * messaging. Each keeps what it receives in arrays that code and tests can read back, and nothing
 * here empties them. For push, handlers are registered first and deliver() then runs those of the
 * chosen kind; only the push token is kept beyond the page, in localStorage.
 */
import type {
  AnalyticsService,
  CrashReporter,
  DebugLog,
  NotificationPermissionRequest,
  PushHandler,
  PushMessage,
  PushMessaging,
} from '../types';

/** Debug lines to the console, kept for tests. */
export class ConsoleLog implements DebugLog {
  private readonly kept: string[] = [];

  print(line: string): void {
    this.kept.push(line);
    console.log(line);
  }

  lines(): readonly string[] {
    // The live array, not a copy: lines printed later show up in it too.
    return this.kept;
  }
}

export interface CrashRecord {
  kind: 'error' | 'log' | 'user';
  text: string;
}

/** Crash reporter that logs and keeps what it received. */
export class LocalCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  recordError(error: unknown, stack?: string): void {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
    // with String().
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // The stack goes into the record only; the console line below leaves it out.
    this.records.push({ kind: 'error', text: stack ? `${text}\n${stack}` : text });
    console.error('[crash] non-fatal:', text);
  }

  log(line: string): void {
    this.records.push({ kind: 'log', text: line });
    console.info('[crash] log:', line);
  }

  /**
   * Kept in the records but, unlike the other two calls, not printed to the console.
   */
  setUserIdentifier(id: string): void {
    this.records.push({ kind: 'user', text: id });
  }
}

export interface AnalyticsRecord {
  name: string;
  params: Record<string, string | number>;
}

/** Analytics that logs and keeps the events it received. */
export class LocalAnalytics implements AnalyticsService {
  readonly events: AnalyticsRecord[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, params: Record<string, string | number>): void {
    // Copied, so a caller that reuses or changes its params object does not alter the kept event.
    this.events.push({ name, params: { ...params } });
    console.info('[analytics] event', name, params);
  }

  setCurrentScreen(name: string): void {
    this.screens.push(name);
    console.info('[analytics] screen', name);
  }
}

/**
 * Push messaging without Firebase: a token made once per browser profile, permission
 * answered as set, and messages that tests deliver by hand.
 */
export class LocalPushMessaging implements PushMessaging {
  /**
   * The answer requestPermission gives; set it to 'denied' before the request to play a refusal.
   */
  permission: 'granted' | 'denied' = 'granted';
  readonly permissionRequests: NotificationPermissionRequest[] = [];
  initCount = 0;
  private readonly foreground: PushHandler[] = [];
  private readonly opened: PushHandler[] = [];
  /**
   * One handler only: setting another replaces it, while the two lists above add up.
   */
  private background: PushHandler | undefined;

  /**
   * The default is worked out only when no token is passed, so a given token leaves localStorage
   * untouched.
   */
  constructor(private readonly token: string = LocalPushMessaging.browserToken()) {}

  initializeApp(): Promise<void> {
    this.initCount += 1;
    return Promise.resolve();
  }

  requestPermission(request: NotificationPermissionRequest): Promise<'granted' | 'denied'> {
    this.permissionRequests.push(request);
    return Promise.resolve(this.permission);
  }

  getToken(): Promise<string> {
    return Promise.resolve(this.token);
  }

  onMessage(handler: PushHandler): void {
    this.foreground.push(handler);
  }

  onMessageOpenedApp(handler: PushHandler): void {
    this.opened.push(handler);
  }

  setBackgroundHandler(handler: PushHandler): void {
    this.background = handler;
  }

  /**
   * Counts the foreground handlers only.
   */
  get subscriptions(): number {
    return this.foreground.length;
  }

  async deliver(
    where: 'foreground' | 'opened' | 'background',
    message: PushMessage,
  ): Promise<void> {
    if (where === 'background') {
      await this.background?.(message);
      return;
    }
    // Handlers run one after another in the order they were added. One that rejects ends the
    // delivery, and the handlers after it do not run.
    for (const handler of where === 'foreground' ? this.foreground : this.opened) {
      await handler(message);
    }
  }

  private static browserToken(): string {
    const key = 'atalis.localPushToken';
    // Reading localStorage can itself throw where the browser blocks storage. The token is then
    // made anew for each instance instead of being kept.
    try {
      const kept = globalThis.localStorage?.getItem(key);
      if (kept) return kept;
      const made = `web-${crypto.randomUUID()}`;
      globalThis.localStorage?.setItem(key, made);
      return made;
    } catch {
      return `web-${crypto.randomUUID()}`;
    }
  }
}
