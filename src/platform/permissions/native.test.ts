/*
 * Runs pairs of foreground and background location grants through a mocked expo-location and
 * expects "denied" to be false for one pair alone: both granted. Each row writes its pair into a
 * shared object, which the mock reads at the time of the call.
 */
import { NativePermissions } from './native';

type Status = 'granted' | 'denied' | 'undetermined';

/** The device's location grants; "not in manifest" is a build without the background permission. */
const mockLocation = {
  foreground: 'undetermined' as Status,
  background: 'undetermined' as Status | 'not in manifest',
};

// Jest lifts this call above the imports, and its factory may use an outer variable only because
// the name starts with "mock". The object is read inside the functions, after it has been set up.
jest.mock('expo-location', () => {
  const response = (status: string) => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  });
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    getForegroundPermissionsAsync: async () => response(mockLocation.foreground),
    getBackgroundPermissionsAsync: async () => {
      if (mockLocation.background === 'not in manifest') {
        // Inside an async function the throw becomes a rejected promise, which the fourth row
        // expects to count as denied.
        throw new Error('You need to add ACCESS_BACKGROUND_LOCATION to the AndroidManifest');
      }
      return response(mockLocation.background);
    },
  };
});

describe('NativePermissions.isLocationAlwaysDenied', () => {
  it.each<[Status, Status | 'not in manifest', boolean]>([
    ['granted', 'granted', false],
    ['granted', 'denied', true],
    ['granted', 'undetermined', true],
    ['granted', 'not in manifest', true],
    ['denied', 'granted', true],
    ['denied', 'denied', true],
    ['undetermined', 'undetermined', true],
    ['undetermined', 'granted', true],
  ])('foreground %s, background %s: denied %s', async (foreground, background, denied) => {
    mockLocation.foreground = foreground;
    mockLocation.background = background;
    expect(await new NativePermissions().isLocationAlwaysDenied()).toBe(denied);
  });
});
