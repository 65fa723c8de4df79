import type mimeTable from 'mime';

let table: typeof mimeTable | undefined;

/**
 * The MIME type of a file path or address by its extension, or null when none is known. The
 * library builds its large table when its module is evaluated, so it is required on the first
 * look-up rather than with the modules that use it, which load at start.
 */
export function mimeTypeOf(path: string): string | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on the first look-up
  table ??= (require('mime') as { default: typeof mimeTable }).default;
  return table.getType(path);
}
