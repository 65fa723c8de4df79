import { findMediaCache } from '../../../services/media-cache/i-media-cache';

const networkAddress = /^https?:\/\//i;

/**
 * What a player should open for a media address or a local path: a network address through the
 * media cache (so media played again is not downloaded again), falling back to the address itself
 * when the download fails; a local path as it is.
 */
export async function playableSource(
  source: string,
): Promise<{ uri: string; isLocalFile: boolean }> {
  if (!networkAddress.test(source)) return { uri: source, isLocalFile: true };
  try {
    return { uri: await findMediaCache().fileFor(source), isLocalFile: true };
  } catch {
    return { uri: source, isLocalFile: false };
  }
}
