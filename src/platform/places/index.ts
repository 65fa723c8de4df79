/** One suggestion of the places autocomplete. */
export interface PlacePrediction {
  readonly placeId: string;
  /** The whole suggestion text ("Cairo University, Giza, Egypt"). */
  readonly description: string;
  readonly mainText?: string;
  readonly secondaryText?: string;
}

/** One part of a place's address, as the places web service gives it. */
export interface PlaceAddressComponent {
  readonly longText?: string;
  readonly shortText?: string;
  readonly types?: readonly string[];
}

/** The details reply of the places web service, as it came. */
export interface PlaceDetailsReply {
  readonly id?: string;
  readonly displayName?: { readonly text?: string };
  readonly addressComponents?: readonly PlaceAddressComponent[];
  readonly location?: { readonly latitude?: number; readonly longitude?: number };
}

/** A refusal of the places web service (a status outside 200 to 299). */
export class PlacesServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlacesServiceError';
  }
}

/** The places web service: suggestions for a typed text and the details of a chosen place. */
export interface PlacesPort {
  /** `sessionToken` groups the requests of one search for billing. */
  autocomplete(input: string, apiKey: string, sessionToken: string): Promise<PlacePrediction[]>;
  details(placeId: string, apiKey: string, sessionToken?: string): Promise<PlaceDetailsReply>;
}
