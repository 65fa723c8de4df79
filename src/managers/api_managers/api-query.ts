/** Percent-encodes a query key or value as a form does (UTF-8; a blank becomes "+"). */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The query of a map of texts, in the map's order: "?" and the encoded pairs, or "" for an empty
 * map. Each key and value is encoded whole, so no text can add a key or end the query.
 */
export function apiQuery(query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${formEncode(key)}=${formEncode(value)}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}
