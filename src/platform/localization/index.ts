/** The device's language settings. */
export interface LocalizationPort {
  /** The first of the device's preferred locales, as a language tag ("ar-SA", "en-US"). */
  deviceLocale(): string;
  /**
   * Calls the listener with the new first locale whenever the device's preferred locales change
   * while the client runs; returns the call that stops listening.
   */
  onDeviceLocaleChange(listener: (locale: string) => void): () => void;
  /**
   * Tells the platform the language the interface shows now ("ar-EG") and its reading direction,
   * for what reads them outside the app's own views (the browser's page and its screen reader).
   */
  showInterfaceLanguage(languageTag: string, direction: 'ltr' | 'rtl'): void;
}
