/** The device's language settings. */
export interface LocalizationPort {
  /** The first of the device's preferred locales, as a language tag ("ar-SA", "en-US"). */
  deviceLocale(): string;
  /** Whether the device shows times of day on a 24-hour clock (13:30) rather than 12 (1:30 PM). */
  uses24HourClock(): boolean;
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
