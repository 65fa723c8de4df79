/*
 * Answers place searches and details from a map in memory, with no network, key or session token.
 * A suggestion carries the id under which its place is stored, and passing that id to the details
 * call returns the full record. Details requests are also logged, so a test can see which places
 * were asked for and in what order.
 */
import {
  PlacesServiceError,
  type PlaceDetailsReply,
  type PlacePrediction,
  type PlacesPort,
} from './index';

/** A few real places for the browser build, where the places web service is not reached. */
const catalogue: PlaceDetailsReply[] = [
  {
    id: 'local-cairo-university',
    displayName: { text: 'Cairo University' },
    addressComponents: [
      { longText: 'Giza', shortText: 'Giza', types: ['administrative_area_level_1', 'political'] },
      { longText: 'Egypt', shortText: 'EG', types: ['country', 'political'] },
    ],
    location: { latitude: 30.0276, longitude: 31.2101 },
  },
  {
    id: 'local-american-university-cairo',
    displayName: { text: 'The American University in Cairo' },
    addressComponents: [
      { longText: 'New Cairo', shortText: 'New Cairo', types: ['administrative_area_level_2'] },
      { longText: 'Cairo', shortText: 'Cairo', types: ['administrative_area_level_1'] },
      { longText: 'Egypt', shortText: 'EG', types: ['country', 'political'] },
    ],
    location: { latitude: 30.0194, longitude: 31.4998 },
  },
  {
    id: 'local-stanford-university',
    displayName: { text: 'Stanford University' },
    addressComponents: [
      {
        longText: 'Santa Clara County',
        shortText: 'Santa Clara County',
        types: ['administrative_area_level_2'],
      },
      { longText: 'California', shortText: 'CA', types: ['administrative_area_level_1'] },
      { longText: 'United States', shortText: 'US', types: ['country', 'political'] },
    ],
    location: { latitude: 37.4275, longitude: -122.1697 },
  },
];

/** The places of the browser build and the tests: a catalogue held in memory. */
export class LocalPlaces implements PlacesPort {
  readonly places: Map<string, PlaceDetailsReply>;
  /** Every details request, by place id, in order. */
  readonly detailsRequests: string[] = [];

  constructor(places: PlaceDetailsReply[] = catalogue) {
    // Of two places with the same id the later one wins, and places without an id share one key.
    // The map keeps insertion order, so suggestions come in the order of the list.
    this.places = new Map(places.map((place) => [place.id ?? '', place]));
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    // Only the display name is searched: " CAIRO " becomes "cairo" and finds both Cairo
    // universities, while "giza" finds nothing, though it is in an address.
    const wanted = input.trim().toLowerCase();
    // Every string includes the empty one, so without this line a blank input would suggest the
    // whole catalogue.
    if (wanted === '') return [];
    return [...this.places.values()]
      .filter((place) => (place.displayName?.text ?? '').toLowerCase().includes(wanted))
      .map((place) => ({
        placeId: place.id ?? '',
        description: place.displayName?.text ?? '',
        mainText: place.displayName?.text,
      }));
  }

  async details(placeId: string): Promise<PlaceDetailsReply> {
    // Logged before the lookup, so a request for an unknown place is recorded as well.
    this.detailsRequests.push(placeId);
    const place = this.places.get(placeId);
    // The same error class as the web adapter's, so callers handle an unknown place in one way.
    if (!place) throw new PlacesServiceError(404, `Place not found: ${placeId}`);
    return place;
  }
}
