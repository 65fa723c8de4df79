import i18next, { type i18n } from 'i18next';
import { action, computed, makeObservable, observable } from 'mobx';
import { I18nManager } from 'react-native';
import { adapters } from '../../../platform/adapters';
import type { LocalizationPort } from '../../../platform/localization';
import { AppTranslations, type TranslationTable } from './app-translations';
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
 */
export class TranslationService {
  /** The current locale, such as "en_US" or "ar_EG"; null until `init`. */
  locale: string | null = null;

  readonly i18n: i18n;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly localization: LocalizationPort,
    tables: Readonly<Record<string, TranslationTable>> = AppTranslations.keys,
  ) {
    makeObservable<TranslationService, 'setLocale'>(this, {
      locale: observable,
      languageCode: computed,
      isRtl: computed,
      setLocale: action,
    });
    const resources: Record<string, { translation: TranslationTable }> = {};
    for (const [code, table] of Object.entries(tables)) {
      resources[toLanguageTag(code)] = { translation: table };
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

  private setLocale(locale: string): void {
    const normalized = normalizeLocale(locale);
    if (normalized === '' || normalized === this.locale) return;
    this.locale = normalized;
    void this.i18n.changeLanguage(toLanguageTag(normalized));
    // React Native mirrors its own layout only from the next start; keep that start in step.
    I18nManager.forceRTL(this.isRtl);
  }
}

/** The client's one translation service, on the platform's device locale. */
export const translationService = new TranslationService(adapters.localization);
