import { Platform } from 'react-native';
import { LocalAnalytics } from './analytics/local';
import { DevServerPhoneSignIn } from './firebase/phone-sign-in-backend';
import { LocalFirebaseAuth } from './firebase/local';
import { LocalLinks } from './links/local';
import { LocalLocation } from './location/local';
import { LocalLocalNotifications } from './local-notifications/local';
import { DevServerPushSocket } from './messaging/dev-server-push-socket';
import { LocalPayments } from './payments/local';
import { LocalPermissions, pageMedia } from './permissions/local';
import { LocalPlaces } from './places/local';
import { LocalSharing } from './sharing/local';
import { LocalTranslation } from './translation/local';
import { LocalAppState } from './app-state/local';
import { LocalAudio } from './audio/local';
import { LocalCamera } from './camera/local';
import { LocalConnectivity } from './connectivity/local';
import { LocalCrashReporting } from './crash-reporting/local';
import { LocalDeviceInfo } from './device-info/local';
import type { FileSystemPort } from './file-system';
import { BrowserFileSystem } from './file-system/browser';
import { LocalFileSystem } from './file-system/local';
import { LocalFirebaseApp } from './firebase/local';
import { LocalImage } from './image/local';
import { LocalLocalization } from './localization/local';
import { LocalMessaging } from './messaging/local';
import { LocalDateTimePicker } from './date-time-picker/local';
import { router } from './router/router';
import type { PlatformAdapters } from './platform-adapters';
import { BrowserPreferences, pageLocalStorage } from './preferences/browser';
import type { PreferencesPort } from './preferences';
import { LocalPreferences } from './preferences/local';
import { LocalRemoteConfig } from './remote-config/local';
import { localRemoteConfigValues } from './remote-config/local-values';
import { DEFAULT_DEV_SERVER } from './remote-config/page-dev-server';
import { LocalSql } from './sql/local';
import { LocalVideo } from './video/local';
import { LocalKeepAwake } from './keep-awake/local';
import { LocalVideoEnginePort } from './video-engine/local';
import { LocalRealtimeMessagingPort } from './realtime-messaging/local';

// The browser build signs in and receives its push messages at the local development server.
/** In the browser the preferences survive a reload; in tests they live in memory. */
function browserPreferences(): PreferencesPort {
  const storage = Platform.OS === 'web' ? pageLocalStorage() : null;
  return storage ? new BrowserPreferences(storage) : new LocalPreferences();
}

/** In the browser the documents directory survives a reload; in tests it lives in memory. */
function browserFileSystem(): FileSystemPort {
  const storage = Platform.OS === 'web' ? pageLocalStorage() : null;
  return storage ? new BrowserFileSystem(storage) : new LocalFileSystem();
}

/**
 * Builds an adapter on its first use, so that its module, and what it draws with, is evaluated then
 * rather than with the start-up services. The same instance serves every later use.
 */
function onFirstUse<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

const devServerUrl = () => String(localRemoteConfigValues().apiDev ?? DEFAULT_DEV_SERVER);
const localAuth = new LocalFirebaseAuth(
  new DevServerPhoneSignIn(() => `${devServerUrl()}/auth/phone`),
);

const audioAdapter = onFirstUse(() => new LocalAudio());
const videoAdapter = onFirstUse(() => new LocalVideo());
const imageAdapter = onFirstUse(() => new LocalImage());
const sharingAdapter = onFirstUse(() => new LocalSharing());
const placesAdapter = onFirstUse(() => new LocalPlaces());
const locationAdapter = onFirstUse(() => new LocalLocation());
const paymentsAdapter = onFirstUse(() => new LocalPayments(devServerUrl));
const cameraAdapter = onFirstUse(() => new LocalCamera());
const dateTimePickerAdapter = onFirstUse(() => new LocalDateTimePicker(() => router));
const translationAdapter = onFirstUse(() => new LocalTranslation());
const keepAwakeAdapter = onFirstUse(() => new LocalKeepAwake());
export const adapters = {
  kind: 'local',
  firebaseApp: new LocalFirebaseApp(localAuth),
  crashReporting: new LocalCrashReporting(),
  messaging: new LocalMessaging({ source: new DevServerPushSocket(devServerUrl, localAuth) }),
  preferences: browserPreferences(),
  fileSystem: browserFileSystem(),
  remoteConfig: new LocalRemoteConfig(localRemoteConfigValues()),
  connectivity: new LocalConnectivity(),
  deviceInfo: new LocalDeviceInfo(),
  appState: new LocalAppState(),
  localization: new LocalLocalization(),
  sql: new LocalSql(),
  get audio() {
    return audioAdapter();
  },
  get video() {
    return videoAdapter();
  },
  get image() {
    return imageAdapter();
  },
  analytics: new LocalAnalytics(),
  links: new LocalLinks(),
  get sharing() {
    return sharingAdapter();
  },
  get location() {
    return locationAdapter();
  },
  permissions: new LocalPermissions(Platform.OS === 'web' ? pageMedia() : null),
  get places() {
    return placesAdapter();
  },
  get translation() {
    return translationAdapter();
  },
  localNotifications: new LocalLocalNotifications(),
  // Channels live in the development server, reached like the push socket. The browser engine is
  // small and imported with the adapters: the web runtime reports the first look-up of a split
  // chunk as a fatal error to the global error hook before it loads the chunk.
  videoEngine: async () => new LocalVideoEnginePort(devServerUrl, localAuth),
  get keepAwake() {
    return keepAwakeAdapter();
  },
  // Session channels live in the development server too, beside the video channels.
  realtimeMessaging: async () => new LocalRealtimeMessagingPort(devServerUrl, localAuth),
  // The card sheet confirms at the development server's stand-in of the payment provider.
  get payments() {
    return paymentsAdapter();
  },
  get camera() {
    return cameraAdapter();
  },
  get dateTimePicker() {
    return dateTimePickerAdapter();
  },
} satisfies PlatformAdapters;
