/*
 * Turns the values held by the composer into the job request to post. The private flag decides who
 * it is addressed to: a private request carries the streamer's id and country, any other carries
 * the place's business id and country. Blank or absent optional values are replaced or left
 * undefined.
 */
import { FormFields } from '../../../common/models/form-fields';
import { FormTag } from '../../../common/models/form-tag';
import { JobRequest } from '../../../common/models/job-requests/job-request';
import type { Datum } from '../../../common/models/place-search/datum';
import { deviceFile } from '../../../common/models/posts/device-file';
import type { IdAndName } from '../../../common/models/skills/id-and-name';
import type { UserModel } from '../../../common/models/user/user-model';

/** What the composer holds of a request when it is posted. */
export interface ComposedRequest {
  readonly isPrivate: boolean;
  /** The private place, or the chosen one. */
  readonly place: Datum;
  /** The streamer of a private request. */
  readonly streamer: UserModel;
  readonly skills: readonly IdAndName[];
  readonly title: string;
  readonly minutes: number;
  readonly isFree: boolean;
  /**
   * Sent as 0 when the request is free, whatever is held here.
   */
  readonly ratePerMin: number;
  readonly chosenDateTime?: Date;
  readonly mediaPath?: string;
}

/** The new-request form of what the composer holds. */
export function composeJobRequest(request: ComposedRequest): JobRequest {
  const { place, streamer, isPrivate } = request;
  const location = place.locationInfo;
  // Both coordinates must be present or neither is sent. The test is against undefined, so a
  // latitude of 0 still counts.
  const hasLocation = location?.latitude !== undefined && location?.longitude !== undefined;
  // A path of spaces counts as no media; any other path is passed on untrimmed.
  const mediaPath = request.mediaPath?.trim() ? request.mediaPath : undefined;
  return new JobRequest({
    tags: FormTag.fromSkills(request.skills),
    businessInfoId: isPrivate ? undefined : place.id,
    address: place.address?.trim() ? place.address : '...',
    latitude: hasLocation ? FormFields.decimal(location.latitude as number) : undefined,
    longitude: hasLocation ? FormFields.decimal(location.longitude as number) : undefined,
    placeName: place.name,
    countryCode: isPrivate ? streamer.countryCode : place.countryCode,
    sellerId: isPrivate ? streamer.id : undefined,
    scheduleDateTime: request.chosenDateTime,
    title: request.title,
    isPrivateRequest: isPrivate,
    isFree: request.isFree,
    estimatedStreamingDuration: String(request.minutes),
    ratePerMin: request.isFree ? 0 : request.ratePerMin,
    media: mediaPath ? deviceFile(mediaPath) : undefined,
  });
}
