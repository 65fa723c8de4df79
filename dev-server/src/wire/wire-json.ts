/**
 * JSON text as the client's readers expect it. A JavaScript number loses the difference between 4 and
 * 4.0, but some of the client's record readers require the real form for real fields; such values are
 * wrapped in `Real` by the writers and written with a fraction part here.
 */
export class Real {
  constructor(readonly value: number) {}
}

/** A real field's value, or null when it has none (or holds something that is not a number). */
export function real(value: unknown): Real | null {
  return typeof value === 'number' && Number.isFinite(value) ? new Real(value) : null;
}

/** An integer field's value, or null when it has none. */
export function int(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Writes a value as compact JSON; `Real` values get a fraction part, undefined members are left out. */
export function stringifyWire(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : stringifyWire(item))).join(',')}]`;
  }
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  const members: string[] = [];
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (member === undefined) continue;
    members.push(`${JSON.stringify(key)}:${stringifyWire(member)}`);
  }
  return `{${members.join(',')}}`;
}
