/** How deeply arrays and objects may nest in a JSON body (or a JSON text inside one). */
export const MAX_JSON_DEPTH = 32;

/**
 * Whether the JSON text nests arrays and objects deeper than `max`. Reads the text once, without
 * recursion, so that a body nested a hundred thousand levels deep is refused before it is parsed
 * (and before anything stores it or writes it back).
 */
export function nestsDeeperThan(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inText = false;
  for (let at = 0; at < text.length; at += 1) {
    const c = text.charCodeAt(at);
    if (inText) {
      // After a backslash the next character is escaped; a quote ends the text.
      if (c === 0x5c) at += 1;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) {
      inText = true;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}
