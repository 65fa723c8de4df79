export type TranslationTable = Readonly<Record<string, string>>;

/** A table at hand, or the loader of a table that is fetched when its language is first used. */
export type TranslationSource = TranslationTable | (() => Promise<TranslationTable>);

let tables: Readonly<Record<string, TranslationSource>> | undefined;

/** The translation tables handed to the translation service, by locale code. */
export class AppTranslations {
  /**
   * "en_US" to the English table and "ar" to the Arabic one: the Arabic table is registered under
   * the bare language code, so every Arabic locale reads it. Each table loads when its language is
   * first shown (on the web, as a script of its own), so a start in one language never evaluates
   * the other's.
   */
  static get keys(): Readonly<Record<string, TranslationSource>> {
    tables ??= Object.freeze({
      en_US: () => import('./en').then((module) => module.default),
      ar: () => import('./ar').then((module) => module.default),
    });
    return tables;
  }
}
