/* Test equipment of the home sheets: a signed-in streamer on "/home" whose job-request calls are recorded. */
import { UserModel } from '../../../common/models/user/user-model';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { createClientWorld, type ClientWorld } from '@/test/client-test-kit';
import { HomeController } from '../controllers/home-controller';
// The home screen names its sheet views with its route; these tests open them without the route.
import '../sheets/home-sheet-registry';

export interface StreamerHome {
  world: ClientWorld;
  /** Answers the job-request calls from its script and records them. */
  http: RecordingHttpService;
  home: HomeController;
}

/** Layla, signed in as "me-1", on "/home" with a registered home controller. */
export async function streamerOnHome(user: Partial<UserModel> = {}): Promise<StreamerHome> {
  const world = await createClientWorld();
  await world.cache.setUserData(new UserModel({ id: 'me-1', fullName: 'Layla Streamer', ...user }));
  const http = new RecordingHttpService();
  locator.delete(IRequestsApiManager);
  locator.put(IRequestsApiManager, new RequestsApiManager(http, world.cache));
  const home = HomeController.fromRegistered();
  locator.put(HomeController, home);
  void router.offAllNamed('/home');
  return { world, http, home };
}
