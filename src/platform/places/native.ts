/*
 * Turns the two place calls into HTTP requests and their JSON replies into the port's types. Both
 * go through one injected fetch function and one reply reader, which raises a PlacesServiceError
 * for a refused status. Suggestions are reshaped into predictions, while details are passed on as
 * they came.
 */
import {
  PlacesServiceError,
  type PlaceDetailsReply,
  type PlacePrediction,
  type PlacesPort,
} from './index';

const BASE = 'https://places.googleapis.com/v1';
/**
 * The service returns just the fields named here, so a new field in PlaceDetailsReply must be
 * added to this list too.
 */
const DETAILS_FIELDS = 'id,displayName,addressComponents,location';

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

interface AutocompleteReply {
  suggestions?: {
    placePrediction?: {
      placeId?: string;
      text?: { text?: string };
      structuredFormat?: { mainText?: { text?: string }; secondaryText?: { text?: string } };
    };
  }[];
}

async function readJson(reply: Response): Promise<unknown> {
  // A body can be read only once, so it is taken as text and serves both the error and the success
  // path.
  const text = await reply.text();
  if (!reply.ok) {
    let message = `HTTP ${reply.status}`;
    try {
      const error = (JSON.parse(text) as { error?: { message?: unknown } }).error;
      if (typeof error?.message === 'string') message = error.message;
    } catch {
      // Not JSON: the status says enough.
    }
    // Thrown outside the try block, whose catch would otherwise swallow it.
    throw new PlacesServiceError(reply.status, message);
  }
  // A successful status with a body that is not JSON fails here with a SyntaxError, not a
  // PlacesServiceError.
  return JSON.parse(text) as unknown;
}

/**
 * The Places web service (Places API, the current version) over fetch. The key travels in the
 * "X-Goog-Api-Key" header, never in an address.
 */
export class NativePlaces implements PlacesPort {
  /**
   * The wrapper looks up the global fetch at each call, so a later replacement of it is used.
   */
  constructor(private readonly fetchFn: FetchFunction = (url, init) => fetch(url, init)) {}

  async autocomplete(
    input: string,
    apiKey: string,
    sessionToken: string,
  ): Promise<PlacePrediction[]> {
    const reply = await this.fetchFn(`${BASE}/places:autocomplete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': apiKey },
      body: JSON.stringify({ input, sessionToken }),
    });
    const body = (await readJson(reply)) as AutocompleteReply | null;
    const predictions: PlacePrediction[] = [];
    for (const suggestion of body?.suggestions ?? []) {
      const prediction = suggestion.placePrediction;
      // A suggestion without a place id is dropped, since its details could not be requested.
      if (typeof prediction?.placeId !== 'string') continue;
      predictions.push({
        placeId: prediction.placeId,
        description: prediction.text?.text ?? '',
        mainText: prediction.structuredFormat?.mainText?.text,
        secondaryText: prediction.structuredFormat?.secondaryText?.text,
      });
    }
    return predictions;
  }

  async details(
    placeId: string,
    apiKey: string,
    sessionToken?: string,
  ): Promise<PlaceDetailsReply> {
    const query = sessionToken ? `?sessionToken=${encodeURIComponent(sessionToken)}` : '';
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
    const reply = await this.fetchFn(`${BASE}/places/${encodeURIComponent(placeId)}${query}`, {
      method: 'GET',
      headers: { 'X-Goog-Api-Key': apiKey, 'X-Goog-FieldMask': DETAILS_FIELDS },
    });
    return (await readJson(reply)) as PlaceDetailsReply;
  }
}
