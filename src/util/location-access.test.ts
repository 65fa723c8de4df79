/*
 * Checks when `requireLocationAccess` passes, asks or fails, using a `LocalLocation` over a fake
 * page geolocation. The fake holds the permission state and the answer to a prompt, and counts
 * position requests, which stand for the questions put to the user.
 */
import { LocalLocation } from '../platform/location/local';
import { FakeGeolocation } from '../platform/location/test/fake-geolocation';
import {
  LOCATION_PERMISSIONS_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
  requireLocationAccess,
} from './location-access';

describe('requireLocationAccess', () => {
  // Columns: state, answer to a prompt, expected failure, number of questions. In the last row the
  // answer "granted" is never used, since a denied state is not asked again.
  it.each([
    ['granted', 'granted', null, 0],
    ['prompt', 'granted', null, 1],
    ['prompt', 'denied', LOCATION_PERMISSIONS_DENIED_FOREVER, 1],
    ['denied', 'granted', LOCATION_PERMISSIONS_DENIED_FOREVER, 0],
  ] as const)(
    'a permission %s answered %s fails with %p after %d questions',
    async (state, answer, failure, questions) => {
      const page = new FakeGeolocation();
      page.state = state;
      page.promptAnswer = answer;
      const access = requireLocationAccess(
        new LocalLocation({ geolocation: page, permissions: page }),
      );
      if (failure === null) await expect(access).resolves.toBeUndefined();
      else await expect(access).rejects.toThrow(failure);
      expect(page.positionRequests).toBe(questions);
    },
  );

  it('fails on a switched-off service, opening the settings only when asked to', async () => {
    for (const open of [false, true]) {
      // Without a geolocation object the service counts as switched off.
      const location = new LocalLocation({ geolocation: null, permissions: null });
      await expect(requireLocationAccess(location, { openSettingsWhenOff: open })).rejects.toThrow(
        LOCATION_SERVICES_DISABLED,
      );
      expect(location.settingsOpened).toBe(open ? 1 : 0);
    }
  });
});
