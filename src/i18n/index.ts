import {
  I18n,
  type Dict,
  type MissingTranslationStrategy,
  type Scope,
  type TranslateOptions,
} from 'i18n-js';

import en, { type EnglishTable } from './en';
import zh from './zh';

// 'group.name' for every text of a group, the bare key for top-level texts such as the app title.
type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${keyof T[K] & string}`;
}[keyof T & string];

/** Every key the tables hold: the English keys plus the one Chinese-only key. */
export type TxKeyPath = KeyPaths<EnglishTable> | 'tour.canBe';

const SEPARATOR = '.';
const GUESS_FROM_KEY = 'guessFromKey';

// Keys are normally strings; a list of names is joined the way i18n-js joins it.
function keyText(scope: Scope): string {
  if (typeof scope === 'string') {
    return scope;
  }
  return Array.isArray(scope) ? scope.join(SEPARATOR) : String(scope);
}

// The readable text of a key no table holds: the part after the last dot, underscores as spaces,
// and camel case split into lower-case words ('tour.canBe' -> 'can be'). Screens also pass server
// messages through the translator, so this is what a plain server text turns into.
const guessFromKey: MissingTranslationStrategy = (_i18n, scope) => {
  const key = keyText(scope);
  return key
    .slice(key.lastIndexOf(SEPARATOR) + 1)
    .replace(/_/g, ' ')
    .replace(
      /(\p{Ll})(\p{Lu})/gu,
      (_match, lower: string, upper: string) => `${lower} ${upper.toLowerCase()}`,
    );
};

// Follows the names of a key through one table. Only a text counts as found: a group, a prototype
// member ('constructor', 'toString') or a property of a text ('length') does not.
function findText(table: unknown, names: readonly string[]): string | undefined {
  let node = table;
  for (const name of names) {
    if (
      typeof node !== 'object' ||
      node === null ||
      !Object.prototype.hasOwnProperty.call(node, name)
    ) {
      return undefined;
    }
    node = (node as Dict)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * i18n-js's own lookup would hand back whole groups for texts like 'tour' and inherited members for
 * texts like 'constructor'. This one answers with a text from the current locale's table, then from
 * the fallback locales, and otherwise with the guessed text. The tables hold plain texts without
 * placeholders or plural forms, so there is nothing to interpolate.
 */
class Translator extends I18n {
  override translate<T = string>(scope: Scope, options: TranslateOptions = {}): string | T {
    const names = keyText(scope).split(SEPARATOR);
    for (const locale of this.locales.get(this.locale)) {
      const text = findText(this.translations[locale], names);
      if (text !== undefined) {
        return text;
      }
    }
    return this.missingTranslation.get(scope, options);
  }
}

// The locale is not set here: start-up sets it from the stored language before any text is drawn.
const i18n = new Translator({ en, zh }, { defaultLocale: 'en', enableFallback: true });
i18n.missingTranslation.register(GUESS_FROM_KEY, guessFromKey);
i18n.missingBehavior = GUESS_FROM_KEY;

export function setLocale(code: string): void {
  i18n.locale = code;
}

export function translate(key: TxKeyPath | string): string {
  return i18n.t(key);
}

export default i18n;
