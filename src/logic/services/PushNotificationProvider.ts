import { platform, print } from '../../platform';
import type { PlatformName, PushMessage, PushMessaging } from '../../platform/types';
import type { Presenter } from '../presenter/Presenter';

/** Hands a device token to the main backend (the push-token registration). */
export type RegisterPushToken = (
  token: string,
  platformName: PlatformName,
  presenter: Presenter,
) => Promise<unknown>;

function printMessage(first: string, message: PushMessage): void {
  print(first);
  print(`Message data: ${JSON.stringify(message.data)}`);
  if (message.notification) {
    print(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  }
}

/** Background messages once the main screen has set up push messages: printed only. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  printMessage('Got a message whilst in the background!', message);
  return Promise.resolve();
}

/** The messaging services whose message streams this run of the app already listens to. */
const subscribed = new WeakSet<PushMessaging>();

/**
 * Push-message set-up of the main screen: permission, device token, its registration with
 * the backend, and the message streams, which are only printed.
 */
export class PushNotificationProvider {
  messaging: PushMessaging | null = null;

  constructor(
    readonly presenter: Presenter,
    private readonly registerToken: RegisterPushToken,
  ) {}

  async initNotifications(platformName: PlatformName): Promise<void> {
    const messaging = platform().push;
    await messaging.initializeApp();
    this.messaging = messaging;
    // The answer does not matter: the token is registered whatever the user decides.
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    const token = await messaging.getToken();
    print('----push token----');
    void this.registerToken(token, platformName, this.presenter).catch((error: unknown) =>
      platform().crash.recordError(error),
    );
    // One subscription per run: a main screen built again must not print every message twice.
    if (!subscribed.has(messaging)) {
      subscribed.add(messaging);
      messaging.onMessage((m) => printMessage('Got a message whilst in the foreground!', m));
      messaging.onMessageOpenedApp((m) => printMessage('Got a message whilst in the opened!', m));
    }
    messaging.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  }
}
