import ar from './ar';
import en from './en';

export type TranslationTable = Readonly<Record<string, string>>;

let tables: Readonly<Record<string, TranslationTable>> | undefined;

/** The translation tables handed to the translation service, by locale code. */
export class AppTranslations {
  /**
   * "en_US" to the English table and "ar" to the Arabic one: the Arabic table is registered under
   * the bare language code, so every Arabic locale reads it.
   */
  static get keys(): Readonly<Record<string, TranslationTable>> {
    tables ??= Object.freeze({ en_US: en, ar });
    return tables;
  }
}
