import type { LocalizationPort } from './index';

function browserLocale(): string {
  if (typeof navigator !== 'undefined' && typeof navigator.language === 'string') {
    return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

/** Whether the locale's own hour cycle counts to 23 (or 24) rather than to 11 (or 12). */
export function localeUses24HourClock(locale: string): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

/** What of the page carries its language and direction: its root element. */
export interface PageLanguage {
  lang: string;
  dir: string;
}

function pageRoot(): PageLanguage | null {
  return typeof document !== 'undefined' ? document.documentElement : null;
}

/**
 * The browser's language in the browser build; in tests a locale set by the test. Changes of the
 * browser's language list are passed on like a device's. The clock follows the browser's hour
 * cycle for its language, unless a test sets it.
 */
export class LocalLocalization implements LocalizationPort {
  private locale: string;
  private readonly listeners = new Set<(locale: string) => void>();
  private readonly page: PageLanguage | null;
  private clock24: boolean | null = null;

  constructor(initial?: string, page: PageLanguage | null = pageRoot()) {
    this.page = page;
    this.locale = initial ?? browserLocale();
    if (initial === undefined && typeof window !== 'undefined' && window.addEventListener) {
      window.addEventListener('languagechange', () => this.setDeviceLocale(browserLocale()));
    }
  }

  deviceLocale(): string {
    return this.locale;
  }

  uses24HourClock(): boolean {
    return this.clock24 ?? localeUses24HourClock(this.locale);
  }

  /** Sets the clock as a change in the settings would; null follows the locale again. */
  setUses24HourClock(value: boolean | null): void {
    this.clock24 = value;
  }

  onDeviceLocaleChange(listener: (locale: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The page's `lang` and `dir` follow the interface, so that its screen reader and caret do. */
  showInterfaceLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void {
    if (this.page === null) return;
    this.page.lang = languageTag;
    this.page.dir = direction;
  }

  /** Changes the device's first locale and tells the listeners, as a change in the settings would. */
  setDeviceLocale(locale: string): void {
    if (locale === this.locale) return;
    this.locale = locale;
    for (const listener of [...this.listeners]) listener(locale);
  }
}
