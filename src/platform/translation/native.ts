import type { TranslationPort } from './index';

const ENDPOINT = 'https://translation.googleapis.com/language/translate/v2';

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

interface TranslateReply {
  data?: { translations?: { translatedText?: unknown }[] };
  error?: { message?: unknown };
}

/**
 * Google's Cloud Translation (basic edition) over fetch; the source language is detected by the
 * service. The key travels in the "X-Goog-Api-Key" header.
 */
export class NativeTranslation implements TranslationPort {
  constructor(private readonly fetchFn: FetchFunction = (url, init) => fetch(url, init)) {}

  async translate(text: string, targetLanguage: string, apiKey: string): Promise<string> {
    const reply = await this.fetchFn(ENDPOINT, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': apiKey },
      body: JSON.stringify({ q: text, target: targetLanguage, format: 'text' }),
    });
    let body: TranslateReply | null = null;
    try {
      body = (await reply.json()) as TranslateReply;
    } catch {
      // Handled below as a reply without a translation.
    }
    const translated = body?.data?.translations?.[0]?.translatedText;
    if (!reply.ok || typeof translated !== 'string') {
      const message = body?.error?.message;
      throw new Error(
        `Translation failed (HTTP ${reply.status})${typeof message === 'string' ? `: ${message}` : ''}`,
      );
    }
    return translated;
  }
}
