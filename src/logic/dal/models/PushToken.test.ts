// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { openStore } from '../../../platform';
import { Presenter } from '../../presenter/Presenter';
import type { RegisterPushToken } from '../../services/PushNotificationProvider';
import { providerRig } from '../../../testing/providerTesting';
import { Settings } from '../../settings/Settings';
import { PushToken } from './PushToken';
import { UserSignOn } from './UserSignOn';

const rig = providerRig();
/**
 * The user id 31 reappears in the upload path and in the log lines below.
 */
const session = new UserSignOn('session-tk', 31, 'Ana', '', true);

/**
 * `setToken` receives no session, so tests that expect it to upload must store one first.
 */
async function signIn(): Promise<void> {
  await session.setToPrefs();
}

describe('PushToken', () => {
  // The typed assignment is the real check, made by the type checker: a changed signature fails
  // there. At run time just its being a function is tested.
  it('is the registration that the push-message set-up takes', () => {
    const register: RegisterPushToken = PushToken.setToken;
    expect(register).toBeTypeOf('function');
  });

  it('uploads a new token for the stored session and keeps it once taken', async () => {
    await signIn();
    rig.server.answer({ status: 202 });
    await PushToken.setToken('push-1', 'android', new Presenter(rig.provider));
    // Polled, so the test does not depend on the promise of `setToken` covering the upload and the
    // write that follows it.
    await vi.waitFor(async () =>
      expect((await openStore()).getString(Settings.PUSH_TOKEN)).toBe('push-1'),
    );
    expect(rig.server.last).toMatchObject({ path: '/covid-19/v2/notification-push/31' });
    expect(JSON.parse(rig.server.last.body)).toEqual({ token: 'push-1', os: 'android' });
    const lines = rig.services.log.lines();
    expect(lines).toEqual([
      '-- TOKEN SEND TO BACK --',
      'user: 31',
      'push token sended to service!',
    ]);
    // The log may name the user, but the token itself must stay out of it.
    expect(lines.join('\n')).not.toContain('push-1');
  });

  it('makes no upload for the token already taken', async () => {
    await signIn();
    await (await openStore()).setString(Settings.PUSH_TOKEN, 'push-1');
    await PushToken.setToken('push-1', 'ios', new Presenter(rig.provider));
    // Leaves time for an upload running in the background to reach the server; without the pause,
    // the zero count could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rig.server.requests).toHaveLength(0);
  });

  // The first call gets the 500 and must leave the stored token null, since a stored token equal
  // to the new one suppresses the upload. The second call then gets the 200, which makes two
  // requests in all.
  it('keeps nothing when the backend refuses, so that the next call uploads again', async () => {
    const store = await openStore();
    rig.server.answer({ status: 500 }, { status: 200 });
    // The session is passed in directly here, so no sign-in is needed until `setToken` is called.
    await PushToken.registerToken('push-2', session, 'ios', { provider: rig.provider }, store);
    expect(store.getString(Settings.PUSH_TOKEN)).toBeNull();
    await signIn();
    await PushToken.setToken('push-2', 'ios', { provider: rig.provider });
    await vi.waitFor(() => expect(store.getString(Settings.PUSH_TOKEN)).toBe('push-2'));
    expect(rig.server.requests).toHaveLength(2);
  });

  it('sends the error of an unreachable backend to the crash reporter', async () => {
    await signIn();
    // The connection is dropped instead of answered, so the upload fails with an error rather than
    // a refusing status.
    rig.server.answer({ drop: true });
    await PushToken.setToken('push-3', 'ios', { provider: rig.provider });
    await vi.waitFor(() =>
      expect(rig.services.crash.records.filter((r) => r.kind === 'error')).toHaveLength(1),
    );
  });

  // No sign-in happens here, so the user read from the preferences is one without a session, and
  // the token must not leave the device.
  it('makes no upload without a signed-in user', async () => {
    const store = await openStore();
    await PushToken.registerToken(
      'push-4',
      UserSignOn.getFromPrefs(store),
      'ios',
      {
        provider: rig.provider,
      },
      store,
    );
    expect(rig.server.requests).toHaveLength(0);
  });
});
