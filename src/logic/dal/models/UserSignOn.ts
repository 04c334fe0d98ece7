import { Model, type JsonMap } from '../../../abstracts/Model';
import { openStore, type KeyValueStore } from '../../../platform';
import { Settings } from '../../settings/Settings';
import { f, obj, readWith } from '../read';

const schema = obj(() => ({
  token: f.text(),
  user_id: f.int(),
  user_name: f.text(),
  message: f.text(),
  is_signed: f.bool(),
}));

const SESSION_KEYS = [Settings.token, Settings.userId, Settings.userName];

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

  /** The sign-in answer as the backend sends it. */
  static fromJson(json: unknown): UserSignOn {
    const r = readWith('UserSignOn', schema, json);
    return new UserSignOn(r.token, r.user_id, r.user_name, r.message, r.is_signed);
  }

  /** Marks the record signed in exactly when it carries a token and a user id. */
  static login(record: UserSignOn): UserSignOn {
    record.isSigned = record.token !== null && record.userId !== null;
    return record;
  }

  static failed(message: string): UserSignOn {
    return new UserSignOn('', null, null, message, false);
  }

  /**
   * Signed in exactly when a token is stored. A token or user id of the wrong type was not
   * written by `setToPrefs`: that is no session, and what is left of it is removed, so a user
   * id alone cannot pair with a later token. A user name of the wrong type reads as absent.
   */
  static getFromPrefs(store: KeyValueStore): UserSignOn {
    const stored = [Settings.token, Settings.userId].filter((key) => store.containsKey(key));
    const token = store.getString(Settings.token);
    const userId = store.getInt(Settings.userId);
    const userName = store.getString(Settings.userName);
    const wrongTyped = stored.length > [token, userId].filter((v) => v !== null).length;
    if (wrongTyped) {
      for (const key of SESSION_KEYS) void store.remove(key);
      return UserSignOn.failed('not login');
    }
    if (token === null) return UserSignOn.failed('not login');
    return new UserSignOn(token, userId, userName, 'User Sign on token', true);
  }

  /**
   * Stores the session: token, user id and user name, all three at once (the store takes them
   * in that order and reads them back at once); resolves when they have reached it. A record
   * without token or user id is refused before anything is written, so that no half session is
   * left behind; a missing name is stored as "".
   */
  async setToPrefs(): Promise<boolean> {
    const { token, userId } = this;
    if (token === null) throw new TypeError('UserSignOn: no token to store');
    if (userId === null) throw new TypeError('UserSignOn: no user id to store');
    const store = await openStore();
    await Promise.all([
      store.setString(Settings.token, token),
      store.setInt(Settings.userId, userId),
      store.setString(Settings.userName, this.userName ?? ''),
    ]);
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
