/*
 * Exercises the place search from the chosen suggestion to the finished place, then the place's
 * own equality and address rules, then the port that talks to the web service. The search tests
 * swap the autocomplete for a function that answers at once and the places port for a local one
 * holding prepared replies, so no screen or network is involved. The web-service tests instead
 * pass a mocked fetch and check the request it got or the value made from its response.
 */
import type { PlaceDetailsReply, PlacePrediction } from '../../platform/places';
import { LocalPlaces } from '../../platform/places/local';
import { NativePlaces } from '../../platform/places/native';
import { Place } from './place';
import { PlacesService } from './places-service';

/**
 * Builds a service whose autocomplete answers with the given prediction, undefined standing for a
 * closed dialog. It records the key and hint handed to the chooser, and returns the port so a test
 * can see which details were requested.
 */
function serviceChoosing(prediction: PlacePrediction | undefined, places: PlaceDetailsReply[]) {
  const port = new LocalPlaces(places);
  const chosen: { apiKey: string; hint?: string }[] = [];
  const service = new PlacesService({
    places: port,
    apiKey: () => 'maps-key',
    chooser: async (options) => {
      chosen.push({ apiKey: options.apiKey, hint: options.hint });
      return prediction;
    },
    print: () => undefined,
  });
  return { service, port, chosen };
}

const choice = { placeId: 'p1', description: 'Somewhere' };

describe('PlacesService.searchForPlace', () => {
  it('returns nothing, and asks for no details, when the autocomplete is closed', async () => {
    const { service, port, chosen } = serviceChoosing(undefined, []);
    await expect(service.searchForPlace()).resolves.toBeUndefined();
    // The early return on a missing prediction must come before the details call, otherwise a
    // closed dialog would still cost a request.
    expect(port.detailsRequests).toEqual([]);
    expect(chosen).toEqual([{ apiKey: 'maps-key', hint: 'Search' }]);
  });

  it('builds the place from the details of the chosen prediction', async () => {
    const { service } = serviceChoosing(choice, [
      {
        id: 'p1',
        displayName: { text: 'Cairo University' },
        addressComponents: [
          { longText: 'Giza', types: ['administrative_area_level_1', 'political'] },
          { longText: 'Dokki', types: ['administrative_area_level_2'] },
          { longText: 'Egypt', shortText: 'EG', types: ['country', 'political'] },
        ],
        location: { latitude: 30.02, longitude: 31.21 },
      },
    ]);
    // The assertion operator is needed because the search may also resolve with undefined; here a
    // prediction is supplied, so a place is expected.
    const place = (await service.searchForPlace())!;
    expect([place.placeId, place.name, place.country, place.countryCode]).toEqual([
      'p1',
      'Cairo University',
      'Egypt',
      'EG',
    ]);
    // No explicit address is passed to the place, so the text is joined from its two
    // administrative areas, first level first.
    expect([place.latitude, place.longitude, place.address]).toEqual([30.02, 31.21, 'Giza, Dokki']);
  });

  // Each row gives the components, the expected address and the expected country code. In the last
  // row "country" is second in the types list, and since only the first type of a component is
  // compared, the country stays undefined.
  it.each([
    ['a country alone', [{ longText: 'Monaco', shortText: 'MC', types: ['country'] }], '', 'MC'],
    [
      'a second level alone',
      [{ longText: 'Dokki', types: ['administrative_area_level_2'] }],
      'Dokki',
      undefined,
    ],
    [
      'a country not listed first',
      [{ longText: 'Egypt', shortText: 'EG', types: ['political', 'country'] }],
      '',
      undefined,
    ],
  ])('reads %s, without coordinates', async (_kind, components, address, countryCode) => {
    // The reply has no location, so both coordinates must come out undefined rather than as zero
    // or half a pair.
    const { service } = serviceChoosing(choice, [{ id: 'p1', addressComponents: components }]);
    const place = (await service.searchForPlace())!;
    expect([place.address, place.countryCode, place.latitude, place.longitude]).toEqual([
      address,
      countryCode,
      undefined,
      undefined,
    ]);
  });

  it('fails the search when the details come without a result', async () => {
    const port = new LocalPlaces([]);
    // A reply without an id: the request itself succeeds, and it is the service's check for a text
    // id that makes the search fail.
    port.places.set('p1', {});
    const service = new PlacesService({
      places: port,
      apiKey: () => 'k',
      chooser: async () => choice,
      print: () => undefined,
    });
    await expect(service.searchForPlace()).rejects.toThrow('came without a result');
  });

  it('passes a failed details request to the caller', async () => {
    // With no prepared places the local port rejects the details request, and the search does not
    // catch it, so the port's own message reaches the caller.
    const { service } = serviceChoosing(choice, []);
    await expect(service.searchForPlace()).rejects.toThrow('Place not found: p1');
  });
});

describe('Place', () => {
  it('is the same place by id, coordinates and country, whatever its name', () => {
    const a = new Place('p1', {
      name: 'A',
      latitude: 1,
      longitude: 2,
      country: 'Egypt',
      countryCode: 'EG',
    });
    const b = new Place('p1', {
      name: 'B',
      latitude: 1,
      longitude: 2,
      country: 'Egypt',
      countryCode: 'EG',
    });
    // Differs from the first place in longitude only, 3 instead of 2, while sharing its name; the
    // second place differs in name only. Together they show which fields count.
    const c = new Place('p1', {
      name: 'A',
      latitude: 1,
      longitude: 3,
      country: 'Egypt',
      countryCode: 'EG',
    });
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });

  it('prefers an explicit address', () => {
    expect(
      new Place('p', { fullAddress: '1 Nile St', administrativeAreaLevel1: 'Giza' }).address,
    ).toBe('1 Nile St');
  });
});

describe('NativePlaces', () => {
  it('asks the details service with the key in a header, the id as one path segment', async () => {
    const fetchFn = jest.fn(
      async (_url: string, _init: RequestInit) =>
        new Response(JSON.stringify({ id: 'a/b' }), { status: 200 }),
    );
    // The id holds a slash and a question mark on purpose. Unescaped, they would split the path
    // and start the query early; encoded, "a/b?x" stays one segment as "a%2Fb%3Fx", and the space
    // in the session becomes "%20".
    await new NativePlaces(fetchFn).details('a/b?x', 'secret-key', 'session 1');
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('https://places.googleapis.com/v1/places/a%2Fb%3Fx?sessionToken=session%201');
    expect(init.headers).toEqual({
      'X-Goog-Api-Key': 'secret-key',
      'X-Goog-FieldMask': 'id,displayName,addressComponents,location',
    });
  });

  it('reads the suggestions of the autocomplete and fails a refused request', async () => {
    const ok = jest.fn(
      async () =>
        new Response(
          JSON.stringify({
            suggestions: [
              { placePrediction: { placeId: 'p1', text: { text: 'Cairo University, Giza' } } },
              { queryPrediction: { text: { text: 'cairo' } } },
            ],
          }),
          { status: 200 },
        ),
    );
    // The reply lists two suggestions, but only the place prediction is expected back, because a
    // query suggestion carries no place id to ask details for. The main and secondary texts are
    // undefined when the reply has no structured form of them.
    await expect(new NativePlaces(ok).autocomplete('cai', 'k', 's')).resolves.toEqual([
      {
        placeId: 'p1',
        description: 'Cairo University, Giza',
        mainText: undefined,
        secondaryText: undefined,
      },
    ]);
    const refused = jest.fn(
      async () =>
        new Response(JSON.stringify({ error: { message: 'API key expired' } }), { status: 403 }),
    );
    // A 403 must reject with the message from the error body, which is the text the overlay passes
    // on to its error callback.
    await expect(new NativePlaces(refused).autocomplete('cai', 'k', 's')).rejects.toThrow(
      'API key expired',
    );
  });
});
