import en, { type EnglishTable } from './en';
import zh from './zh';

// 'group.name' for every text of a group, the bare key for top-level texts such as the app title.
type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${keyof T[K] & string}`;
}[keyof T & string];

/** Every key the tables hold: the English keys plus the one Chinese-only key. */
export type TxKeyPath = KeyPaths<EnglishTable> | 'tour.canBe';

/** A translation table: texts by name, in groups. */
export interface Table {
  readonly [name: string]: string | Table;
}

const SEPARATOR = '.';
const FALLBACK_LOCALE = 'en';

// The readable text of a key no table holds: the part after the last dot, underscores as spaces,
// and camel case split into lower-case words ('tour.canBe' -> 'can be'). Screens also pass server
// messages through the translator, so this is what a plain server text turns into.
function guessFromKey(key: string): string {
  return key
    .slice(key.lastIndexOf(SEPARATOR) + 1)
    .replace(/_/g, ' ')
    .replace(
      /(\p{Ll})(\p{Lu})/gu,
      (_match, lower: string, upper: string) => `${lower} ${upper.toLowerCase()}`,
    );
}

// Follows the names of a key through one table. Only a text counts as found: a group, a prototype
// member ('constructor', 'toString') or a property of a text ('length') does not.
function findText(table: Table, names: readonly string[]): string | undefined {
  let node: string | Table = table;
  for (const name of names) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) {
      return undefined;
    }
    node = node[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The app's one translator: the current locale's table, then the English one, then a text
 * guessed from the key. The tables hold plain texts without placeholders or plural forms.
 */
export class Translator {
  /** The tables by language code; only their own entries are ever read. */
  readonly translations: Readonly<Record<string, Table>>;
  readonly defaultLocale = FALLBACK_LOCALE;
  readonly enableFallback = true;
  /** The locale last set; English until start-up sets the stored language. */
  locale: string = FALLBACK_LOCALE;

  constructor(translations: Record<string, Table>) {
    this.translations = translations;
  }

  /** The table of a language code, or nothing for a code without one ('fr', '__proto__'). */
  private table(locale: string): Table | undefined {
    return Object.prototype.hasOwnProperty.call(this.translations, locale)
      ? this.translations[locale]
      : undefined;
  }

  /** The text of `key`; never fails, whatever text is passed. */
  t(key: string): string {
    const text = String(key);
    const names = text.split(SEPARATOR);
    const locales =
      this.locale === FALLBACK_LOCALE ? [FALLBACK_LOCALE] : [this.locale, FALLBACK_LOCALE];
    for (const locale of locales) {
      const table = this.table(locale);
      const found = table && findText(table, names);
      if (found !== undefined) {
        return found;
      }
    }
    return guessFromKey(text);
  }

  translate(key: string): string {
    return this.t(key);
  }
}

// The locale is not set here: start-up sets it from the stored language before any text is drawn.
const i18n = new Translator({ en, zh });

export function setLocale(code: string): void {
  i18n.locale = code;
}

export function translate(key: TxKeyPath | string): string {
  return i18n.t(key);
}

export default i18n;
