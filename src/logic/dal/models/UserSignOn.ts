import { Model, type JsonMap } from '../../../abstracts/Model';
import { openStore, type KeyValueStore } from '../../../platform';
import { Settings } from '../../settings/Settings';

/** The session: token, user id and name, kept in the key-value store. */
export class UserSignOn extends Model {
  constructor(
    public token: string | null = null,
    public userId: number | null = null,
    public userName: string | null = null,
    public message: string | null = null,
    public isSigned: boolean | null = null,
  ) {
    super();
  }

  static failed(message: string): UserSignOn {
    return new UserSignOn('', null, null, message, false);
  }

  /** Signed in exactly when a token is stored. */
  static getFromPrefs(store: KeyValueStore): UserSignOn {
    const token = store.getString(Settings.token);
    const userId = store.getInt(Settings.userId);
    const userName = store.getString(Settings.userName);
    if (token === null) return UserSignOn.failed('not login');
    return new UserSignOn(token, userId, userName, 'User Sign on token', true);
  }

  async setToPrefs(): Promise<boolean> {
    const store = await openStore();
    await store.setString(Settings.token, this.token ?? '');
    await store.setInt(Settings.userId, this.userId ?? 0);
    await store.setString(Settings.userName, this.userName ?? '');
    return true;
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      user_id: this.userId,
      user_name: this.userName,
      message: this.message,
      is_signed: this.isSigned,
    };
  }

  /** The record's form for debug lines: never the token. */
  toLogJson(): JsonMap {
    const { token: _token, ...rest } = this.toJson();
    return rest;
  }
}
