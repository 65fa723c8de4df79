/*
 * Posts a rating to the area address in the signed-in user's name and answers `true` once the
 * reply is accepted. Failures reject the promise, so this implementation never gives the `null`
 * that its return type allows.
 */
import type { JsonMap } from '../../../app/common/models/json/json-read';
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import { ICacheManager } from '../../cache-manager';
import { LoadingRestManager } from '../loading-rest-manager';
import type { IReviewsApiManager } from './i-reviews-api-manager';

export class ReviewsApiManager extends LoadingRestManager implements IReviewsApiManager {
  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager = locator.find(ICacheManager),
  ) {
    super(httpService, '/api/Reviews', { cacheManager });
  }

  postReview(review: JsonMap): Promise<boolean | null> {
    return this.loading(async () => {
      // Reading `signedInUserId` here, inside the callback, turns a missing user into a rejection
      // before anything is sent.
      const request = this.request(HttpMethod.post, this.url(), JSON.stringify(review), {
        userId: this.signedInUserId,
      });
      await this.send(request);
      return true;
    });
  }
}
