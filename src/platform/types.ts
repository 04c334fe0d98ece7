/**
 * The phone services the app uses, each behind an interface. `src/platform/index.ts`
 * picks one set at start-up; tests install their own through `installPlatform`.
 */

/** The shape of `fetch` that the clients send with, so tests can hand in their own. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Raw persistence under the key-value store: text values by key. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface CrashReporter {
  /** A non-fatal error that nothing else caught. */
  recordError(error: unknown, stack?: string): void;
  log(line: string): void;
  setUserIdentifier(id: string): void;
}

export interface AnalyticsService {
  logEvent(name: string, params: Record<string, string | number>): void;
  setCurrentScreen(name: string): void;
}

export interface PushMessage {
  messageId: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  initializeApp(): Promise<void>;
  requestPermission(request: NotificationPermissionRequest): Promise<'granted' | 'denied'>;
  getToken(): Promise<string>;
  onMessage(handler: PushHandler): void;
  onMessageOpenedApp(handler: PushHandler): void;
  setBackgroundHandler(handler: PushHandler): void;
}

export type PlatformName = 'ios' | 'android';

export interface DeviceInfo {
  /** The device's preferred languages, most preferred first ("es-MX", "en-US", ...). */
  languages(): Promise<string[]>;
  appVersion(): string;
  /** Which look the app takes and which name the push upload reports. */
  platform(): PlatformName;
}

export interface UrlLauncher {
  /** Opens a web, "mailto:" or "tel:" address; answers whether it could. */
  launch(url: string, options?: { inApp?: boolean }): Promise<boolean>;
}

/**
 * Keys that never leave the install: made on the device on first use, kept by the platform
 * and never extractable, so no copy of the app and no script can read their bytes.
 */
export interface DeviceKeyStore {
  /** The key kept under `name`; on its first use `create` makes it and it is kept. */
  key(name: string, create: () => Promise<CryptoKey>): Promise<CryptoKey>;
}

/** Debug lines ("MAIN - LOG: ..."), kept so that tests can read them. */
export interface DebugLog {
  print(line: string): void;
  lines(): readonly string[];
}

/** Received and total bytes of a download; total is -1 when the answer does not give its length. */
export type DownloadProgress = (received: number, total: number) => void;

/** Documents the app downloads into its documents folder. */
export interface DocumentFiles {
  /** Whether the app may write there, asking the user where the platform has such a permission. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Fetches `url` (no headers of the app) and, on status 200, saves the body as `fileName` in the
   * documents folder; answers the status. Only https addresses are fetched (http too where the
   * build allows it); anything else fails without a request. On the phone the file is never
   * opened; in the browser it is the browser's download, opened where the browser shows PDFs.
   */
  download(url: string, fileName: string, onProgress: DownloadProgress): Promise<number>;
}

export interface PlatformServices {
  storeBackend: KeyValueBackend;
  crash: CrashReporter;
  analytics: AnalyticsService;
  push: PushMessaging;
  device: DeviceInfo;
  launcher: UrlLauncher;
  log: DebugLog;
  documents: DocumentFiles;
  keys: DeviceKeyStore;
}
