import type { FirebaseAppPort, FirebaseAuthPort } from './index';

/** In-process app registry of the browser build and the tests. */
export class LocalFirebaseApp implements FirebaseAppPort {
  private apps = 0;
  private uid: string | null = null;

  initializedAppCount(): number {
    return this.apps;
  }

  async initializeDefaultApp(): Promise<void> {
    if (this.apps === 0) this.apps = 1;
  }

  auth(): FirebaseAuthPort {
    return { currentUid: () => this.uid };
  }

  /** Lets the local sign-in set who is signed in. */
  setCurrentUid(uid: string | null): void {
    this.uid = uid;
  }
}
