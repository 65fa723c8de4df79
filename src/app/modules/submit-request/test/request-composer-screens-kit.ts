/* Test equipment of the request screens: a composer over the job-request manager and a recording HTTP service. */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Datum } from '../../../common/models/place-search/datum';
import { UserModel } from '../../../common/models/user/user-model';
import { HomeController } from '../../home/controllers/home-controller';
import { ICacheManager } from '@/managers/cache-manager';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '@/managers/api_managers/job-requests/requests-api-manager';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { IHttpService } from '@/services/http/http-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { AbsLogger } from '@/services/logger/abs-logger';
import { SubmitRequestController } from '../controllers/submit-request-controller';

/** Changes observable state as an action, and lets the views follow. */
export const change = (update: () => void) => act(async () => runInAction(update));

export interface ComposerScreens {
  composer: SubmitRequestController;
  http: RecordingHttpService;
}

/**
 * A signed-in viewer on "/submit-request" (above "/home"), with the routes the form opens and a
 * new composer whose job-request calls go to a recording HTTP service.
 */
export async function composerOnItsScreen(viewer: UserModel): Promise<ComposerScreens> {
  locator.reset();
  const cache = await cacheWithUser(viewer);
  const http = new RecordingHttpService();
  locator.put(AbsLogger, new RecordingLogger());
  locator.put(ICacheManager, cache);
  locator.put(IConnectivityService, { isConnected: true } as IConnectivityService);
  locator.put(IHttpService, http);
  locator.put(IRequestsApiManager, new RequestsApiManager(http, cache));
  locator.put(HomeController, { currentUser: viewer } as unknown as HomeController);
  locator.put(ISkillsApiManager, {
    baseUrl: '',
    getSkills: async () => [],
    postSkill: async () => true,
  });
  router.setPages(
    ['/home', '/submit-request', '/camera-capture', '/wallet'].map((name) => ({
      name,
      view: () => null,
    })),
  );
  void router.offAllNamed('/home');
  void router.toNamed('/submit-request');
  return { composer: new SubmitRequestController(), http };
}

/** Makes the composer's request a private one to Layla at Cairo University. */
export async function composePrivately(composer: SubmitRequestController, rating = 4.5) {
  await change(() => {
    composer.isPrivate = true;
    composer.privateReqStreamer = new UserModel({
      id: 'u-layla',
      fullName: 'Layla Hassan',
      rating,
    });
    composer.privateReqBusiness = new Datum({ id: 'p-cairo', name: 'Cairo University' });
    composer.selectedBusinessId = 'p-cairo';
  });
}
