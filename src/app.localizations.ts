import { logger } from '@/utils/logger';

import startTexts from '@assets/i18n/en.start.json';
import type featureTexts from '@assets/i18n/en.json';

/** A key of the app's text tables: a key neither table has fails the type check. */
export type TranslationKey = keyof typeof startTexts | keyof typeof featureTexts;

/**
 * One language's texts in two tables: those the first screens draw (onboarding, the splash,
 * the no-connection pages, the dialogs), which ship with the first bundle, and the rest,
 * which the feature pages draw and which is fetched with the first feature's code.
 */
export interface LanguageTables {
  start: () => unknown;
  rest: () => Promise<unknown>;
}

const TABLES: Record<string, LanguageTables> = {
  en: {
    start: () => startTexts,
    // A JSON module arrives as a namespace from the bundler, as the bare object under Jest.
    rest: () =>
      import('@assets/i18n/en.json').then((module: object) => ('default' in module ? module.default : module)),
  },
};

const SUPPORTED_LANGUAGES = ['en', 'ar'];

/** Texts looked up by flat keys ("noConnectionView.no_internet") in the table of one language. */
export class AppLocalizations {
  private static current: AppLocalizations | undefined;

  private table = new Map<string, string>();
  private rest: Promise<void> | undefined;

  constructor(
    readonly locale: string,
    private readonly tables: Record<string, LanguageTables> = TABLES,
  ) {}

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

  /** Adds the feature pages' texts to the app's table (see `loadRest`). */
  static loadFeatureTexts(): Promise<void> {
    return AppLocalizations.of().loadRest();
  }

  static isSupported(languageCode: string): boolean {
    return SUPPORTED_LANGUAGES.includes(languageCode.toLowerCase());
  }

  /** A table made from a decoded JSON object, for a locale without a bundled one (and tests). */
  static fromJson(locale: string, json: unknown): AppLocalizations {
    const localizations = new AppLocalizations(locale);
    localizations.table = new Map(entries(json));
    return localizations;
  }

  get languageCode(): string {
    return this.locale.split(/[-_]/)[0].toLowerCase();
  }

  /** Reads the first screens' table of this locale's language; throws when there is none. */
  load(): boolean {
    this.table = new Map(entries(this.language().start()));
    this.rest = undefined;
    return true;
  }

  /**
   * Fetches the rest of the language's texts and adds them to the table, once. A failed
   * fetch (the web build off line) rejects, and the next call tries again.
   */
  loadRest(): Promise<void> {
    this.rest ??= Promise.resolve()
      .then(() => this.language().rest())
      .then(
        (json) => this.addTexts(json),
        (error: unknown) => {
          this.rest = undefined;
          throw error;
        },
      );
    return this.rest;
  }

  /** Adds the texts of a decoded JSON object to the table, over any of the same keys. */
  addTexts(json: unknown): void {
    for (const [key, text] of entries(json)) this.table.set(key, text);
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

  private language(): LanguageTables {
    const tables = this.tables[this.languageCode];
    if (!tables) throw new Error(`No translation table for "${this.languageCode}"`);
    return tables;
  }
}

function entries(json: unknown): [string, string][] {
  if (!json || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('A translation table must be a JSON object');
  }
  return Object.entries(json).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]);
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
