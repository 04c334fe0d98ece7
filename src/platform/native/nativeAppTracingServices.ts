/*
 * Gives contact tracing its location, notification and foreground-service functions on the phone
 * by translating between the app's interfaces and the Capacitor plugins. Location and
 * notifications keep no state here. The foreground service remembers its texts and whether it
 * runs, so edits made before the start are shown by the start and later ones update the running
 * notification.
 */
import { ForegroundService as Fgs } from '@capawesome-team/capacitor-android-foreground-service';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  ForegroundService,
  LocalNotifier,
  LocationPermission,
  LocationService,
  PositionUpdate,
  ShownNotification,
} from '../location';
import type { AppTracingServices } from '../tracingServices';

/**
 * Reduces the plugin's states to the app's three: "prompt-with-rationale", for one, becomes
 * "prompt", so the caller sees that asking is still possible.
 */
function permission(state: string): LocationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/** The location plugin; it has no service or background questions, so those answer true. */
class NativeLocation implements LocationService {
  async hasPermission(): Promise<LocationPermission> {
    return permission((await Geolocation.checkPermissions()).location);
  }
  async requestPermission(): Promise<LocationPermission> {
    return permission((await Geolocation.requestPermissions()).location);
  }
  serviceEnabled() {
    return Promise.resolve(true);
  }
  requestService() {
    return Promise.resolve(true);
  }
  isBackgroundModeEnabled() {
    return Promise.resolve(true);
  }
  enableBackgroundMode() {
    return Promise.resolve(true);
  }
  /**
   * Every plugin callback ends in exactly one of the two handlers, never both.
   */
  watch(onUpdate: (update: PositionUpdate) => void, onError: (error: unknown) => void) {
    const id = Geolocation.watchPosition({}, (position, error) => {
      // A callback with neither a position nor an error still reaches onError, with an error made
      // here, so onError is never handed null or undefined.
      if (error || !position) return onError(error ?? new Error('no position'));
      const c = position.coords;
      onUpdate({
        latitude: c.latitude,
        longitude: c.longitude,
        accuracy: c.accuracy,
        altitude: c.altitude,
        speed: c.speed,
        speedAccuracy: null,
        heading: c.heading,
        time: position.timestamp,
      });
    });
    // The plugin gives the watch id asynchronously. The cancel function waits for it, so
    // cancelling right after the watch began still clears it once the id is there.
    return () => void id.then((watchId) => Geolocation.clearWatch({ id: watchId }));
  }
}

class NativeNotifier implements LocalNotifier {
  /**
   * Resolves whether or not the user grants the permission; only a failing plugin call rejects.
   */
  async initialize(): Promise<void> {
    await LocalNotifications.requestPermissions();
  }
  /**
   * Without a schedule entry the plugin shows the notification at once. The payload travels in the
   * extra data, and the channel is left undefined when there are no Android details.
   */
  async show(n: ShownNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.details.android?.channelId,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

/**
 * The foreground-service plugin keeps the app's process and its notification alive. The
 * periodic function of a background context (the browser's worker) needs a background runner
 * on the phone, which is not part of this code base.
 */
class NativeForegroundService implements ForegroundService {
  /**
   * Decides whether an edit goes to the plugin or is only remembered.
   */
  private started = false;
  private title = '';
  private text = '';
  setNotificationPriority() {
    return Promise.resolve();
  }
  continueRunningAfterAppKilled() {
    return Promise.resolve();
  }
  isStarted() {
    return Promise.resolve(this.started);
  }
  setServiceIntervalSeconds() {
    return Promise.resolve();
  }
  /**
   * A part left out keeps its last text, while an empty string replaces it. Editing the title to
   * "A", then the text to "B", and then starting shows "A" over "B".
   */
  async editNotification(change: { title?: string; text?: string }) {
    this.title = change.title ?? this.title;
    this.text = change.text ?? this.text;
    if (this.started) {
      // The id must be the one used in start, since it names the notification to change.
      await Fgs.updateForegroundService({
        id: 1,
        title: this.title,
        body: this.text,
        smallIcon: 'app_icon',
      });
    }
  }
  async start() {
    await Fgs.startForegroundService({
      id: 1,
      title: this.title,
      body: this.text,
      smallIcon: 'app_icon',
    });
    // Set only after the plugin has answered, so a failed start leaves the service counted as not
    // started.
    this.started = true;
  }
  takeWakeLock() {
    return Promise.resolve();
  }
  onMessage() {
    return Promise.resolve();
  }
  async stop() {
    // Cleared before the plugin call, so an edit made while the service is stopping is only
    // remembered and does not touch the notification.
    this.started = false;
    await Fgs.stopForegroundService();
  }
}

export function nativeAppTracingServices(): AppTracingServices {
  return {
    location: new NativeLocation(),
    notifier: new NativeNotifier(),
    foreground: new NativeForegroundService(),
  };
}
