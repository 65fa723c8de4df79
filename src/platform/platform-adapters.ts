import type { CrashReportingPort } from './crash-reporting';
import type { FileSystemPort } from './file-system';
import type { FirebaseAppPort } from './firebase';
import type { LocalizationPort } from './localization';
import type { MessagingPort } from './messaging';
import type { PreferencesPort } from './preferences';

/** The adapters that serve each platform service: native SDKs on devices, local ones in the browser. */
export interface PlatformAdapters {
  readonly kind: 'native' | 'local';
  readonly firebaseApp: FirebaseAppPort;
  readonly crashReporting: CrashReportingPort;
  readonly messaging: MessagingPort;
  readonly preferences: PreferencesPort;
  readonly fileSystem: FileSystemPort;
  readonly localization: LocalizationPort;
}
