/*
 * Exercises how the app settles on a language: the device's languages are matched against the
 * known ones, the code is stored and then applied, and a later start reads it back. Tests that
 * touch the store or the device install their own services first, because `openStore` takes no
 * argument and works on the installed platform. The context is a small object whose `setLocale`
 * records what was applied. The failure tests replace one function of the services and check how
 * far the steps got.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, openStore } from '../../platform';
import { testServices, type TestServices } from '../../testing/services';
import type { AppShell } from '../presenter/BuildContext';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate';
import { LanguageItem } from './LanguageItem';
import { LanguagesSettings } from './LanguagesSettings';
import {
  chosenLanguageId,
  deviceLocale,
  getLocale,
  parseLocaleTag,
  resolveLocale,
  SELECTED_LANGUAGE_CODE,
  type AppLocale,
} from './locale';
import { useDeviceLocaleReset } from './useDeviceLocaleReset';

/**
 * The services are returned so that a test can still replace one of their functions after
 * installing them.
 */
function install(options: Parameters<typeof testServices>[0] = {}): TestServices {
  const services = testServices(options);
  installPlatform(services);
  return services;
}

function contextFor(services: TestServices) {
  const applied: AppLocale[] = [];
  const app: Pick<AppShell, 'locale' | 'setLocale'> = {
    locale: null,
    // Collects instead of applying, so a test can check both the locales and how often one was
    // set.
    setLocale: (locale) => applied.push(locale),
  };
  return { context: { app, platform: services }, applied };
}

async function stored(): Promise<string | null> {
  return (await openStore()).getString(SELECTED_LANGUAGE_CODE);
}

// Rows give the device's languages, the expected code and its id in `LanguagesSettings`. The first
// device language decides: "fr-FR" matches nothing and falls back to Spanish, although "en-US"
// comes second.
describe('deviceLocale', () => {
  it.each([
    [['es-MX'], 'es', 1],
    [['en-US', 'es-MX'], 'en', 2],
    [['pt-BR'], 'pt', 3],
    [['fr-FR', 'en-US'], 'es', 1],
    // The search is case-sensitive: the upper-case region "ES" is not Spanish.
    [['en-ES'], 'en', 2],
    [[], 'es', 1],
    // Spanish comes first in the list, so it wins over English found in the same text.
    [['en-es'], 'es', 1],
    [['pt_PT'], 'pt', 3],
  ])('%j stores and applies %s', async (languages, code, id) => {
    const services = install({ languages });
    const { context, applied } = contextFor(services);
    await deviceLocale(context);
    expect(await stored()).toBe(code);
    expect(applied).toEqual([{ languageCode: code, countryCode: '' }]);
    expect(chosenLanguageId()).toBe(id);
  });

  it('leaves the locale alone when the device cannot tell its languages', async () => {
    const services = install();
    services.device.languages = () => Promise.reject(new Error('no device'));
    const { context, applied } = contextFor(services);
    await expect(deviceLocale(context)).rejects.toThrow('no device');
    // A failure at the first step must leave both later steps undone: nothing applied and nothing
    // stored.
    expect(applied).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('leaves the locale alone when the store refuses the code', async () => {
    const services = install({ languages: ['en-US'] });
    services.storeBackend.write = () => Promise.reject(new Error('disk full'));
    const { context, applied } = contextFor(services);
    // The caller sees the store's own message rather than "disk full". That nothing was applied
    // shows that the code is stored first and applied only once that has succeeded.
    await expect(deviceLocale(context)).rejects.toThrow('could not be stored');
    expect(applied).toEqual([]);
  });
});

describe('getLocale', () => {
  it.each([
    ['nothing stored', {}, 'es'],
    ['the empty text', { [SELECTED_LANGUAGE_CODE]: '' }, 'es'],
    ['"en"', { [SELECTED_LANGUAGE_CODE]: 'en' }, 'en'],
    ['"pt"', { [SELECTED_LANGUAGE_CODE]: 'pt' }, 'pt'],
  ])('with %s gives %s', async (_name, store, code) => {
    install({ store });
    expect(await getLocale()).toEqual({ languageCode: code, countryCode: '' });
  });

  it('reads back what a device match stored, after a restart', async () => {
    const services = install({ languages: ['pt-BR'] });
    await deviceLocale(contextFor(services).context);
    // Flushing first lets a write still under way reach the backend, from which the reopened store
    // reads.
    await (await openStore()).flush();
    // Installing the same services again reopens the store from its backend.
    installPlatform(services);
    expect((await getLocale()).languageCode).toBe('pt');
  });
});

// A match needs the language and the blank country together. The row for "es" with "MX" therefore
// gets Spanish as the fallback, and each answer has a blank country.
describe('resolveLocale', () => {
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'pt', countryCode: '' }, 'pt'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es'],
    // A device locale with a country never matches, whatever its language.
    [parseLocaleTag('en-US'), 'es'],
    [parseLocaleTag('en'), 'en'],
    [{ languageCode: 'fr', countryCode: '' }, 'es'],
    [null, 'es'],
  ])('%j resolves to %s', (asked, code) => {
    expect(resolveLocale(asked)).toEqual({ languageCode: code, countryCode: '' });
  });
});

describe('LanguagesSettings and the delegate', () => {
  it('lists the three languages in matching order', () => {
    expect(LanguagesSettings.getLanguages().map((item) => item.toJson())).toEqual([
      { id: 1, name: 'Español', code: 'es' },
      { id: 2, name: 'English', code: 'en' },
      { id: 3, name: 'português', code: 'pt' },
    ]);
  });

  it('finds a code only for exactly one matching id', () => {
    const list = LanguagesSettings.getLanguages();
    expect(LanguagesSettings.getCode(list, 3)).toBe('pt');
    expect(() => LanguagesSettings.getCode(list, 4)).toThrow();
    // Id 4 finds no entry and the doubled id 3 finds two; both counts differ from one, so
    // `getCode` throws.
    expect(() => LanguagesSettings.getCode([...list, new LanguageItem(3, 'x', 'x')], 3)).toThrow();
  });

  it('supports a locale by its language only and never reloads', async () => {
    const delegate = new AppLocalizationsDelegate();
    // The delegate ignores the country, unlike `resolveLocale`, for which "BR" would prevent the
    // match.
    expect(delegate.isSupported({ languageCode: 'pt', countryCode: 'BR' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr', countryCode: '' })).toBe(false);
    expect((await delegate.load({ languageCode: 'en', countryCode: '' })).labelCerrar).toBe(
      'Cerrar',
    );
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('useDeviceLocaleReset', () => {
  let services: TestServices;
  // Fresh services for each test keep the failing `languages` of the last one from reaching the
  // others.
  beforeEach(() => {
    services = install({ languages: ['en-US'] });
  });

  it('applies the device language when the screen is entered', async () => {
    const { context, applied } = contextFor(services);
    renderHook(() => useDeviceLocaleReset(context));
    // The hook gives no promise to await, so the test polls until the locale arrives.
    await vi.waitFor(() => expect(applied).toEqual([{ languageCode: 'en', countryCode: '' }]));
  });

  it('stores but does not apply the code once the screen has left', async () => {
    const { context, applied } = contextFor(services);
    const { unmount } = renderHook(() => useDeviceLocaleReset(context));
    // Leaving at once, before the match has finished, is what separates storing from applying
    // here.
    act(() => unmount());
    // Waiting for the stored code proves that the work ran on after the screen left; checking
    // `applied` straight away would pass before anything had happened.
    await vi.waitFor(async () => expect(await stored()).toBe('en'));
    await (await openStore()).flush();
    expect(applied).toEqual([]);
  });

  it('sends a failure to the crash reporter', async () => {
    services.device.languages = () => Promise.reject(new Error('no device'));
    const { context, applied } = contextFor(services);
    renderHook(() => useDeviceLocaleReset(context));
    // Nobody awaits the hook's work, so its error can be seen only in the crash records, where it
    // must appear once.
    await vi.waitFor(() => expect(services.crash.records).toHaveLength(1));
    expect(applied).toEqual([]);
  });
});
