/** A machine-translation web service. */
export interface TranslationPort {
  /**
   * Translates `text` into `targetLanguage` ("en", "ar"), detecting the source language; `apiKey`
   * is the service key. Fails when the service gives no translation.
   */
  translate(text: string, targetLanguage: string, apiKey: string): Promise<string>;
}
