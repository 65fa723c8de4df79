/*
 * Checks `NativeLocation` with expo-location replaced by a mock whose answers come from the
 * mutable `mockLocation`. Each test sets the grants or addresses there before calling the adapter,
 * and the mock reads them at call time. Nothing resets the object between tests, so a test has to
 * set what it depends on.
 */
import { NativeLocation } from './native';

type Status = 'granted' | 'denied' | 'undetermined';

/** The device's location grants; "not in manifest" is a build without the background permission. */
const mockLocation = {
  foreground: 'undetermined' as Status,
  background: 'undetermined' as Status | 'not in manifest',
  addresses: [] as Record<string, string | null>[],
};

// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with `mock`. The fields are read inside the functions, after
// `mockLocation` is initialised.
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
    reverseGeocodeAsync: async () => mockLocation.addresses,
    getBackgroundPermissionsAsync: async () => {
      // The async function turns this into a rejection, which the adapter catches and counts as
      // denied.
      if (mockLocation.background === 'not in manifest') {
        throw new Error('You need to add ACCESS_BACKGROUND_LOCATION to the AndroidManifest');
      }
      return response(mockLocation.background);
    },
  };
});

describe('NativeLocation.isLocationAlwaysDenied', () => {
  // Only the row with both grants gives false. A background grant without the foreground one still
  // counts as denied, since the foreground status is tested first.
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
    expect(await new NativeLocation().isLocationAlwaysDenied()).toBe(denied);
  });
});

describe('NativeLocation.reverseGeocode', () => {
  it('reads the district as the sub-locality and the city as the locality; a missing part is absent', async () => {
    mockLocation.addresses = [
      {
        street: null,
        district: null,
        city: 'Giza',
        postalCode: '12613',
        country: 'Egypt',
        isoCountryCode: 'EG',
        name: 'Cairo University',
      },
    ];
    // `name` is dropped, and null parts become undefined; `toEqual` treats an undefined property
    // like a missing one.
    expect(await new NativeLocation().reverseGeocode({ latitude: 30, longitude: 31 })).toEqual([
      {
        street: undefined,
        subLocality: undefined,
        locality: 'Giza',
        postalCode: '12613',
        country: 'Egypt',
        isoCountryCode: 'EG',
      },
    ]);
  });
});
