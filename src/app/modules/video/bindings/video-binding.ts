import { IReviewsApiManager } from '../../../../managers/api_managers/reviews/i-reviews-api-manager';
import { ReviewsApiManager } from '../../../../managers/api_managers/reviews/reviews-api-manager';
import { locator } from '../../../../platform/locator';
import type { Binding } from '../../../../platform/router/route-types';
import { IHttpService } from '../../../../services/http/http-service';
import { VideoController } from '../controllers/video-controller';

/**
 * What "/video" registers: a new call controller and the reviews API. The controller is built at
 * its first look-up, once the route is on the stack, so that it reads this route's arguments.
 */
export class VideoBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(VideoController, () => new VideoController());
    locator.lazyPut(IReviewsApiManager, () => new ReviewsApiManager(locator.find(IHttpService)));
  }
}
