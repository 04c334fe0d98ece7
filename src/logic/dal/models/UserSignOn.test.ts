/*
 * Exercises the session record along its two routes: from a sign-in answer through `fromJson` and
 * `login`, and to and from the key-value store through `setToPrefs` and `getFromPrefs`. The
 * writing tests go through the installed platform, so they can look into `services.storeBackend`
 * for what `setToPrefs` stored. The reading tests open their own store over a `MemoryBackend`
 * filled beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, KeyValueStore, MemoryBackend, openStore } from '../../../platform';
import { testServices, type TestServices } from '../../../testing/services';
import { Settings } from '../../settings/Settings';
import { RecordReadError } from '../read';
import { UserSignOn } from './UserSignOn';

/**
 * Takes raw values, so a case can leave a key out or give it a type that `setToPrefs` would not
 * write.
 */
const storeWith = (values: Record<string, string | number | boolean>) =>
  KeyValueStore.open(new MemoryBackend(values));

describe('UserSignOn', () => {
  let services: TestServices;
  beforeEach(() => {
    // New services for each test keep a stored session from leaking into the next one; the refusal
    // test counts on this when it expects no keys.
    services = testServices();
    installPlatform(services);
  });

  it('reads a sign-in answer whole and marks it signed in', () => {
    // `is_signed` is false here so that the later true can only come from `login`, which decides
    // by token and user id.
    const answer = { token: 'tk', user_id: 7, user_name: 'Ana', message: 'ok', is_signed: false };
    const record = UserSignOn.fromJson(answer);
    expect(record).toEqual(new UserSignOn('tk', 7, 'Ana', 'ok', false));
    // `toBe` compares identity: `login` changes the record in place and hands the same object
    // back.
    expect(UserSignOn.login(record)).toBe(record);
    expect(record.isSigned).toBe(true);
  });

  // Values are not converted: the text "7" is no user id and the text "true" is no truth.
  it.each([
    [{ user_id: '7' }, 'user_id'],
    [{ token: 5 }, 'token'],
    [{ is_signed: 'true' }, 'is_signed'],
  ])('fails on %j naming "%s"', (json, key) => {
    expect(() => UserSignOn.fromJson(json)).toThrow(RecordReadError);
    expect(() => UserSignOn.fromJson(json)).toThrow(`"${key}"`);
  });

  // Only null counts as absent, so an empty token with user id 3 is signed in although "" is
  // falsy.
  it.each([
    ['an empty token and a user id', '', 3, true],
    ['a token and no user id', 'tk', null, false],
    ['neither', null, null, false],
  ])('login of a record with %s', (_, token, userId, signed) => {
    expect(UserSignOn.login(new UserSignOn(token, userId)).isSigned).toBe(signed);
  });

  // Here the token alone decides: "tk" without a user id reads as signed in, whereas `login` would
  // mark the same pair false.
  it.each([
    ['an empty store', {}, new UserSignOn('', null, null, 'not login', false)],
    [
      'a token only',
      { [Settings.token]: 'tk' },
      new UserSignOn('tk', null, null, 'User Sign on token', true),
    ],
    [
      'a whole session',
      { [Settings.token]: 'tk', [Settings.userId]: 7, [Settings.userName]: 'Ana' },
      new UserSignOn('tk', 7, 'Ana', 'User Sign on token', true),
    ],
  ])('getFromPrefs of %s', async (_, values, expected) => {
    expect(UserSignOn.getFromPrefs(await storeWith(values))).toEqual(expected);
  });

  // In each case both keys are present but only one reads back as its type, so 2 stored against 1
  // read marks the session as wrong-typed.
  it.each([
    ['a number as token', { [Settings.token]: 5, [Settings.userId]: 7 }],
    ['a truth as token', { [Settings.token]: true, [Settings.userId]: 7 }],
    ['a text as user id', { [Settings.token]: 'tk', [Settings.userId]: '7' }],
    ['a real as user id', { [Settings.token]: 'tk', [Settings.userId]: 7.5 }],
  ])('getFromPrefs of %s is no session, and the session is removed', async (_, values) => {
    // The well-typed name must go with the rest, while `other` shows that only the session keys
    // are removed.
    const backend = new MemoryBackend({ ...values, [Settings.userName]: 'Ana', other: 'x' });
    const store = await KeyValueStore.open(backend);
    expect(UserSignOn.getFromPrefs(store)).toEqual(UserSignOn.failed('not login'));
    // `getFromPrefs` starts the removals without waiting for them, so the backend may be inspected
    // only after this flush.
    await store.flush();
    expect([...backend.data.keys()]).toEqual(['other']);
  });

  it('getFromPrefs reads a user name of the wrong type as absent', async () => {
    const store = await storeWith({
      [Settings.token]: 'tk',
      [Settings.userId]: 7,
      [Settings.userName]: 3,
    });
    expect(UserSignOn.getFromPrefs(store)).toEqual(
      new UserSignOn('tk', 7, null, 'User Sign on token', true),
    );
  });

  it('stores the user id as an integer and a missing name as ""', async () => {
    await expect(new UserSignOn('tk', 7, null).setToPrefs()).resolves.toBe(true);
    await (await openStore()).flush();
    expect(services.storeBackend.data.get(Settings.userId)).toBe('7');
    expect(services.storeBackend.data.get(Settings.userName)).toBe('""');
    // A second store over the same backend makes the values come from what was written, not from
    // the first store's memory.
    const back = UserSignOn.getFromPrefs(await KeyValueStore.open(services.storeBackend));
    expect(back).toEqual(new UserSignOn('tk', 7, '', 'User Sign on token', true));
  });

  it('hands the store the three session values at once, without waiting for each write', async () => {
    const backend = services.storeBackend;
    const write = backend.write.bind(backend);
    // The initial function is only a filler: a promise runs its executor at once, so `release` is
    // the real resolver before anything calls it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.write = (key, raw) => held.then(() => write(key, raw));
    const stored = new UserSignOn('tk', 7, 'Ana').setToPrefs();
    // A zero timeout lets the pending promise steps run, so `setToPrefs` gets past opening the
    // store while its writes are still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const store = await openStore();
    expect([store.getString(Settings.token), store.getInt(Settings.userId)]).toEqual(['tk', 7]);
    expect(store.getString(Settings.userName)).toBe('Ana');
    // Nothing has reached the backend yet, so the values just read came from the store itself.
    expect(backend.data.size).toBe(0);
    release();
    await expect(stored).resolves.toBe(true);
    // A map keeps insertion order, so the keys also show the order of the writes.
    expect([...backend.data.keys()]).toEqual([Settings.token, Settings.userId, Settings.userName]);
  });

  it.each([
    ['token', new UserSignOn(null, 7, 'Ana')],
    ['user id', new UserSignOn('tk', null, 'Ana')],
  ])('refuses to store a record without %s and writes nothing', async (what, record) => {
    await expect(record.setToPrefs()).rejects.toThrow(what);
    expect((await openStore()).getKeys()).toEqual([]);
  });

  it('leaves the token out of its debug form', () => {
    const json = new UserSignOn('secret', 7, 'Ana', 'm', true).toLogJson();
    expect(json).toEqual({ user_id: 7, user_name: 'Ana', message: 'm', is_signed: true });
  });
});
