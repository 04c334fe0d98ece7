/*
 * Checks the static side of Provider: analytics events, the screen-view observer and the guard
 * against two domains declaring the same operation. Before each test a new set of test services is
 * installed as the platform, and the tests then read what Provider left in its analytics records
 * and log. Failures are treated in two ways: an event passes them to the caller, a screen view
 * only prints them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { testServices, type TestServices } from '../../testing/services';
import { addDomains, Provider } from './Provider';
import { ProviderCore } from './ProviderCore';

let services: TestServices;
beforeEach(() => {
  services = testServices();
  installPlatform(services);
});

describe('analytics events', () => {
  it('logEvent sends "select_content" with exactly the two fixed parameters', async () => {
    await Provider.logEvent();
    expect(services.analytics.events).toEqual([
      {
        name: 'select_content',
        params: { item_category: 'Seguimiento', item_name: 'Brisena diario' },
      },
    ]);
  });

  it("userLogEvent sends the caller's parameters unchanged, also none", async () => {
    await Provider.userLogEvent({});
    await Provider.userLogEvent({ item_tipo: 1, item_riesgo: 'verde' });
    expect(services.analytics.events).toEqual([
      { name: 'select_content', params: {} },
      { name: 'select_content', params: { item_tipo: 1, item_riesgo: 'verde' } },
    ]);
  });

  it('passes a failure of the analytics service on', async () => {
    // Replacing the method affects this test alone, since beforeEach builds new services for the
    // next one.
    services.analytics.logEvent = () => {
      throw new Error('analytics down');
    };
    await expect(Provider.logEvent()).rejects.toThrow('analytics down');
  });
});

describe('screen-view observer', () => {
  // didPop takes the route that becomes visible again, hence the second "/". The undefined, null
  // and empty names leave no record, so six calls give three screens.
  it('reports only named routes: the initial one, and when a pop uncovers it', () => {
    const observer = Provider.observer;
    observer.didPush('/');
    observer.didPush(undefined);
    observer.didPush(null);
    observer.didReplace('');
    observer.didPop('/');
    observer.didReplace('perfil');
    expect(services.analytics.screens).toEqual(['/', '/', 'perfil']);
    // The getter must hand out the same observer each time, not a new one per access.
    expect(Provider.observer).toBe(observer);
  });

  it('prints a failure to take a screen view instead of failing the navigation', () => {
    services.analytics.setCurrentScreen = () => {
      throw new Error('offline');
    };
    expect(() => Provider.observer.didPush('/')).not.toThrow();
    expect(services.log.lines()).toEqual(['analytics screen view failed: offline']);
  });
});

describe('domains', () => {
  it('refuses an operation the client already has, so no domain silently replaces another', () => {
    class Twice extends ProviderCore {
      login(): Promise<never> {
        return Promise.reject(new Error('not this one'));
      }
    }
    // "login" is already an operation of Provider, so adding the class throws an error naming it
    // instead of overwriting the method.
    expect(() => addDomains([Twice])).toThrow('Provider.login is declared by two domains');
  });
});
