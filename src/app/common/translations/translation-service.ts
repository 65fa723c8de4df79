import i18next, { type i18n } from 'i18next';
import { action, computed, makeObservable, observable } from 'mobx';
import { I18nManager } from 'react-native';
import { adapters } from '../../../platform/adapters';
import type { LocalizationPort } from '../../../platform/localization';
import { AppTranslations, type TranslationSource, type TranslationTable } from './app-translations';
import { isLanguageCode, LanguageMap } from './language-map';

/** The locale read when the current one has no text for a key. */
export const FALLBACK_LOCALE = 'en_US';

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** "ar-SA" and "ar_SA" alike become "ar_SA". */
const normalizeLocale = (locale: string): string => locale.trim().replace(/-/g, '_');
const toLanguageTag = (locale: string): string => locale.replace(/_/g, '-');

/**
 * The current locale of the interface and the look-up of texts in it, over i18next.
 *
 * A key is looked up in the table of the locale ("en_US"), then in the table of its language
 * ("ar"), then in English (United States); a key that no table holds reads as itself. The locale
 * is observable: views that read texts while rendering render again when it changes, and the root
 * lays the interface out right to left while the language reads that way.
 *
 * A table given as a loader is fetched when a locale first needs it: the locale changes once its
 * table has arrived, so every text switches at once, never key by key.
 */
export class TranslationService {
  /** The current locale, such as "en_US" or "ar_EG"; null until `init`. */
  locale: string | null = null;

  /** True while the first locale's tables are on their way (nothing to show yet). */
  waitingForTexts = false;

  readonly i18n: i18n;
  private stopListening: (() => void) | null = null;
  private readonly sources = new Map<string, TranslationSource>();
  private readonly loaded = new Set<string>();
  private readonly loading = new Map<string, Promise<void>>();
  /** The locale asked for last; applied once its tables are loaded, unless another came since. */
  private wanted: string | null = null;

  constructor(
    private readonly localization: LocalizationPort,
    tables: Readonly<Record<string, TranslationSource>> = AppTranslations.keys,
  ) {
    makeObservable<TranslationService, 'applyLocale' | 'setWaiting'>(this, {
      locale: observable,
      waitingForTexts: observable,
      languageCode: computed,
      isRtl: computed,
      applyLocale: action,
      setWaiting: action,
    });
    const resources: Record<string, { translation: TranslationTable }> = {};
    for (const [code, table] of Object.entries(tables)) {
      this.sources.set(code, table);
      if (typeof table === 'function') continue;
      resources[toLanguageTag(code)] = { translation: table };
      this.loaded.add(code);
    }
    this.i18n = i18next.createInstance();
    void this.i18n.init({
      resources,
      fallbackLng: toLanguageTag(FALLBACK_LOCALE),
      initAsync: false,
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      interpolation: { escapeValue: false },
    });
  }

  /**
   * Starts with the device's locale and follows the device when its languages change. Calling it
   * again does nothing.
   */
  init(): void {
    if (this.stopListening) return;
    I18nManager.allowRTL(true);
    // A side that a layout names as left or right stays there in Arabic; start and end mirror.
    // (The browser build's I18nManager has no such switch: it never swaps.)
    if (typeof I18nManager.swapLeftAndRightInRTL === 'function') {
      I18nManager.swapLeftAndRightInRTL(false);
    }
    this.setLocale(this.localization.deviceLocale());
    this.stopListening = this.localization.onDeviceLocaleChange((locale) => this.setLocale(locale));
  }

  /**
   * Sets the tables of the device's locale on their way, without switching to it: start-up calls
   * this first, so the texts load while the services start. Settles, never failing, once they
   * have arrived or failed.
   */
  preload(): Promise<void> {
    const locale = normalizeLocale(this.localization.deviceLocale());
    return locale === '' ? Promise.resolve() : this.loadFor(locale).then(() => undefined);
  }

  /** Stops following the device's languages. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** The language part of the current locale ("ar" for "ar_EG"); null until `init`. */
  get languageCode(): string | null {
    return this.locale === null ? null : this.locale.split('_')[0].toLowerCase();
  }

  /** True while the current language is written right to left. */
  get isRtl(): boolean {
    return this.languageCode !== null && RIGHT_TO_LEFT_LANGUAGES.has(this.languageCode);
  }

  get textDirection(): 'ltr' | 'rtl' {
    return this.isRtl ? 'rtl' : 'ltr';
  }

  /** The text of a key in the current locale. */
  tr(key: string): string {
    const locale = this.locale;
    if (locale === null) return key;
    return this.i18n.t(key, { lng: toLanguageTag(locale), skipInterpolation: true });
  }

  /** Switches every text to a locale such as "ar_EG". */
  updateLocale(locale: string): void {
    this.setLocale(locale);
  }

  /**
   * Switches to the saved or chosen language, "en" or "ar". Returns false, changing nothing, for
   * any other code.
   */
  applyLanguage(code: string): boolean {
    if (!isLanguageCode(code)) return false;
    this.setLocale(LanguageMap[code]);
    return true;
  }

  /** Settles once the tables of the locale asked for last are loaded and it is applied. */
  whenReady(): Promise<void> {
    const wanted = this.wanted;
    if (wanted === null || wanted === this.locale) return Promise.resolve();
    return this.loadFor(wanted).then(() => undefined);
  }

  private setLocale(locale: string): void {
    const normalized = normalizeLocale(locale);
    if (normalized === '') return;
    this.wanted = normalized;
    if (normalized === this.locale) return;
    const missing = this.tablesFor(normalized).filter((code) => !this.loaded.has(code));
    if (missing.length === 0) {
      this.applyLocale(normalized);
      return;
    }
    if (this.locale === null) this.setWaiting(true);
    void this.loadFor(normalized).then((failed) => {
      // Another locale asked for meanwhile wins; a table that did not arrive leaves its keys to
      // the fallback, but never leaves the interface without a locale.
      if (this.wanted !== normalized) return;
      if (failed && this.locale !== null) return;
      this.applyLocale(normalized);
    });
  }

  /** Loads the tables a locale reads; resolves true when one of them failed to load. */
  private async loadFor(locale: string): Promise<boolean> {
    const results = await Promise.all(
      this.tablesFor(locale).map((code) =>
        this.loadTable(code).then(
          () => false,
          (error: unknown) => {
            console.error(`The "${code}" translations did not load`, error);
            return true;
          },
        ),
      ),
    );
    return results.includes(true);
  }

  /** The codes of the tables a locale reads: its own and its language's, else the fallback's. */
  private tablesFor(locale: string): string[] {
    const language = locale.split('_')[0].toLowerCase();
    const own = [...new Set([locale, language])].filter((code) => this.sources.has(code));
    return own.length > 0 || !this.sources.has(FALLBACK_LOCALE) ? own : [FALLBACK_LOCALE];
  }

  private loadTable(code: string): Promise<void> {
    if (this.loaded.has(code)) return Promise.resolve();
    let loading = this.loading.get(code);
    if (!loading) {
      const source = this.sources.get(code) as () => Promise<TranslationTable>;
      loading = source()
        .then((table) => {
          this.i18n.addResourceBundle(toLanguageTag(code), 'translation', table);
          this.loaded.add(code);
        })
        .finally(() => this.loading.delete(code));
      this.loading.set(code, loading);
    }
    return loading;
  }

  private setWaiting(waiting: boolean): void {
    this.waitingForTexts = waiting;
  }

  private applyLocale(locale: string): void {
    this.waitingForTexts = false;
    this.locale = locale;
    void this.i18n.changeLanguage(toLanguageTag(locale));
    this.localization.showInterfaceLanguage(toLanguageTag(locale), this.textDirection);
    // React Native mirrors its own layout only from the next start; keep that start in step.
    I18nManager.forceRTL(this.isRtl);
  }
}

/** The client's one translation service, on the platform's device locale. */
export const translationService = new TranslationService(adapters.localization);
