import { LocalCrashReporting } from './crash-reporting/local';
import { LocalFirebaseApp } from './firebase/local';
import { LocalMessaging } from './messaging/local';
import type { PlatformAdapters } from './platform-adapters';

export const adapters = {
  kind: 'local',
  firebaseApp: new LocalFirebaseApp(),
  crashReporting: new LocalCrashReporting(),
  messaging: new LocalMessaging(),
} satisfies PlatformAdapters;
