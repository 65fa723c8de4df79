/* Test equipment of the API managers: a started cache manager over in-memory preferences. */
import { UserModel } from '../../app/common/models/user/user-model';
import { InMemoryPreferences } from '../../platform/preferences/in-memory';
import { DebugLogger } from '../../services/logger/debug-logger';
import { LocalCacheService } from '../../services/persistence/local-cache-service';
import { CacheManager } from '../cache-manager';

/**
 * A loaded cache manager holding `user` as the signed-in user (none for null) and the given
 * text entries (the "ISO" country code, say).
 */
export async function cacheWithUser(
  user: UserModel | null = new UserModel({ id: 'me-1', fullName: 'Mona Ali' }),
  texts: Record<string, string> = {},
): Promise<CacheManager> {
  const stored = Object.entries(texts).map(([key, value]): [string, string] => [
    key,
    JSON.stringify(value),
  ]);
  const cache = new CacheManager(
    new LocalCacheService(new InMemoryPreferences(stored)),
    new DebugLogger(() => undefined),
  );
  await cache.init();
  if (user !== null) await cache.setUserData(user);
  return cache;
}
