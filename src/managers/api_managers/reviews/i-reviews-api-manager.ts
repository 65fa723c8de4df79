import type { JsonMap } from '../../../app/common/models/json/json-read';
import { token } from '../../../platform/locator';

/** Posts the rating each side gives at the end of a session. */
export interface IReviewsApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  readonly isLoading: boolean;
  /** `review` is the map of `Review.toJson`. */
  postReview(review: JsonMap): Promise<boolean | null>;
}

export const IReviewsApiManager = token<IReviewsApiManager>('IReviewsApiManager');
