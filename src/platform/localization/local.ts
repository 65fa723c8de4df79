import type { LocalizationPort } from './index';

function browserLocale(): string {
  if (typeof navigator !== 'undefined' && typeof navigator.language === 'string') {
    return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

/**
 * The browser's language in the browser build; in tests a locale set by the test. Changes of the
 * browser's language list are passed on like a device's.
 */
export class LocalLocalization implements LocalizationPort {
  private locale: string;
  private readonly listeners = new Set<(locale: string) => void>();

  constructor(initial?: string) {
    this.locale = initial ?? browserLocale();
    if (initial === undefined && typeof window !== 'undefined' && window.addEventListener) {
      window.addEventListener('languagechange', () => this.setDeviceLocale(browserLocale()));
    }
  }

  deviceLocale(): string {
    return this.locale;
  }

  onDeviceLocaleChange(listener: (locale: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the device's first locale and tells the listeners, as a change in the settings would. */
  setDeviceLocale(locale: string): void {
    if (locale === this.locale) return;
    this.locale = locale;
    for (const listener of [...this.listeners]) listener(locale);
  }
}
