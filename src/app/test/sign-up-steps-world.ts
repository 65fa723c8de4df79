/* Test equipment of the last sign-up steps: the users area over a recording HTTP service. */
import { cacheWithUser } from '../../managers/test/cache-with-user';
import { RecordingHttpService } from '../../services/http/test/recording-http-service';
import { IUserApiManager } from '../../managers/api_managers/users/i-user-api-manager';
import { UserApiManager } from '../../managers/api_managers/users/user-api-manager';
import { ICacheManager, type CacheManager } from '../../managers/cache-manager';
import { locator, Locator } from '../../platform/locator';
import type { AnyRoutes } from '../../platform/router/route-types';
import { Router } from '../../platform/router/router';
import { SwitchableConnectivity } from '../../test/client-test-kit';
import { IConnectivityService } from '../../services/connectivity/connectivity-service';
import { IHttpService } from '../../services/http/http-service';
import { RecordingLogger } from '../../services/http/test/http-test-kit';
import { AbsLogger } from '../../services/logger/abs-logger';
import { topSnackBar } from '../helper/top-snack-bar';
import { Routes } from '../routes/app-routes';

export interface StepsWorld {
  http: RecordingHttpService;
  connectivity: SwitchableConnectivity;
  cache: CacheManager;
  logger: RecordingLogger;
  router: Router;
  /** The names on the router's stack, bottom first: routes, and sheets by their tag. */
  stack(): string[];
}

/**
 * The process locator with a users manager over a recording HTTP service, whose cached user is
 * "me-1", and a router of every route (views that draw nothing) showing `first`.
 */
export async function createStepsWorld(first: string, preferences: Record<string, boolean> = {}) {
  locator.reset();
  topSnackBar.clear();
  const http = new RecordingHttpService();
  const connectivity = new SwitchableConnectivity();
  const logger = new RecordingLogger();
  const cache = await cacheWithUser();
  for (const [key, value] of Object.entries(preferences)) await cache.setBoolData(key, value);
  locator.put(AbsLogger, logger);
  locator.put(IConnectivityService, connectivity as unknown as IConnectivityService);
  locator.put(ICacheManager, cache);
  locator.put(IHttpService, http);
  locator.put(IUserApiManager, new UserApiManager(http, cache));
  const router = new Router<AnyRoutes>(new Locator());
  router.setPages(Object.values(Routes).map((name) => ({ name, view: () => null })));
  void router.offAllNamed(first);
  const stack = () =>
    router.stack.map((entry) => (entry.kind === 'route' ? entry.name : `sheet:${entry.tag ?? ''}`));
  const world: StepsWorld = { http, connectivity, cache, logger, router, stack };
  return world;
}

/** The profile changes a request body holds, as path-value pairs. */
export function changesOf(body: string | null): [string, unknown][] {
  const list = JSON.parse(body ?? '[]') as { path: string; op: string; value: unknown }[];
  return list.map((change) => [change.path, change.value]);
}

/** Lets pending promise chains run. */
export async function flush(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
