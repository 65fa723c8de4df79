/** An address's query with its "?" ("?" alone for a present but empty query), or "". */
export function queryOrEmpty(address: string | URL): string {
  const text = String(address);
  const fragment = text.indexOf('#');
  const beforeFragment = fragment === -1 ? text : text.slice(0, fragment);
  const mark = beforeFragment.indexOf('?');
  return mark === -1 ? '' : beforeFragment.slice(mark);
}
