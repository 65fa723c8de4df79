import type { AudioSource } from './audio';
import type { InMemoryFileSystem } from './file-system/in-memory';

const withScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Where the page's players read a source: an address ("http:", "blob:", "data:") as it is, a file
 * the app keeps in the page (the media cache's downloads) as a "blob:" address of its bytes, and a
 * bundled sound as the address its asset is served at.
 */
export function pageAddressOf(files: InMemoryFileSystem): (source: AudioSource) => Promise<string> {
  const made = new WeakMap<Uint8Array, string>();
  return async (source) => {
    if (typeof source === 'number') {
      const { Asset } = await import('expo-asset');
      return Asset.fromModule(source).uri;
    }
    if (withScheme.test(source)) return source;
    const bytes = files.heldBytes(source);
    if (!bytes) throw new Error(`No file at ${source}`);
    let address = made.get(bytes);
    if (address === undefined) {
      // The player tells the type from the bytes.
      address = URL.createObjectURL(new Blob([bytes as BlobPart]));
      made.set(bytes, address);
    }
    return address;
  };
}
