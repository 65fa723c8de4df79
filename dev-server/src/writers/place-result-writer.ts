/*
 * Builds a place search result: the place itself, word counts computed from its name and address,
 * and its streamers as the viewer may see them.
 */
import { real } from '../wire/wire-json';
import type { DevStore } from '../store/dev-store';
import type { PlaceRecord } from '../store/records';
import { writeUser } from './user-writer';

/**
 * Counts lower-case words, splitting at anything that is not a letter or digit in any script.
 * One-character words are dropped, which also removes the empty pieces a split can leave. 'Blue
 * Cafe' at '5 Cafe Street' gives blue 1, cafe 2, street 1.
 */
function searchVector(place: PlaceRecord): { text: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const word of `${place.name} ${place.address}`.toLowerCase().split(/[^\p{L}\p{N}]+/u)) {
    if (word.length > 1) counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return [...counts].map(([text, count]) => ({ text, count }));
}

/** A place search result with its streamers. */
export function writePlaceResult(
  store: DevStore,
  place: PlaceRecord,
  viewerId: string | null,
): Record<string, unknown> {
  const streamers = store.streamersOf(place.id);
  // In each streamer, isStreamerFar must come after the spread, because writeUser sets it to false
  // and the later key wins.
  return {
    name: place.name,
    address: place.address,
    imageUrl: place.imageUrl,
    emailExtn: null,
    countryCode: place.countryCode,
    hasBusinessPartnership: place.hasBusinessPartnership,
    isApprovedByQuivra: place.isApprovedByQuivra,
    businessType: place.businessType,
    locationInfo: {
      latitude: real(place.latitude),
      longitude: real(place.longitude),
      placeId: place.placeId,
      placeName: place.placeName,
    },
    contactInfo: place.contactInfo,
    searchVector: searchVector(place),
    createdByUserId: place.createdByUserId,
    createdByUser: null,
    parentBusinessId: place.parentBusinessId,
    parentBusiness: null,
    id: place.id,
    isDeleted: place.isDeleted,
    createdAt: place.createdAt,
    modifiedAt: place.modifiedAt,
    totalStreamers: streamers.length,
    // Whether each streamer is away from this place is the place link's.
    streamers: streamers.map((user) => ({
      ...writeUser(store, user, viewerId),
      isStreamerFar: store.link(user.id, place.id)?.isStreamerFar ?? false,
    })),
  };
}
