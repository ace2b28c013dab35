import { logger } from '@/utils/logger';

import english from '@assets/i18n/en.json';

/** A key of the app's text table: a key the table lacks fails the type check. */
export type TranslationKey = keyof typeof english;

// Tables ship inside the bundle; one per language the app has texts for.
const TABLES: Record<string, () => unknown> = {
  en: () => english,
};

const SUPPORTED_LANGUAGES = ['en', 'ar'];

/** Texts looked up by flat keys ("noConnectionView.no_internet") in the table of one language. */
export class AppLocalizations {
  private static current: AppLocalizations | undefined;

  private table = new Map<string, string>();

  constructor(readonly locale: string) {}

  /** The table of the app's one locale, English (United States), loaded on first use. */
  static of(): AppLocalizations {
    if (!AppLocalizations.current) {
      const localizations = new AppLocalizations('en-US');
      localizations.load();
      AppLocalizations.current = localizations;
    }
    return AppLocalizations.current;
  }

  static translate(key: TranslationKey): string {
    return AppLocalizations.of().translate(key);
  }

  static isSupported(languageCode: string): boolean {
    return SUPPORTED_LANGUAGES.includes(languageCode.toLowerCase());
  }

  /** A table made from a decoded JSON object, for a locale without a bundled one (and tests). */
  static fromJson(locale: string, json: unknown): AppLocalizations {
    const localizations = new AppLocalizations(locale);
    localizations.fill(json);
    return localizations;
  }

  get languageCode(): string {
    return this.locale.split(/[-_]/)[0].toLowerCase();
  }

  /** Reads the bundled table of this locale's language; throws when there is none. */
  load(): boolean {
    const table = TABLES[this.languageCode];
    if (!table) throw new Error(`No translation table for "${this.languageCode}"`);
    this.fill(table());
    return true;
  }

  /** The text of `key`; "" when the table lacks it, so a text component never gets nothing. */
  translate(key: string): string {
    const text = this.table.get(key);
    if (text === undefined) {
      logger.warn('Missing translation', key);
      return '';
    }
    return text;
  }

  private fill(json: unknown): void {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('A translation table must be a JSON object');
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) {
      table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    this.table = table;
  }
}

/** The text of `key` in the app's table ("" when the table has none). */
export function t(key: TranslationKey): string {
  return AppLocalizations.translate(key);
}

/** The part after "<prefix>." of the keys under one prefix. */
export type KeyUnder<P extends string> = TranslationKey extends infer K
  ? K extends `${P}.${infer Rest}`
    ? Rest
    : never
  : never;

/** Texts of one screen whose keys share a prefix ("bookingTypeView"): `under('x')('title')`. */
export function textsUnder<P extends string>(prefix: P): (key: KeyUnder<P>) => string {
  return (key) => t(`${prefix}.${key}` as TranslationKey);
}

/** The text of a key composed at run time (a section's rows); the table test checks each one. */
export function composedText(key: string): string {
  return AppLocalizations.translate(key as TranslationKey);
}
