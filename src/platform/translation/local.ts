import type { TranslationPort } from './index';

/**
 * Translation of the browser build and the tests: no service is reached; the text comes back
 * marked with the target language ("[ar] text"), and the requests are kept.
 */
export class LocalTranslation implements TranslationPort {
  readonly requests: { text: string; targetLanguage: string }[] = [];
  /** When set, the next translation fails with it. */
  failNext: Error | null = null;

  async translate(text: string, targetLanguage: string): Promise<string> {
    this.requests.push({ text, targetLanguage });
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    return `[${targetLanguage}] ${text}`;
  }
}
