import { badRequest } from './http-error';

/** Reading checked values out of decoded JSON bodies, query strings and form fields. */

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of `source`'s own property `key`: inherited members (constructor, __proto__, ...) are no keys. */
export function ownValue<T>(source: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(source, key) ? source[key] : undefined;
}

export function bodyObject(body: unknown, what = 'the request body'): JsonObject {
  if (!isObject(body)) throw badRequest(`${what} must be a JSON object`);
  return body;
}

export function bodyArray(body: unknown, what = 'the request body'): unknown[] {
  if (!Array.isArray(body)) throw badRequest(`${what} must be a JSON array`);
  return body;
}

export function requiredString(
  source: JsonObject,
  key: string,
  opts: { nonEmpty?: boolean } = {},
): string {
  const value = source[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (opts.nonEmpty && value.trim() === '') throw badRequest(`"${key}" must not be empty`);
  return value;
}

export function optionalString(source: JsonObject, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function requiredBoolean(source: JsonObject, key: string): boolean {
  const value = source[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function requiredNumber(source: JsonObject, key: string): number {
  const value = source[key];
  if (value === undefined || value === null) throw badRequest(`"${key}" is required`);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`"${key}" must be a number`);
  return value;
}

export function requiredInteger(source: JsonObject, key: string): number {
  const value = requiredNumber(source, key);
  if (!Number.isInteger(value)) throw badRequest(`"${key}" must be an integer`);
  return value;
}

/** A coordinate pair within the ranges of the globe. */
export function checkCoordinates(latitude: number, longitude: number): void {
  if (latitude < -90 || latitude > 90) throw badRequest('latitude must lie between -90 and 90');
  if (longitude < -180 || longitude > 180)
    throw badRequest('longitude must lie between -180 and 180');
}

/** A text field of a query or form that must hold a whole number. */
export function parseIntegerText(
  text: string,
  name: string,
  min = Number.MIN_SAFE_INTEGER,
): number {
  if (!/^-?\d+$/.test(text.trim())) throw badRequest(`"${name}" must be a whole number`);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value) || value < min)
    throw badRequest(`"${name}" must be at least ${min}`);
  return value;
}

export function parseDecimalText(text: string, name: string): number {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed))
    throw badRequest(`"${name}" must be a number`);
  return Number(trimmed);
}

/** "true" or "false" in any letter case. */
export function parseBooleanText(text: string, name: string): boolean {
  const lowered = text.trim().toLowerCase();
  if (lowered === 'true') return true;
  if (lowered === 'false') return false;
  throw badRequest(`"${name}" must be true or false`);
}

/**
 * A date-time text: ISO 8601 ("2026-12-16T13:30:00.000Z") or the form the client's multipart forms and
 * schedule body use ("2026-12-16 13:30:00.000Z"). A text without a zone mark is read as UTC.
 */
export function parseDateTime(text: string, name: string): Date {
  let value = text.trim().replace(' ', 'T');
  if (
    !/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?)?(Z|[+-]\d{2}:?\d{2})?$/i.test(value)
  ) {
    throw badRequest(`"${name}" must be a date-time such as 2026-12-16T13:30:00.000Z`);
  }
  if (value.length > 10 && !/(Z|[+-]\d{2}:?\d{2})$/i.test(value)) value += 'Z';
  const micro = value.match(/\.(\d{4,6})/);
  if (micro) value = value.replace(micro[0], `.${micro[1].slice(0, 3)}`);
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw badRequest(`"${name}" is not a valid date-time`);
  return date;
}

/** A query value that arrived once; a repeated key is refused. */
export function queryText(query: unknown, key: string): string | null {
  if (!isObject(query)) return null;
  const value = query[key];
  if (value === undefined) return null;
  if (Array.isArray(value)) throw badRequest(`query parameter "${key}" is given more than once`);
  return String(value);
}
