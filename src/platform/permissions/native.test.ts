import { Linking } from 'react-native';
import { NativePermissions } from './native';

type Status = 'granted' | 'denied' | 'undetermined';

/** The device's location grants; "not in manifest" is a build without the background permission. */
const mockLocation = {
  foreground: 'undetermined' as Status,
  background: 'undetermined' as Status | 'not in manifest',
};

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

const mockDevices = {
  answers: {} as Record<string, { granted: boolean; canAskAgain: boolean } | Error>,
  settings: 0,
};

jest.mock('expo-camera', () => {
  const answer = (name: string) => async () => {
    const given = mockDevices.answers[name];
    if (given instanceof Error) throw given;
    return { status: given.granted ? 'granted' : 'denied', expires: 'never', ...given };
  };
  return {
    Camera: {
      getCameraPermissionsAsync: answer('getCamera'),
      requestCameraPermissionsAsync: answer('requestCamera'),
      getMicrophonePermissionsAsync: answer('getMicrophone'),
      requestMicrophonePermissionsAsync: answer('requestMicrophone'),
    },
  };
});

describe('NativePermissions, camera and microphone', () => {
  const allowed = { granted: true, canAskAgain: true };
  const askable = { granted: false, canAskAgain: true };
  const refused = { granted: false, canAskAgain: false };
  type Call = 'cameraStatus' | 'microphoneStatus' | 'requestCamera' | 'requestMicrophone';
  it.each<[Call, string, { granted: boolean; canAskAgain: boolean } | Error, string]>([
    ['cameraStatus', 'getCamera', allowed, 'granted'],
    ['cameraStatus', 'getCamera', askable, 'denied'],
    ['cameraStatus', 'getCamera', refused, 'permanentlyDenied'],
    ['cameraStatus', 'getCamera', new Error('no camera module'), 'denied'],
    ['microphoneStatus', 'getMicrophone', refused, 'permanentlyDenied'],
    ['requestCamera', 'requestCamera', allowed, 'granted'],
    ['requestMicrophone', 'requestMicrophone', askable, 'denied'],
  ])('%s reads the device answer (%s) %p as %s', async (call, name, answer, state) => {
    mockDevices.answers[name] = answer;
    expect(await new NativePermissions()[call]()).toBe(state);
  });

  it("opens the app's page in the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockImplementation(async () => {
      mockDevices.settings += 1;
    });
    await new NativePermissions().openAppSettings();
    expect(mockDevices.settings).toBe(1);
    open.mockRestore();
  });
});
