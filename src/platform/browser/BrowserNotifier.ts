import type { LocalNotifier, ShownNotification } from '../location';

/**
 * Local notifications in the browser: kept for tests to read, and shown through the browser's
 * notifications when the user allowed them.
 */
export class BrowserNotifier implements LocalNotifier {
  readonly shown: ShownNotification[] = [];

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
    }
    return Promise.resolve();
  }
}
