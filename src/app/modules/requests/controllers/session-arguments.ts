import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { Offer } from '../../../common/models/push/offer';
import { Request } from '../../../common/models/push/request';

/** The viewer's offer built from an own request (for the ready answer and for joining). */
export function offerOf(item: RespondedJobRequest, isRejoining = false): Offer {
  return new Offer(
    item.createdAt ?? '',
    '',
    '',
    item.title ?? '',
    item.id ?? '',
    item.streamerFullName ?? '',
    item.streamerId ?? '',
    item.streamerPictureUrl ?? '',
    item.sessionInfo?.sessionId ?? '',
    { isFree: item.isFree ?? false, isRejoining },
  );
}

/** The streamer's request built from an own request (for the start and for joining). */
export function requestOf(item: RespondedJobRequest): Request {
  const place = item.serviceLocation;
  return new Request(item.id, {
    buyerFullName: item.fullName,
    buyerProfilePicture: item.profilePictureUrl,
    buyerId: item.userId,
    jobRequestMediaUrl: '',
    jobRequestMediaType: '',
    jobRequestTitle: item.title,
    serviceLocationAddress: place?.address,
    servicePlaceName: place?.placeName ?? '',
    serviceLocationLat: place?.latitude,
    serviceLocationLong: place?.longitude,
    jobRequestCreationTime: item.createdAt,
    isFree: item.isFree ?? false,
  });
}
