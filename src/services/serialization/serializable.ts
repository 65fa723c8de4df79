/** A JSON object with text keys, as decoded from the wire. */
export type JsonMap = Record<string, unknown>;

/** Decodes a JSON text that must hold an object; anything else is a `SyntaxError`/`TypeError`. */
export function decodeJsonMap(text: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('Expected a JSON object');
  }
  return decoded as JsonMap;
}

/** Base of the JSON models: each gives its map and fills itself from one. */
export abstract class Serializable {
  abstract toMap(): JsonMap;

  abstract fromMap(map: JsonMap): void;

  /** The JSON text of `toMap()`. */
  serialize(): string {
    return JSON.stringify(this.toMap());
  }

  /** Fills this object from a JSON text holding an object. */
  deserialize(text: string): void {
    this.fromMap(decodeJsonMap(text));
  }
}
