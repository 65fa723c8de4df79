/*
 * Registers factories with the locator for the rating screen; entering the route builds neither
 * object by itself.
 */
import { IReviewsApiManager } from '@/managers/api_managers/reviews/i-reviews-api-manager';
import { ReviewsApiManager } from '@/managers/api_managers/reviews/reviews-api-manager';
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { IHttpService } from '@/services/http/http-service';
import { VideoSessionCompletedController } from '../controllers/video-session-completed-controller';

/** The rating controller and the reviews API, each made at its first look-up. */
export class VideoSessionCompletedBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(VideoSessionCompletedController, () => new VideoSessionCompletedController());
    // IHttpService is looked up inside the factory, so it has to be registered by the first use of
    // the reviews API, not when dependencies() runs.
    locator.lazyPut(IReviewsApiManager, () => new ReviewsApiManager(locator.find(IHttpService)));
  }
}
