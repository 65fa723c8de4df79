import { LocalCrashReporting } from './crash-reporting/local';
import { LocalFileSystem } from './file-system/local';
import { LocalFirebaseApp } from './firebase/local';
import { LocalLocalization } from './localization/local';
import { LocalMessaging } from './messaging/local';
import type { PlatformAdapters } from './platform-adapters';
import { LocalPreferences } from './preferences/local';

export const adapters = {
  kind: 'local',
  firebaseApp: new LocalFirebaseApp(),
  crashReporting: new LocalCrashReporting(),
  messaging: new LocalMessaging(),
  preferences: new LocalPreferences(),
  fileSystem: new LocalFileSystem(),
  localization: new LocalLocalization(),
} satisfies PlatformAdapters;
