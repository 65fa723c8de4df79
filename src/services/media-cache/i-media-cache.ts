import { adapters } from '../../platform/adapters';
import { locator, token } from '../../platform/locator';
import { MediaCache } from './media-cache';

/** The media cache that players resolve network media through. */
export type IMediaCache = Pick<MediaCache, 'fileFor'>;

export const IMediaCache = token<IMediaCache>('IMediaCache');

/**
 * The registered media cache; registers the one over the platform's files and SQLite first when
 * none is registered.
 */
export function findMediaCache(): IMediaCache {
  if (!locator.isRegistered(IMediaCache)) {
    locator.lazyPut(IMediaCache, () => MediaCache.overPlatform(adapters.fileSystem, adapters.sql));
  }
  return locator.find(IMediaCache);
}
