/** The device's language settings. */
export interface LocalizationPort {
  /** The first of the device's preferred locales, as a language tag ("ar-SA", "en-US"). */
  deviceLocale(): string;
  /**
   * Calls the listener with the new first locale whenever the device's preferred locales change
   * while the client runs; returns the call that stops listening.
   */
  onDeviceLocaleChange(listener: (locale: string) => void): () => void;
}
