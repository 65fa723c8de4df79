/*
 * Runs `LocalLocation` against `FakeGeolocation`, one object that serves as both the page's
 * geolocation and its permission source. A position request at "prompt" moves the fake's state to
 * `promptAnswer`, so the state read afterwards already holds the user's choice. Passing null in
 * its place checks a page that has no geolocation.
 */
import { FakeGeolocation } from './test/fake-geolocation';
import { PositionUnavailableException } from './index';
import { LocalLocation } from './local';

function located(page: FakeGeolocation | null) {
  // Null must be passed as it is: `use` falls back on the browser's own objects for undefined
  // only.
  return new LocalLocation({ geolocation: page, permissions: page });
}

describe('LocalLocation', () => {
  // In the first two rows the answer contradicts the state, so a question asked by mistake would
  // show in the count. Only "prompt" leads to a position request.
  it.each([
    ['granted', 'denied', true, 0],
    ['denied', 'granted', false, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ] as const)(
    'a permission %s whose question is answered %s gives %p after %d position requests',
    async (state, answer, granted, requests) => {
      const page = new FakeGeolocation();
      page.state = state;
      page.promptAnswer = answer;
      await expect(located(page).requestWhenInUsePermission()).resolves.toBe(granted);
      expect(page.positionRequests).toBe(requests);
    },
  );

  it('gives the position the page has', async () => {
    const page = new FakeGeolocation();
    page.state = 'granted';
    page.position = { latitude: -33.8688, longitude: 151.2093 };
    await expect(located(page).getCurrentPosition()).resolves.toEqual({
      latitude: -33.8688,
      longitude: 151.2093,
    });
  });

  it.each([
    ['the permission is refused', 'denied', { latitude: 1, longitude: 2 }],
    ['the page has no position', 'granted', null],
  ] as const)('fails when %s', async (_case, state, position) => {
    // The refused row still has a position, so its failure can come from the permission alone.
    const page = new FakeGeolocation();
    page.state = state;
    page.position = position;
    await expect(located(page).getCurrentPosition()).rejects.toThrow(PositionUnavailableException);
  });

  it('allows nothing and has no position on a page without geolocation', async () => {
    const location = located(null);
    await expect(location.requestWhenInUsePermission()).resolves.toBe(false);
    await expect(location.getCurrentPosition()).rejects.toThrow(PositionUnavailableException);
  });
});

describe('LocalLocation permissions, service and geocoder', () => {
  it.each([
    ['granted', 'granted', 'granted', false],
    ['denied', 'granted', 'permanentlyDenied', true],
    ['prompt', 'granted', 'granted', false],
    ['prompt', 'denied', 'permanentlyDenied', true],
  ] as const)(
    'a page at %s answering %s is asked into %s (always denied after: %p)',
    async (state, answer, result, alwaysDenied) => {
      const page = new FakeGeolocation();
      page.state = state;
      page.promptAnswer = answer;
      const location = located(page);
      // At "prompt" with a refusal, the position request fails and the permission is read again;
      // it is "denied" by then, which maps to `permanentlyDenied`.
      await expect(location.requestPermission()).resolves.toBe(result);
      await expect(location.isLocationAlwaysDenied()).resolves.toBe(alwaysDenied);
    },
  );

  it('counts a page without geolocation as a switched-off service that cannot be allowed', async () => {
    const location = located(null);
    await expect(location.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(location.checkPermission()).resolves.toBe('permanentlyDenied');
    await expect(location.isLocationAlwaysDenied()).resolves.toBe(true);
  });

  it('finds the known address near a position, and none far from every one', async () => {
    const location = located(new FakeGeolocation());
    // The offsets from the Giza entry are 0.0003 and 0.0002 degrees, within the reach of 0.01;
    // Cairo's latitude is 0.0165 away, so one address matches.
    const [near] = await location.reverseGeocode({ latitude: 30.0279, longitude: 31.2099 });
    expect(near).toMatchObject({ locality: 'Giza', isoCountryCode: 'EG', country: 'Egypt' });
    await expect(location.reverseGeocode({ latitude: 0, longitude: 0 })).resolves.toEqual([]);
  });
});
