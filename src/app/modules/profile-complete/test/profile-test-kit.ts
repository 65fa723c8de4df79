/* Test equipment of the basic-details step: the users area over a recording HTTP service. */
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { locator, Locator } from '@/platform/locator';
import { Router } from '@/platform/router/router';
import { SwitchableConnectivity } from '@/test/client-test-kit';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { AbsLogger } from '@/services/logger/abs-logger';
import { topSnackBar } from '../../../helper/top-snack-bar';
import { CompleteProfileController } from '../controllers/complete-profile-controller';

export interface ProfileWorld {
  http: RecordingHttpService;
  connectivity: SwitchableConnectivity;
  router: Router;
  controller: CompleteProfileController;
  routes(): string[];
}

/**
 * The step's controller, registered in the process locator as its binding would, over a users
 * manager whose cached user is "me-1"; the router shows "/profile-complete".
 */
export async function createProfileWorld(now?: () => Date): Promise<ProfileWorld> {
  locator.reset();
  topSnackBar.clear();
  const http = new RecordingHttpService();
  const connectivity = new SwitchableConnectivity();
  locator.put(AbsLogger, new RecordingLogger());
  locator.put(IConnectivityService, connectivity as unknown as IConnectivityService);
  locator.put(IUserApiManager, new UserApiManager(http, await cacheWithUser()));
  const router = new Router(new Locator());
  router.setPages(['/profile-complete', '/username'].map((name) => ({ name, view: () => null })));
  void router.offAllNamed('/profile-complete');
  const controller = locator.put(
    CompleteProfileController,
    new CompleteProfileController({ router, now }),
  );
  const routes = () => router.stack.map((entry) => entry.name);
  return { http, connectivity, router, controller, routes };
}

/** The profile changes a request body holds, as path-value pairs. */
export function changesOf(body: string | null): [string, unknown][] {
  const list = JSON.parse(body ?? '[]') as { path: string; op: string; value: unknown }[];
  return list.map((change) => [change.path, change.value]);
}
