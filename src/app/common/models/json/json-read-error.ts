/**
 * A JSON value that does not have the type its field expects, or a required key that is absent.
 * Names the key (a path such as `businesses[0].business.name` for nested records) and the
 * expected type, never the value itself: values may be tokens, card data or other secrets.
 */
export class JsonReadError extends TypeError {
  constructor(
    /** Where the failing value sits: a key, or a path of keys and list positions. */
    readonly key: string,
    /** What the field takes, e.g. "text", "integer", "list of objects". */
    readonly expected: string,
    /** The JSON type that came instead ("absent" for a missing required key). */
    readonly actual: string,
  ) {
    super(`JSON key "${key}": expected ${expected}, got ${actual}`);
    this.name = 'JsonReadError';
  }

  /** The same error seen from the enclosing record, with `outer` put in front of the path. */
  within(outer: string): JsonReadError {
    const key = this.key.startsWith('[') ? `${outer}${this.key}` : `${outer}.${this.key}`;
    return new JsonReadError(key, this.expected, this.actual);
  }
}
