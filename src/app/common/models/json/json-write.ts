import type { JsonMap } from './json-read';

/**
 * Helpers for record writers. Numbers are written as JSON writes them: 4.0 and 4 are the same
 * JavaScript number and both are written as 4; readers take either form for a real.
 */
export const JsonWrite = {
  /** The entries whose value is set, in the order given: undefined values are left out. */
  setOnly(entries: JsonMap): JsonMap {
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(entries)) {
      if (value !== undefined) out[key] = value;
    }
    return out;
  },

  /** The entries in the order given, undefined values written as null. */
  nullForUnset(entries: JsonMap): JsonMap {
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(entries)) {
      out[key] = value === undefined ? null : value;
    }
    return out;
  },

  /** The text form of a record for logs: `Name(field: value, other: value)`. */
  describe(className: string, fields: JsonMap): string {
    const parts = Object.entries(fields).map(([name, value]) => `${name}: ${describeValue(value)}`);
    return `${className}(${parts.join(', ')})`;
  },
};

function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(value);
    return JSON.stringify(value);
  }
  return String(value);
}
