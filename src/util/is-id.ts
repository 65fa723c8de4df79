/** An identifier that names something: not empty, and not the "null" of a missing push value. */
export function isId(id: string | null | undefined): id is string {
  return typeof id === 'string' && id.trim() !== '' && id.trim() !== 'null';
}
