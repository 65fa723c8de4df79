import { NativeCrashReporting } from './crash-reporting/native';
import { NativeFirebaseApp } from './firebase/native';
import { NativeMessaging } from './messaging/native';
import type { PlatformAdapters } from './platform-adapters';

export const adapters: PlatformAdapters = {
  kind: 'native',
  firebaseApp: new NativeFirebaseApp(),
  crashReporting: new NativeCrashReporting(),
  messaging: new NativeMessaging(),
};
