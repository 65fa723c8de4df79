import { UserModel } from '../../../common/models/user/user-model';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { ISearchApiManager } from '@/managers/api_managers/search/i-search-api-manager';
import { SearchApiManager } from '@/managers/api_managers/search/search-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { locator } from '@/platform/locator';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { createClientWorld, type ClientWorld } from '@/test/client-test-kit';

export const SEARCH_TEST_API = 'https://api.test/api';

export interface SearchTestWorld {
  world: ClientWorld;
  http: RecordingHttpService;
  /** The paths the search asked for, in order. */
  urls(): string[];
  /** Puts the API base back as it was. */
  restore(): void;
}

/**
 * The client world the search's tests run in: the user and search areas over one recording HTTP
 * service, a signed-in user "me-1" in the cache and the home controller's current user.
 */
export async function searchTestWorld(
  http: RecordingHttpService = new RecordingHttpService(),
): Promise<SearchTestWorld> {
  const world = await createClientWorld();
  const savedProd = remoteConfiguredData.apiProd;
  remoteConfiguredData.apiProd = 'https://api.test';
  const cache = await cacheWithUser();
  locator.delete(ICacheManager);
  locator.put(ICacheManager, cache);
  locator.delete(IUserApiManager);
  locator.put(IUserApiManager, new UserApiManager(http, cache));
  locator.put(ISearchApiManager, new SearchApiManager(http));
  locator.put(HomeControllerKey, {
    currentUser: new UserModel({ id: 'me-1' }),
  } as unknown as HomeController);
  return {
    world,
    http,
    urls: () => http.requests.map((request) => request.url.replace(SEARCH_TEST_API, '')),
    restore: () => {
      remoteConfiguredData.apiProd = savedProd;
    },
  };
}
