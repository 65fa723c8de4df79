import { LocalAppState } from './app-state/local';
import { LocalAudio } from './audio/local';
import { LocalConnectivity } from './connectivity/local';
import { LocalCrashReporting } from './crash-reporting/local';
import { LocalDeviceInfo } from './device-info/local';
import { LocalFileSystem } from './file-system/local';
import { LocalFirebaseApp } from './firebase/local';
import { LocalImage } from './image/local';
import { LocalLocalization } from './localization/local';
import { LocalMessaging } from './messaging/local';
import type { PlatformAdapters } from './platform-adapters';
import { LocalPreferences } from './preferences/local';
import { LocalRemoteConfig } from './remote-config/local';
import { localRemoteConfigValues } from './remote-config/local-values';
import { LocalSql } from './sql/local';
import { LocalVideo } from './video/local';

export const adapters = {
  kind: 'local',
  firebaseApp: new LocalFirebaseApp(),
  crashReporting: new LocalCrashReporting(),
  messaging: new LocalMessaging(),
  preferences: new LocalPreferences(),
  fileSystem: new LocalFileSystem(),
  remoteConfig: new LocalRemoteConfig(localRemoteConfigValues()),
  connectivity: new LocalConnectivity(),
  deviceInfo: new LocalDeviceInfo(),
  appState: new LocalAppState(),
  localization: new LocalLocalization(),
  sql: new LocalSql(),
  audio: new LocalAudio(),
  video: new LocalVideo(),
  image: new LocalImage(),
} satisfies PlatformAdapters;
