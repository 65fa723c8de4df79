import { NativeCrashReporting } from './crash-reporting/native';
import { NativeFileSystem } from './file-system/native';
import { NativeFirebaseApp } from './firebase/native';
import { NativeLocalization } from './localization/native';
import { NativeMessaging } from './messaging/native';
import type { PlatformAdapters } from './platform-adapters';
import { NativePreferences } from './preferences/native';

export const adapters: PlatformAdapters = {
  kind: 'native',
  firebaseApp: new NativeFirebaseApp(),
  crashReporting: new NativeCrashReporting(),
  messaging: new NativeMessaging(),
  preferences: new NativePreferences(),
  fileSystem: new NativeFileSystem(),
  localization: new NativeLocalization(),
};
