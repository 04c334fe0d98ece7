import { openStore, platform, print, type KeyValueStore } from '../../../platform';
import { Settings } from '../../settings/Settings';
import { UserSignOn } from './UserSignOn';

/** What the push-token registration needs of the presenter: the backend client's upload. */
export interface PushTokenPresenter {
  readonly provider: {
    /** Answers a record whose `id` is "1" when the backend took the token. */
    sendPushNotificationToken(
      os: string,
      pushToken: string,
      token: string,
      userId: number,
    ): Promise<{ id: string | null }>;
  };
}

/** Registers the device's push-message token with the main backend once per new token. */
export class PushToken {
  /**
   * Starts the upload unless the backend already has this token; completes once that is
   * decided, without waiting for the upload.
   */
  static async setToken(
    token: string,
    platformName: string,
    presenter: PushTokenPresenter,
  ): Promise<void> {
    const store = await openStore();
    if (store.getString(Settings.PUSH_TOKEN) === token) return;
    const session = UserSignOn.getFromPrefs(store);
    PushToken.registerToken(token, session, platformName, presenter, store).catch(
      (error: unknown) => platform().crash.recordError(error),
    );
  }

  /** Uploads the token for the session and keeps it once the backend has taken it. */
  static async registerToken(
    token: string,
    session: UserSignOn,
    platformName: string,
    presenter: PushTokenPresenter,
    store: KeyValueStore,
  ): Promise<void> {
    print('-- TOKEN SEND TO BACK --');
    print(`user: ${session.userId}`);
    // Without a signed-in user there is nobody to register the token for; the next
    // `setToken` after sign-in tries again.
    if (session.token === null || session.userId === null) return;
    const answer = await presenter.provider.sendPushNotificationToken(
      platformName,
      token,
      session.token,
      session.userId,
    );
    if (!answer.id) return;
    void store.setString(Settings.PUSH_TOKEN, token);
    print('push token sended to service!');
  }
}
