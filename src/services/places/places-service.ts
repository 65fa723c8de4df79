import { adapters } from '../../platform/adapters';
import type {
  PlaceAddressComponent,
  PlaceDetailsReply,
  PlacePrediction,
  PlacesPort,
} from '../../platform/places';
import { remoteConfiguredData } from '../../managers/remote-configured-data';
import { Place } from './place';
import { showPlaceAutocomplete, type PlaceAutocompleteOptions } from './place-autocomplete-overlay';
import { developerLog } from '../logger/developer-log';

export interface PlacesServiceOptions {
  places?: PlacesPort;
  /** The maps web-service key of the running platform. */
  apiKey?: () => string;
  /** Shows the autocomplete; resolves with the chosen suggestion or undefined. */
  chooser?: (options: PlaceAutocompleteOptions) => Promise<PlacePrediction | undefined>;
  print?: (line: string) => void;
}

function firstOfType(
  components: readonly PlaceAddressComponent[],
  type: string,
): PlaceAddressComponent | undefined {
  // Only a component that lists the wanted type first counts.
  return components.find((component) => component.types?.[0] === type);
}

function sessionToken(): string {
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${part()}${part()}${part()}${part()}`;
}

/** Picking a real place by typing its name: the autocomplete, then the chosen place's details. */
export class PlacesService {
  private static single: PlacesService | null = null;

  /** The one service of the process. */
  static get instance(): PlacesService {
    PlacesService.single ??= new PlacesService();
    return PlacesService.single;
  }

  private readonly places: PlacesPort;
  private readonly apiKey: () => string;
  private readonly chooser: (
    options: PlaceAutocompleteOptions,
  ) => Promise<PlacePrediction | undefined>;
  private readonly print: (line: string) => void;

  constructor(options: PlacesServiceOptions = {}) {
    this.places = options.places ?? adapters.places;
    this.apiKey = options.apiKey ?? (() => remoteConfiguredData.googleApiKey ?? '');
    this.chooser = options.chooser ?? showPlaceAutocomplete;
    this.print = options.print ?? developerLog;
  }

  /** The chosen place, or undefined when the user closes the autocomplete without choosing. */
  async searchForPlace(): Promise<Place | undefined> {
    const token = sessionToken();
    const prediction = await this.chooser({
      places: this.places,
      apiKey: this.apiKey(),
      sessionToken: token,
      hint: 'Search',
      onError: (message) => this.print(message),
    });
    this.print(`Prediction: ${prediction ? JSON.stringify(prediction) : 'none'}`);
    if (!prediction) return undefined;
    const details = await this.getPlaceCountryCode(prediction.placeId, token);
    if (typeof details !== 'object' || details === null || typeof details.id !== 'string') {
      throw new Error(`The details of place ${prediction.placeId} came without a result`);
    }
    const components = details.addressComponents ?? [];
    const country = firstOfType(components, 'country');
    const location = details.location;
    const hasGeometry =
      typeof location?.latitude === 'number' && typeof location.longitude === 'number';
    const place = new Place(prediction.placeId, {
      name: details.displayName?.text,
      administrativeAreaLevel1: firstOfType(components, 'administrative_area_level_1')?.longText,
      administrativeAreaLevel2: firstOfType(components, 'administrative_area_level_2')?.longText,
      longitude: hasGeometry ? location.longitude : undefined,
      latitude: hasGeometry ? location.latitude : undefined,
      countryCode: country?.shortText,
      country: country?.longText,
    });
    this.print(String(place));
    return place;
  }

  /** The details reply of the places web service for the place, as it came. */
  getPlaceCountryCode(placeId: string, token?: string): Promise<PlaceDetailsReply> {
    return this.places.details(placeId, this.apiKey(), token);
  }
}
