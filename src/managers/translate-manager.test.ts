/*
 * Checks that TranslateManager passes text and language to its port and lets failures through, and
 * that NativeTranslation builds the web request and reads the reply. The first part uses the
 * in-process port, whose answer is the text marked with the language; the second uses a fake
 * fetch, so nothing goes over the network.
 */
import { LocalTranslation } from '../platform/translation/local';
import { NativeTranslation } from '../platform/translation/native';
import { TranslateManager } from './translate-manager';

describe('TranslateManager', () => {
  it('asks for the target language and answers the translation', async () => {
    const translation = new LocalTranslation();
    const manager = new TranslateManager(translation, () => 'key');
    await expect(manager.translateText('ar', 'Hello')).resolves.toBe('[ar] Hello');
    expect(translation.requests).toEqual([{ text: 'Hello', targetLanguage: 'ar' }]);
  });

  it('passes a failed translation to the caller', async () => {
    const translation = new LocalTranslation();
    translation.failNext = new Error('quota');
    await expect(new TranslateManager(translation).translateText('en', 'x')).rejects.toThrow(
      'quota',
    );
  });
});

describe('NativeTranslation', () => {
  // Builds a new Response for each call, since a response body can be read only once.
  function reply(status: number, body: unknown) {
    return jest.fn(
      async (_url: string, _init: RequestInit) => new Response(JSON.stringify(body), { status }),
    );
  }

  it('sends the text with the key in a header and reads the first translation', async () => {
    const fetchFn = reply(200, { data: { translations: [{ translatedText: 'مرحبا' }] } });
    await expect(new NativeTranslation(fetchFn).translate('Hello', 'ar', 'k-1')).resolves.toBe(
      'مرحبا',
    );
    // The key travels in the header and must stay out of the address.
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).not.toContain('k-1');
    expect((init.headers as Record<string, string>)['X-Goog-Api-Key']).toBe('k-1');
    expect(JSON.parse(String(init.body))).toEqual({ q: 'Hello', target: 'ar', format: 'text' });
  });

  // The service's own message wins when there is one. A 200 with an empty list still fails, and
  // the error then names the status.
  it.each([
    [403, { error: { message: 'API key not valid' } }, 'API key not valid'],
    [200, { data: { translations: [] } }, 'Translation failed (HTTP 200)'],
  ])('fails a reply %p without a translation', async (status, body, text) => {
    await expect(
      new NativeTranslation(reply(status, body)).translate('x', 'en', 'k'),
    ).rejects.toThrow(text);
  });
});
