import { token } from '../../platform/locator';
import { JsonSerializer } from '../serialization/json-serializer';
import type { Serializable } from '../serialization/serializable';

/**
 * The small persistent key-value state of the client (flags, texts and the cached user).
 * Reads are synchronous and need `init` to have completed; writes resolve once stored.
 */
export interface AbsCacheService {
  /** Loads the store; later calls resolve at once. */
  init(): Promise<void>;
  storeString(key: string, value: string): Promise<void>;
  storeBool(key: string, value: boolean): Promise<void>;
  /** The text under `key`, or null when absent. */
  retrieveString(key: string): string | null;
  /** The flag under `key`, or null when absent. */
  retrieveBool(key: string): boolean | null;
  /** Removes every key. */
  clearAll(): Promise<void>;
  /** Stores the object's JSON text under `key`. */
  storeObject<T extends Serializable>(key: string, object: T): Promise<void>;
  /**
   * Fills `object` from the JSON text under `key` and returns it; null when the key is absent or
   * holds the text "null". A text that is not a JSON object fails with the decoding error.
   */
  retrieveObject<T extends Serializable>(key: string, object: T): T | null;
}

export const AbsCacheService = token<AbsCacheService>('AbsCacheService');

/** The object operations, built on the text operations that each store provides. */
export abstract class AbsCacheServiceBase implements AbsCacheService {
  abstract init(): Promise<void>;
  abstract storeString(key: string, value: string): Promise<void>;
  abstract storeBool(key: string, value: boolean): Promise<void>;
  abstract retrieveString(key: string): string | null;
  abstract retrieveBool(key: string): boolean | null;
  abstract clearAll(): Promise<void>;

  storeObject<T extends Serializable>(key: string, object: T): Promise<void> {
    return this.storeString(key, JsonSerializer.serializeObject(object));
  }

  retrieveObject<T extends Serializable>(key: string, object: T): T | null {
    const text = this.retrieveString(key);
    if (text === null || text === 'null') return null;
    return JsonSerializer.deserializeObject(text, object);
  }
}
