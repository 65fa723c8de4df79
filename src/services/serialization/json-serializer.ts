import { decodeJsonMap, type Serializable } from './serializable';

/** Stateless converter used for cached objects and request bodies. */
export const JsonSerializer = {
  serializeObject(object: Serializable): string {
    return object.serialize();
  },

  /** Fills `object` from `text` and returns it; a decoding failure reaches the caller unchanged. */
  deserializeObject<T extends Serializable>(text: string, object: T): T {
    object.fromMap(decodeJsonMap(text));
    return object;
  },

  /** "[" + each element's JSON object, joined by "," + "]". */
  serializeList(list: readonly Serializable[]): string {
    return `[${list.map((item) => JSON.stringify(item.toMap())).join(',')}]`;
  },
};
