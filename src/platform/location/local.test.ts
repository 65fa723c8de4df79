import { FakeGeolocation } from './test/fake-geolocation';
import { PositionUnavailableException } from './index';
import { LocalLocation } from './local';

function located(page: FakeGeolocation | null) {
  return new LocalLocation({ geolocation: page, permissions: page });
}

describe('LocalLocation', () => {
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
