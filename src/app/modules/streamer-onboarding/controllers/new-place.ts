import { Business } from '../../../common/models/places/business';
import { Location } from '../../../common/models/places/location';
import type { LocationPort, Placemark } from '@/platform/location';
import { Place } from '@/services/places/place';
import { requireLocationAccess } from '@/util/location-access';

export const LOCATION_ADDRESS_FAILURE = 'Could not get location address';

/** No place could be made for a new location (position, geocoder or the add request failed). */
export class LocationAddressError extends Error {
  constructor(readonly reason: unknown) {
    super(LOCATION_ADDRESS_FAILURE);
    this.name = 'LocationAddressError';
  }
}

/**
 * A placemark's address: street, sub-locality, locality, postal code and country joined by
 * ", "; a missing part leaves its segment empty.
 */
export function placemarkAddress(placemark: Placemark): string {
  return [
    placemark.street,
    placemark.subLocality,
    placemark.locality,
    placemark.postalCode,
    placemark.country,
  ]
    .map((part) => part ?? '')
    .join(', ');
}

/**
 * The place at the device's position, named `name`: the service must be on (its settings open
 * when it is off) and the permission granted; the position is read at high accuracy and its first
 * placemark gives the address. Any failure is a `LocationAddressError`.
 */
export async function placeAtCurrentPosition(location: LocationPort, name: string): Promise<Place> {
  try {
    await requireLocationAccess(location, { openSettingsWhenOff: true });
    const position = await location.getCurrentPosition({ highAccuracy: true });
    const [placemark] = await location.reverseGeocode(position);
    if (placemark === undefined) throw new Error('The geocoder found no address');
    return new Place('', {
      name,
      administrativeAreaLevel1: placemark.locality,
      administrativeAreaLevel2: placemark.subLocality,
      longitude: position.longitude,
      latitude: position.latitude,
      countryCode: placemark.isoCountryCode,
      country: placemark.country,
      fullAddress: placemarkAddress(placemark),
    });
  } catch (error) {
    throw error instanceof LocationAddressError ? error : new LocationAddressError(error);
  }
}

/** The new place as it is sent: an education place at the found place, without id or contact. */
export function newBusinessOf(place: Place | null): Business {
  return new Business({
    id: '',
    name: place?.name,
    countryCode: place?.countryCode,
    address: place?.address ?? '',
    locationInfo: new Location({
      latitude: place?.latitude ?? 0,
      longitude: place?.longitude ?? 0,
      placeName: place?.name ?? '',
    }),
  });
}
