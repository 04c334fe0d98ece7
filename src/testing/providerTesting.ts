import { afterAll, beforeAll, beforeEach } from 'vitest';
import { installPlatform } from '../platform';
import { TestHttpServer } from './httpServer';
import { testServices, type TestServices } from './services';
import { Settings } from '../logic/settings/Settings';
import { Provider } from '../logic/provider/Provider';

/**
 * Test support for client tests (node environment): the real `Provider` against a loopback
 * server, the main and health-measurement hosts both pointing at it.
 */
export interface ProviderRig {
  server: TestHttpServer;
  /** A client with `useHttps` off. */
  provider: Provider;
  /** A client with `useHttps` on. */
  secure: Provider;
  services: TestServices;
}

export function settingsFor(server: TestHttpServer, useHttps: boolean): Settings {
  const settings = new Settings();
  settings.apiHost = server.host;
  settings.useHttps = useHttps;
  settings.pathV1 = '/covid-19/v1/';
  settings.pathV2 = '/covid-19/v2/';
  settings.healthHost = server.host;
  return settings;
}

/** Fresh phone services (crash reporter, store, log) for the next test. */
export function freshServices(
  store: Record<string, string | number | boolean | string[]> = {},
): TestServices {
  const services = testServices({ store });
  installPlatform(services);
  return services;
}

export async function startRig(): Promise<ProviderRig> {
  const server = await TestHttpServer.start();
  return {
    server,
    provider: new Provider(settingsFor(server, false), server.fetch),
    secure: new Provider(settingsFor(server, true), server.fetch),
    services: freshServices(),
  };
}

/** The rig for a test file: started once, its script, records and phone services fresh for each test. */
export function providerRig(): ProviderRig {
  const rig = {} as ProviderRig;
  beforeAll(async () => {
    Object.assign(rig, await startRig());
  });
  afterAll(() => rig.server.close());
  beforeEach(() => {
    rig.server.reset();
    rig.services = freshServices();
  });
  return rig;
}
