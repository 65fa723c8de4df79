/** A path below an area's address whose inserted values are each exactly one path segment. */
export type ApiPath = string & { readonly __apiPath: true };

/** A value that goes into a path: a text, or an integer in decimal. */
export type PathValue = string | number;

/** A value that cannot stand as one path segment: it would reach another endpoint. */
export class InvalidPathSegmentError extends Error {
  constructor(reason: string) {
    super(`A path value ${reason}`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * One value as one path segment. Identifiers the backend hands out (letters, digits, "-", "_")
 * and date-time texts (":" is kept, being plain inside a segment) go out byte for byte; any other
 * character is percent-encoded, so a "/", "\", "?", "#" or "%" inside a value cannot change which
 * endpoint is reached. An empty value and the dot segments "." and
 * ".." are refused: an address parser would drop or resolve them (also when percent-encoded).
 * Numbers are written in decimal; a real that the backend wants with a fraction part is passed as
 * that text (`FormFields.decimal`).
 */
export function pathSegment(value: PathValue): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidPathSegmentError('must be a finite number');
    text = String(value);
  } else {
    text = value;
  }
  if (text === '') throw new InvalidPathSegmentError('must not be empty');
  if (text === '.' || text === '..') throw new InvalidPathSegmentError('must not be a dot segment');
  return encodeURIComponent(text).replace(/%3A/g, ':');
}

/**
 * Builds a path from a template, each `${value}` inserted as one segment:
 * apiPath`/follow/${userId}` gives "/follow/abc" for "abc" and "/follow/a%2Fb" for "a/b".
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  let path = strings[0] ?? '';
  values.forEach((value, index) => {
    path += pathSegment(value) + (strings[index + 1] ?? '');
  });
  return path as ApiPath;
}
