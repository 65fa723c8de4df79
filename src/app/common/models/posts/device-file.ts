import type { LocalFile } from '@/services/http/local-file';

/** A file address for a path: absolute device paths become "file://" addresses. */
function addressOf(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * The file a picker, camera or recorder left at a path or address ("file://", "content://" or,
 * in the browser, "blob:"), read when an upload needs its bytes.
 */
export function deviceFile(path: string): LocalFile {
  return {
    path,
    async bytes(): Promise<Uint8Array> {
      const reply = await fetch(addressOf(path));
      if (!reply.ok) throw new Error(`The file at ${path} cannot be read`);
      return new Uint8Array(await reply.arrayBuffer());
    },
  };
}
