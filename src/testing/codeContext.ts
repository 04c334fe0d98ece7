import { jLanguage } from '../logic/languages/JLanguage';
import type { BuildContext } from '../logic/presenter/BuildContext';
import type { DialogOptions, Messenger } from '../logic/presenter/Messenger';
import type { Navigator, Page } from '../logic/presenter/Navigator';
import type { Pages } from '../logic/presenter/Pages';
import { Presenter } from '../logic/presenter/Presenter';
import type { Provider } from '../logic/provider/Provider';
import { BrandState } from '../logic/services/BrandState';
import { IdleContactTracing } from '../logic/services/ContactTracing';
import type { PlatformServices } from '../platform/types';

/** The stand-in of a page that the fake registry builds: its registry name and arguments. */
export interface FakePage {
  page: keyof Pages;
  args: unknown[];
}

/** What a code class asked of the navigator, the messenger and contact tracing. */
export interface CodeContextRecord {
  /** Each navigation with its page: a `FakePage` unless the test gave its own registry. */
  navigation: { kind: 'push' | 'replace' | 'pop' | 'resetTo'; page?: unknown; value?: unknown }[];
  snacks: { kind: 'error' | 'success'; text: string }[];
  dialogs: DialogOptions[];
  /** How often the snack bar in view was hidden. */
  hides: number;
}

/** A page registry whose every factory answers a `FakePage` naming itself. */
export function fakePages(): Pages {
  return new Proxy({} as Pages, {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        Promise.resolve({ page: name, args } as unknown as Page),
  });
}

/** Shorthand for the navigation a test expects: `nav('resetTo', 'principal', pair)`. */
export function nav(
  kind: CodeContextRecord['navigation'][number]['kind'],
  page: keyof Pages,
  ...args: unknown[]
) {
  return { kind, page: { page, args } };
}

export interface CodeContextOptions {
  /** Answers to `push`, in order (a page closed with a value); undefined when they run out. */
  pushAnswers?: unknown[];
  /** Whether the navigator has a page to go back to. */
  canPop?: boolean;
  pages?: Pages;
}

/**
 * A hand-made build context for a code class's unit test: the real client and text table; a
 * navigator, a messenger and a page registry that only record what they are asked; contact
 * tracing that counts its stops (`context.contactTracing as IdleContactTracing`); the
 * default brand.
 */
export function codeContext(
  provider: Provider,
  services: PlatformServices,
  options: CodeContextOptions = {},
): { context: BuildContext; record: CodeContextRecord; contactTracing: IdleContactTracing } {
  const record: CodeContextRecord = { navigation: [], snacks: [], dialogs: [], hides: 0 };
  const answers = [...(options.pushAnswers ?? [])];
  const navigator: Navigator = {
    push: <T>(page: Page) => {
      record.navigation.push({ kind: 'push', page });
      return Promise.resolve(answers.shift() as T | undefined);
    },
    replace: (page) => {
      record.navigation.push({ kind: 'replace', page });
      return Promise.resolve();
    },
    pop: (value) => {
      record.navigation.push({ kind: 'pop', value });
      return Promise.resolve();
    },
    resetTo: (page) => {
      record.navigation.push({ kind: 'resetTo', page });
      return Promise.resolve();
    },
    canPop: () => Promise.resolve(options.canPop ?? false),
  };
  const messenger: Messenger = {
    showError: (text) => {
      record.snacks.push({ kind: 'error', text });
      return Promise.resolve();
    },
    showSuccess: (text) => {
      record.snacks.push({ kind: 'success', text });
      return Promise.resolve();
    },
    showDialog: (dialog) => {
      record.dialogs.push(dialog);
      return Promise.resolve();
    },
    hide: () => {
      record.hides += 1;
    },
  };
  const contactTracing = new IdleContactTracing();
  const context: BuildContext = {
    presenter: new Presenter(provider, contactTracing),
    navigator,
    messenger,
    pages: options.pages ?? fakePages(),
    language: jLanguage,
    platform: services,
    contactTracing,
    app: {
      locale: { languageCode: 'es', countryCode: '' },
      setLocale: () => undefined,
      brand: new BrandState(() => undefined),
    },
    screenWidth: 412,
  };
  return { context, record, contactTracing };
}
