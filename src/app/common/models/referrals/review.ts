import type { JsonMap } from '../json/json-read';
import type { RecordFields } from '../json/record-fields';

/** The rating each side posts after a session. */
export class Review {
  /** The user rated. */
  ratedUserId?: string;
  /** Set for a job-request session. */
  jobRequestId?: string;
  /** Set for a live event. */
  streamingEventId?: string;
  comment?: string;
  rating: number;
  /** 0 for a job-request session, 1 for a live event. */
  rateType: number;

  constructor(fields: RecordFields<Review> & Pick<Review, 'rating' | 'rateType'>) {
    this.ratedUserId = fields.ratedUserId;
    this.jobRequestId = fields.jobRequestId;
    this.streamingEventId = fields.streamingEventId;
    this.comment = fields.comment;
    this.rating = fields.rating;
    this.rateType = fields.rateType;
  }

  /** The body of posting the rating; only the session identifier that is set is written. */
  toJson(): JsonMap {
    const map: JsonMap = { ratedUserId: this.ratedUserId ?? null };
    if (this.streamingEventId !== undefined) map.streamingEventId = this.streamingEventId;
    if (this.jobRequestId !== undefined) map.jobRequestId = this.jobRequestId;
    map.comment = this.comment ?? null;
    map.rating = this.rating;
    map.rateType = this.rateType;
    return map;
  }
}
