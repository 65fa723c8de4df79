import { JsonReadError } from './json-read-error';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Reads one decoded value (a list item, say); `key` names it in errors. */
export type JsonValueReader<T> = (value: unknown, key: string) => T;

/** The JSON type of a decoded value, as errors name it. */
function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real number';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(key, expected, jsonTypeOf(value));
}

/** Runs a nested read and puts `key` in front of the path of any read error it raises. */
function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.within(key);
    throw error;
  }
}

// Value readers: each takes a decoded value and the key that names it, and returns it typed or
// throws a `JsonReadError`. null is a wrong type here; the key readers below treat it as absent.

function asText(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** An integer-form number. JSON.parse gives 4 for "4.0", so 4.0 passes and 4.5 fails. */
function asInteger(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'integer', value);
  return value;
}

/** Any finite number, integer-form or not. */
function asReal(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value);
  return value;
}

/** Any finite number taken by its integer part (2.0 and 2.7 give 2, -2.7 gives -2). */
function asWholeNumber(value: unknown, key: string): number {
  return Math.trunc(asReal(value, key));
}

function asBoolean(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

function asObject(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) fail(key, 'object', value);
  return value;
}

function asList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) fail(key, 'list', value);
  return value;
}

/** Turns a value reader into a key reader: absent and null give undefined. */
function optional<T>(read: JsonValueReader<T>) {
  return (map: JsonMap, key: string): T | undefined => {
    const value = map[key];
    return value === undefined || value === null ? undefined : read(value, key);
  };
}

/** Turns a value reader into a key reader that fails when the key is absent or null. */
function required<T>(read: JsonValueReader<T>, expected: string) {
  return (map: JsonMap, key: string): T => {
    const value = map[key];
    if (value === undefined || value === null) fail(key, expected, value);
    return read(value, key);
  };
}

/** Turns a value reader into a key reader that gives `fallback` when the key is absent or null. */
function withDefault<T>(read: JsonValueReader<T>) {
  return (map: JsonMap, key: string, fallback: T): T => {
    const value = map[key];
    return value === undefined || value === null ? fallback : read(value, key);
  };
}

function listItems<T>(list: unknown[], key: string, readItem: JsonValueReader<T>): T[] {
  return list.map((item, index) => readItem(item, `${key}[${index}]`));
}

/** A list value whose items are objects, each read by `read`. */
function recordItems<T>(list: unknown[], key: string, read: (map: JsonMap) => T): T[] {
  return list.map((item, index) => {
    const itemKey = `${key}[${index}]`;
    const map = asObject(item, itemKey);
    return nested(itemKey, () => read(map));
  });
}

/**
 * Strict readers for decoded JSON records.
 *
 * - An absent key and a key holding null read alike: `text` etc. give undefined, `textOr` the
 *   fallback, `requireText` fails.
 * - A value of another JSON type fails with a `JsonReadError` naming the key (a path for nested
 *   records: `data[2].locationInfo.latitude`) and the expected type. Nothing is skipped or coerced.
 * - `integer` takes integer-form numbers; `real` takes any number.
 * - `any` keeps whatever was decoded (null reads as undefined, like an absent key).
 */
export const JsonRead = {
  text: optional(asText),
  integer: optional(asInteger),
  real: optional(asReal),
  /** An integer read by conversion: any number, taken by its integer part. */
  wholeNumber: optional(asWholeNumber),
  boolean: optional(asBoolean),
  object: optional(asObject),
  list: optional(asList),
  any(map: JsonMap, key: string): unknown {
    const value = map[key];
    return value === null ? undefined : value;
  },

  requireText: required(asText, 'text'),
  requireInteger: required(asInteger, 'integer'),
  requireReal: required(asReal, 'number'),
  requireBoolean: required(asBoolean, 'boolean'),
  requireObject: required(asObject, 'object'),
  requireList: required(asList, 'list'),

  textOr: withDefault(asText),
  integerOr: withDefault(asInteger),
  realOr: withDefault(asReal),
  wholeNumberOr: withDefault(asWholeNumber),
  booleanOr: withDefault(asBoolean),

  /** A nested record: the key must hold an object, read by `read`; absent or null gives undefined. */
  record<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T | undefined {
    const value = JsonRead.object(map, key);
    return value === undefined ? undefined : nested(key, () => read(value));
  },

  requireRecord<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T {
    const value = JsonRead.requireObject(map, key);
    return nested(key, () => read(value));
  },

  /** A list of objects, each read by `read`; absent or null gives undefined. */
  records<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T[] | undefined {
    const list = JsonRead.list(map, key);
    return list === undefined ? undefined : recordItems(list, key, read);
  },

  /** A list whose items are read by a value reader (`JsonRead.asText` for a list of texts). */
  listOf<T>(map: JsonMap, key: string, readItem: JsonValueReader<T>): T[] | undefined {
    const list = JsonRead.list(map, key);
    return list === undefined ? undefined : listItems(list, key, readItem);
  },

  /**
   * One of a closed set of members, found by the wire value `wireOf` gives each (a position, a
   * text); absent or null gives undefined, a value no member has fails.
   */
  member<T>(
    map: JsonMap,
    key: string,
    values: readonly T[],
    wireOf: (member: T) => string | number,
  ): T | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    const found = values.find((member) => wireOf(member) === value);
    if (found === undefined) {
      const wires = values.map((member) => JSON.stringify(wireOf(member))).join(', ');
      throw new JsonReadError(key, `one of ${wires}`, describeUnknownMember(value));
    }
    return found;
  },

  asText,
  asInteger,
  asReal,
  asWholeNumber,
  asBoolean,
  asObject,
  asList,

  /** Decodes a JSON text that must hold an object; a text that is not JSON throws `SyntaxError`. */
  parseObject(text: string): JsonMap {
    return asObject(JSON.parse(text) as unknown, '$');
  },
};

/** Enumeration values are not secret: an unknown one is named, so the backend's new value shows. */
function describeUnknownMember(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean')
    return `${jsonTypeOf(value)} ${value}`;
  if (typeof value === 'string') return `text ${JSON.stringify(value.slice(0, 40))}`;
  return jsonTypeOf(value);
}
