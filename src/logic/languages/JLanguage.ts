import { Language } from './Language';
import { TEXT_TABLE } from './textTable';

/** A key of the text table. */
export type TextKey = keyof typeof TEXT_TABLE;

/** A key's getter name: the key with every "_" removed. */
export type GetterName<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${GetterName<Tail>}`
  : K;

/** One read-only text property per key, typed as the key's own text. */
export type TextGetters = {
  readonly [K in TextKey as GetterName<K>]: (typeof TEXT_TABLE)[K];
};

/** Getters that read a key under another name. */
const ALIASES = {
  // The history page's user-filter dialog is titled with the history's own heading.
  labelTituloFiltroHistoriaSm: 'labelSeguimiento_HitorialSm',
} as const satisfies Record<string, TextKey>;

export type AliasGetters = {
  readonly [A in keyof typeof ALIASES]: (typeof TEXT_TABLE)[(typeof ALIASES)[A]];
};

export function getterName<K extends string>(key: K): GetterName<K> {
  return key.replaceAll('_', '') as GetterName<K>;
}

/** Every getter name with the key it reads, table order first, then the aliases. */
export const GETTERS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ...(Object.keys(TEXT_TABLE) as TextKey[]).map((key) => [getterName(key), key] as const),
  ...Object.entries(ALIASES),
]);

/**
 * Each getter name reads its key's text. A handler on the table rather than 352 getters
 * defined one by one at start-up, which cost the first screen more than it reads.
 */
const TEXTS: ProxyHandler<JLanguageTable> = {
  get(table, name, receiver) {
    const key = typeof name === 'string' ? GETTERS.get(name) : undefined;
    return key === undefined ? Reflect.get(table, name, receiver) : table.table[key];
  },
  // A text is read-only, as a getter without a setter is.
  set(table, name, value, receiver) {
    return typeof name === 'string' && GETTERS.has(name)
      ? false
      : Reflect.set(table, name, value, receiver);
  },
};

class JLanguageTable extends Language {
  /** The one shared table; a new object copies nothing. */
  readonly table: typeof TEXT_TABLE = TEXT_TABLE;

  /** Every language code gets the Spanish table; the code is neither checked nor kept. */
  constructor(_languageCode = 'es') {
    super();
    return new Proxy(this, TEXTS);
  }

  /** The text of a key, for readers that hold the key rather than the getter. */
  text(key: TextKey): string {
    return this.table[key];
  }
}

/** The text table, with one getter per key (and the aliases). */
export type JLanguage = JLanguageTable & TextGetters & AliasGetters;
export const JLanguage = JLanguageTable as unknown as new (languageCode?: string) => JLanguage;

export const jLanguage = new JLanguage('es');
