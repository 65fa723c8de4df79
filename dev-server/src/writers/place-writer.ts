/*
 * Builds the JSON of places in several shapes: the full record, a user's link with that record
 * nested, the settings entry of a link, and a shorter form for listed or added places. The link
 * forms look the place up by businessInfoId and still give an entry when it is not found. Writers
 * for posts, users, requests, events and notifications reuse these shapes, so a change to a key
 * here reaches their replies too.
 */
import { real } from '../wire/wire-json';
import type { DevStore } from '../store/dev-store';
import type { PlaceLinkRecord, PlaceRecord } from '../store/records';

/** The place record nested in a user's place link. */
export function writeBusinessInfo(place: PlaceRecord): Record<string, unknown> {
  // The phone number appears twice, as generalPhoneNumber in the location and inside contactInfo;
  // without contact info the first is null.
  return {
    name: place.name,
    address: place.address,
    emailExtn: null,
    countryCode: place.countryCode,
    hasBusinessPartnership: place.hasBusinessPartnership,
    isApprovedByQuivra: place.isApprovedByQuivra,
    businessType: place.businessType,
    locationInfo: {
      latitude: real(place.latitude),
      longitude: real(place.longitude),
      placeId: place.placeId,
      placeUrl: null,
      placeName: place.placeName,
      generalPhoneNumber: place.contactInfo?.phone ?? null,
      generalPhoneNumberExt: null,
    },
    contactInfo: place.contactInfo,
    createdByUserId: place.createdByUserId,
    createdByUser: null,
    parentBusinessId: place.parentBusinessId,
    parentBusiness: null,
    id: place.id,
    isDeleted: place.isDeleted,
    createdAt: place.createdAt,
    modifiedAt: place.modifiedAt,
  };
}

/** A user's link to a place, with the place nested under "businessInfo". */
export function writePlaceLink(store: DevStore, link: PlaceLinkRecord): Record<string, unknown> {
  // If the place is not in the store, the link is still written, with an empty name and null
  // businessInfo.
  const place = store.places.get(link.businessInfoId);
  return {
    userId: link.userId,
    businessInfoId: link.businessInfoId,
    name: place?.name ?? '',
    user: null,
    businessInfo: place ? writeBusinessInfo(place) : null,
    isPrimary: link.isPrimary,
    id: link.id,
    isDeleted: false,
    createdAt: link.createdAt,
    modifiedAt: link.modifiedAt,
  };
}

/** One of a streamer's places as the settings list them. */
export function writeUserBusiness(store: DevStore, link: PlaceLinkRecord): Record<string, unknown> {
  // A missing place gives null here, also for the name, where writePlaceLink gives an empty text.
  // The link's own fields, such as tags and isPrimary, are filled either way.
  const place = store.places.get(link.businessInfoId);
  return {
    businessInfoId: link.businessInfoId,
    name: place?.name ?? null,
    address: place?.address ?? null,
    countryCode: place?.countryCode ?? null,
    businessType: place?.businessType ?? null,
    locationInfo: place
      ? {
          latitude: real(place.latitude),
          longitude: real(place.longitude),
          placeId: place.placeId,
          placeName: place.placeName,
          generalPhoneNumber: place.contactInfo?.phone ?? null,
          generalPhoneNumberExt: null,
        }
      : null,
    tags: link.tags.map((title) => ({ title })),
    isPrimary: link.isPrimary,
    id: link.id,
    isDeleted: false,
    createdAt: link.createdAt,
    modifiedAt: link.modifiedAt,
  };
}

/** A place as the businesses area returns it when it is listed or added. */
export function writeAddedPlace(place: PlaceRecord): Record<string, unknown> {
  // Carries no timestamps, creator or flags, and the phone number only inside contactInfo, so it
  // can't stand in for writeBusinessInfo.
  return {
    id: place.id,
    name: place.name,
    address: place.address,
    countryCode: place.countryCode,
    businessType: place.businessType,
    locationInfo: {
      latitude: real(place.latitude),
      longitude: real(place.longitude),
      placeId: place.placeId,
      placeName: place.placeName,
    },
    contactInfo: place.contactInfo,
    parentBusinessId: place.parentBusinessId,
  };
}
