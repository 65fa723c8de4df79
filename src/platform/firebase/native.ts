import { getApp, getApps } from '@react-native-firebase/app';
import { getAuth } from '@react-native-firebase/auth';
import type { FirebaseAppPort, FirebaseAuthPort } from './index';

/** The default app is configured natively (platform config files); JavaScript only reaches it. */
export class NativeFirebaseApp implements FirebaseAppPort {
  initializedAppCount(): number {
    return getApps().length;
  }

  async initializeDefaultApp(): Promise<void> {
    getApp();
  }

  auth(): FirebaseAuthPort {
    const auth = getAuth(getApp());
    return { currentUid: () => auth.currentUser?.uid ?? null };
  }
}
