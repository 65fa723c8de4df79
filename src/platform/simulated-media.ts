/** A few bytes standing for a recorded file: an MP4 file's type box, so the file is not empty. */
const SIMULATED_BYTES = [0, 0, 0, 24, 102, 116, 121, 112, 109, 112, 52, 50, 0, 0, 0, 0];

/**
 * Where a recording simulated by a local adapter lives. In a browser it is an object in the page's
 * memory, addressed by a "blob:" address that ends with the file's name, so that uploads read its
 * bytes and know its type from the name; elsewhere (tests) a path of its own under `directory`.
 */
export function simulatedMediaAddress(name: string, type: string, directory: string): string {
  const url = (globalThis as { URL?: { createObjectURL?: (blob: Blob) => string } }).URL;
  if (typeof Blob !== 'undefined' && typeof url?.createObjectURL === 'function') {
    try {
      const blob = new Blob([new Uint8Array(SIMULATED_BYTES)], { type });
      return `${url.createObjectURL(blob)}#${name}`;
    } catch {
      // not a page after all
    }
  }
  return `${directory}/${name}`;
}
