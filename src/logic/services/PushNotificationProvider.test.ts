/*
 * Drives the push-message set-up against test services and checks what it registers, prints and
 * subscribes to. Fresh services are installed before each test, because the set-up takes its
 * messaging service from the installed platform at the moment it runs. The code under test
 * remembers in a module-level set which messaging objects it listens to, and that set outlives a
 * single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../platform';
import { testServices, type TestServices } from '../../testing/services';
import { _firebaseMessagingBackgroundHandler } from '../../main_common';
import { Presenter } from '../presenter/Presenter';
import { Provider } from '../provider/Provider';
import { Settings } from '../settings/Settings';
import { PushNotificationProvider } from './PushNotificationProvider';

let services: TestServices;
const presenter = new Presenter(new Provider(new Settings()));
const message = { messageId: 'm-1', data: { a: 1 } };

beforeEach(() => {
  services = testServices();
  installPlatform(services);
});

describe('push set-up', () => {
  it('registers the token even when notifications are refused, without printing it', async () => {
    services.push.permission = 'denied';
    const registered: unknown[][] = [];
    const push = new PushNotificationProvider(presenter, async (...args) => registered.push(args));
    await push.initNotifications('ios');
    expect(registered).toEqual([['test-push-token', 'ios', presenter]]);
    expect(services.push.permissionRequests[0]).toMatchObject({ alert: true, provisional: false });
    // An exact match of the whole log: a line holding the token, or one about the refusal, would
    // fail here.
    expect(services.log.lines()).toEqual(['----push token----']);
  });

  it('prints two lines for a data message and three with a notification, once per run', async () => {
    // Each call builds a new provider, so the guard against double subscription has to hang on the
    // messaging service and not on the instance.
    const push = () => new PushNotificationProvider(presenter, () => Promise.resolve());
    await push().initNotifications('android');
    await push().initNotifications('android'); // the main screen built again
    await services.push.deliver('foreground', message);
    await services.push.deliver('opened', { ...message, notification: { title: 'Hola' } });
    // The filter drops the token heading, which both set-ups print; only the message lines must
    // appear once.
    expect(services.log.lines().filter((l) => !l.startsWith('----'))).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"a":1}',
      'Got a message whilst in the opened!',
      'Message data: {"a":1}',
      'Message also contained a notification: {"title":"Hola"}',
    ]);
  });

  it('replaces the start-up background handler', async () => {
    platform().push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
    await services.push.deliver('background', message);
    expect(services.log.lines()).toEqual(['Handling a background message: m-1']);
    await new PushNotificationProvider(presenter, () => Promise.resolve()).initNotifications('ios');
    await services.push.deliver('background', message);
    // A message without a notification prints two lines, the heading and then the data, so the
    // heading is second from the end.
    expect(services.log.lines().at(-2)).toBe('Got a message whilst in the background!');
  });

  it('stops before registering when the token cannot be had', async () => {
    // A token failure rejects to the caller, unlike a failed registration, which is caught and
    // recorded as a crash error.
    services.push.getToken = () => Promise.reject(new Error('sin token'));
    let called = false;
    const push = new PushNotificationProvider(presenter, async () => (called = true));
    await expect(push.initNotifications('android')).rejects.toThrow('sin token');
    expect(called).toBe(false);
    expect(services.push.subscriptions).toBe(0);
  });
});
