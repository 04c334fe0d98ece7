import { jLanguage } from '../logic/languages/JLanguage';
import type { BuildContext } from '../logic/presenter/BuildContext';
import { Presenter } from '../logic/presenter/Presenter';
import type { Provider } from '../logic/provider/Provider';
import type { PlatformServices } from '../platform/types';
import type { Messenger } from '../views/main/Messenger';
import type { Navigator } from '../views/main/Navigator';

/** What a code class asked of the navigator and the messenger. */
export interface CodeContextRecord {
  navigation: { kind: 'push' | 'replace' | 'pop' | 'resetTo'; page?: unknown; value?: unknown }[];
  snacks: { kind: 'error' | 'success'; text: string }[];
}

/**
 * A hand-made build context for a code class's unit test: the real client and text table, a
 * navigator and a messenger that only record what they are asked.
 */
export function codeContext(
  provider: Provider,
  services: PlatformServices,
): { context: BuildContext; record: CodeContextRecord } {
  const record: CodeContextRecord = { navigation: [], snacks: [] };
  const navigator = {
    push: (page: unknown) => {
      record.navigation.push({ kind: 'push', page });
      return Promise.resolve(undefined);
    },
    replace: (page: unknown) => {
      record.navigation.push({ kind: 'replace', page });
      return Promise.resolve();
    },
    pop: (value?: unknown) => {
      record.navigation.push({ kind: 'pop', value });
      return Promise.resolve();
    },
    resetTo: (page: unknown) => {
      record.navigation.push({ kind: 'resetTo', page });
      return Promise.resolve();
    },
  } as unknown as Navigator;
  const messenger = {
    showError: (text: string) => {
      record.snacks.push({ kind: 'error', text });
      return Promise.resolve();
    },
    showSuccess: (text: string) => {
      record.snacks.push({ kind: 'success', text });
      return Promise.resolve();
    },
  } as unknown as Messenger;
  const context: BuildContext = {
    presenter: new Presenter(provider),
    navigator,
    messenger,
    language: jLanguage,
    platform: services,
    app: { locale: { languageCode: 'es', countryCode: '' }, setLocale: () => undefined },
    screenWidth: 412,
  };
  return { context, record };
}
