/*
 * Builds the set of services the app runs on when it is on a phone. Firebase, Preferences and
 * device calls go to Capacitor plugins, while the log, launcher, documents and key storage use the
 * classes shared with the browser. Crash and analytics calls return at once without waiting for
 * the plugin. Push messages are first brought into the app's own form and then given to the
 * handlers registered here.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { errorText } from '../../logic/provider/failures';
import { buildConfig } from '../../logic/settings/buildConfig';
import { ConsoleLog } from '../browser/local';
import { FetchDocumentFiles } from '../documents';
import { IndexedDbKeyStore } from '../browser/IndexedDbKeyStore';
import { BrowserLauncher } from '../browser/services';
import { PreferencesBackend } from './PreferencesBackend';
import type {
  AnalyticsService,
  CrashReporter,
  DeviceInfo,
  PlatformServices,
  PushHandler,
  PushMessage,
  PushMessaging,
} from '../types';

/** Thin adapters over the Capacitor Firebase plugins, for the phone. */
class NativeCrashReporter implements CrashReporter {
  recordError(error: unknown, stack?: string): void {
    // The stack is joined to the message on a new line, since one text is sent: "boom" with the
    // stack "at a" is recorded as those two lines. An empty stack counts as none.
    const message = errorText(error);
    void FirebaseCrashlytics.recordException({ message: stack ? `${message}\n${stack}` : message });
  }

  log(line: string): void {
    void FirebaseCrashlytics.log({ message: line });
  }

  setUserIdentifier(id: string): void {
    void FirebaseCrashlytics.setUserId({ userId: id });
  }
}

class NativeAnalytics implements AnalyticsService {
  logEvent(name: string, params: Record<string, string | number>): void {
    void FirebaseAnalytics.logEvent({ name, params });
  }

  setCurrentScreen(name: string): void {
    void FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }
}

/**
 * A message without an id gets an empty one, and missing data becomes an empty object, so handlers
 * can read both without a check.
 */
function toMessage(notification: Notification): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  // Either text is enough: a body alone gives a notification whose title is undefined, and a
  // message with neither gives null, which marks it as data only.
  const hasText = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? '',
    data,
    notification: hasText ? { title: notification.title, body: notification.body } : null,
  };
}

class NativePushMessaging implements PushMessaging {
  /**
   * Read at each arriving message, so the handler may be set before or after onMessage is called.
   */
  private background: PushHandler | undefined;

  initializeApp(): Promise<void> {
    // The native Firebase app is configured by the platform project and is up at launch.
    return Promise.resolve();
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    const status = await FirebaseMessaging.requestPermissions();
    // Every state other than "granted", a still undecided one included, is reported as "denied".
    return status.receive === 'granted' ? 'granted' : 'denied';
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  /**
   * This is the only subscription to arriving messages, so the background handler runs only if
   * onMessage has been called too. Each message goes to one handler: the background one when the
   * page is hidden and one is set, else the one given here.
   */
  onMessage(handler: PushHandler): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = toMessage(event.notification);
      // With the app in the background the plugin queues the message for the background handler.
      void (document.visibilityState === 'hidden' && this.background
        ? this.background(message)
        : handler(message));
    });
  }

  onMessageOpenedApp(handler: PushHandler): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      void handler(toMessage(event.notification));
    });
  }

  /**
   * Only stores the handler and registers nothing with the plugin; a second call replaces the
   * first.
   */
  setBackgroundHandler(handler: PushHandler): void {
    this.background = handler;
  }
}

class NativeDevice implements DeviceInfo {
  /**
   * The version built into the code answers until the installed app's own version has been read.
   */
  private version = __APP_VERSION__;

  constructor() {
    // The interface asks for the version synchronously, so it is fetched ahead, as soon as the
    // object is built.
    void App.getInfo().then((info) => {
      this.version = info.version;
    });
  }

  async languages(): Promise<string[]> {
    const { value } = await Device.getLanguageTag();
    // The phone's language comes first and is not repeated: "es-ES" with the web view's list
    // "en-US", "es-ES" gives "es-ES", "en-US".
    return [value, ...navigator.languages.filter((tag) => tag !== value)];
  }

  appVersion(): string {
    return this.version;
  }

  platform(): 'ios' | 'android' {
    // Anything that is not iOS counts as Android, since the type allows just these two.
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }
}

/**
 * Each call makes new objects, and a push handler lives in the one it was set on, so the result
 * should be made once and shared.
 */
export function nativeServices(): PlatformServices {
  // One log serves both the launcher and the app, so their lines end up in the same place.
  const log = new ConsoleLog();
  return {
    storeBackend: new PreferencesBackend(),
    crash: new NativeCrashReporter(),
    analytics: new NativeAnalytics(),
    push: new NativePushMessaging(),
    device: new NativeDevice(),
    launcher: new BrowserLauncher(log),
    log,
    documents: new FetchDocumentFiles(buildConfig.allowHttpDownload),
    // The web view's IndexedDB lives inside the app's sandbox.
    keys: new IndexedDbKeyStore(),
  };
}
