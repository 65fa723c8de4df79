/*
 * Wraps the injected app port behind an interface registered under a locator token, so that one
 * service both starts the SDK and hands out its auth port.
 */
import type { FirebaseAppPort, FirebaseAuthPort } from '../platform/firebase';
import { token } from '../platform/locator';
import { developerLog } from './logger/developer-log';

export interface IFirebaseService {
  initializeApp(): Promise<void>;
  getFirebaseAuthInstance(): FirebaseAuthPort;
}

export const IFirebaseService = token<IFirebaseService>('IFirebaseService');

/** Starts the mobile-backend SDK; holds no state of its own. */
export class FirebaseService implements IFirebaseService {
  constructor(private readonly app: FirebaseAppPort) {}

  async initializeApp(): Promise<void> {
    // Logged before the start, so the count leaves out the app started below.
    developerLog(`Firebase initialized apps: ${this.app.initializedAppCount()}`);
    await this.app.initializeDefaultApp();
  }

  getFirebaseAuthInstance(): FirebaseAuthPort {
    return this.app.auth();
  }
}
