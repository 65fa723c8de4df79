import { adapters } from '../platform/adapters';
import { token } from '../platform/locator';
import type { TranslationPort } from '../platform/translation';
import { remoteConfiguredData } from './remote-configured-data';

/** Machine translation of post texts. */
export interface ITranslateManager {
  /** The text translated into `targetLanguage` ("en", "ar") from its detected language. */
  translateText(targetLanguage: string, text: string): Promise<string>;
}

export const ITranslateManager = token<ITranslateManager>('ITranslateManager');

/**
 * Translates through the machine-translation web service with the platform's Google key (the
 * maps web-service key of the configured values); each call stands alone.
 */
export class TranslateManager implements ITranslateManager {
  constructor(
    private readonly translation: TranslationPort = adapters.translation,
    private readonly apiKey: () => string = () => remoteConfiguredData.googleApiKey ?? '',
  ) {}

  translateText(targetLanguage: string, text: string): Promise<string> {
    return this.translation.translate(text, targetLanguage, this.apiKey());
  }
}
