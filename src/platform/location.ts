/** The location service as the GPS trail uses it. */

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** One position update; null where the service does not report a value. */
export interface PositionUpdate {
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  altitude: number | null;
  speed: number | null;
  speedAccuracy: number | null;
  heading: number | null;
  /** The fix time, milliseconds since the epoch. */
  time: number | null;
}

export interface LocationService {
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  serviceEnabled(): Promise<boolean>;
  requestService(): Promise<boolean>;
  isBackgroundModeEnabled(): Promise<boolean>;
  enableBackgroundMode(on: boolean): Promise<boolean>;
  /** Position updates at the service's own rate; gives the function that cancels them. */
  watch(onUpdate: (update: PositionUpdate) => void, onError: (error: unknown) => void): () => void;
}

/** Local notifications as contact tracing shows them. */
export interface NotificationDetails {
  android?: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    importance: 'max' | 'high' | 'default' | 'low';
    priority: 'max' | 'high' | 'default' | 'low';
  };
  ios?: Record<string, never>;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string;
}

export interface LocalNotifier {
  initialize(
    settings: { androidIcon: string; iosPermissions: Record<string, boolean> },
    onSelect: (payload: string) => void,
  ): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

/** The Android foreground service whose periodic function runs in a background context. */
export interface ForegroundService {
  setNotificationPriority(priority: 'low' | 'default' | 'high'): Promise<void>;
  continueRunningAfterAppKilled(on: boolean): Promise<void>;
  isStarted(): Promise<boolean>;
  setServiceIntervalSeconds(seconds: number): Promise<void>;
  /** Sets the notification's title and text between the edit mode's start and finish. */
  editNotification(change: { title?: string; text?: string }): Promise<void>;
  /** Starts the service; its worker runs the periodic function at each interval. */
  start(): Promise<void>;
  takeWakeLock(): Promise<void>;
  /** Messages the worker sends to the app. */
  onMessage(handler: (message: string) => void): Promise<void>;
  /** Stops the service and its worker (the app's logout). */
  stop(): Promise<void>;
}
