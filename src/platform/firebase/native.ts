/*
 * Puts Firebase Authentication behind the app's own port: calls go to the SDK's functions for the
 * default app, and its users and errors are translated on the way back. The SDK holds the
 * signed-in account, so no copy is kept here that could go stale. Sign-in takes two steps:
 * verifying a number yields a verification id through the callbacks, and that id with the code is
 * then exchanged for an account.
 */
import { getApp, getApps } from '@react-native-firebase/app';
import {
  getAuth,
  getIdToken,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type User,
} from '@react-native-firebase/auth';
import {
  AuthPortError,
  type AuthUser,
  type FirebaseAppPort,
  type FirebaseAuthPort,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from './index';

function toAuthUser(user: User | null): AuthUser | null {
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? null } : null;
}

/** The SDK's own refusals carry codes "auth/..."; they become `AuthPortError`s. */
function toPortError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/')) {
    const message = (error as { message?: unknown }).message;
    // "auth/invalid-verification-code" becomes "invalid-verification-code", the unprefixed form
    // the port uses for its codes.
    return new AuthPortError(code.slice('auth/'.length), String(message ?? code));
  }
  // Anything without an "auth/" code passes through unchanged, so callers can tell a refusal by
  // the service from other failures.
  return error;
}

/** Firebase Authentication of the default app. */
class NativeFirebaseAuth implements FirebaseAuthPort {
  /**
   * Looked up at every use, because this object is built together with NativeFirebaseApp and
   * getApp throws when no default app exists.
   */
  private get auth() {
    return getAuth(getApp());
  }

  currentUid(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  currentUser(): AuthUser | null {
    return toAuthUser(this.auth.currentUser);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(toAuthUser(user)));
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    // The listener is not awaited: this method resolves once the handlers are attached, and the
    // outcome arrives later through the callbacks.
    const listener = verifyPhoneNumber(this.auth, phoneNumber);
    listener.on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          callbacks.codeSent(snapshot.verificationId);
          break;
        case 'timeout':
          callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'verified':
          // A credential cannot be built without a code, so a verified state lacking one is not
          // reported.
          if (snapshot.code) {
            callbacks.verificationCompleted({
              verificationId: snapshot.verificationId,
              code: snapshot.code,
            });
          }
          break;
        case 'error': {
          // The callback accepts only an AuthPortError, so a failure that toPortError left as it
          // was gets wrapped under the code "unknown".
          const failure = toPortError(snapshot.error);
          callbacks.verificationFailed(
            failure instanceof AuthPortError
              ? failure
              : new AuthPortError('unknown', String(snapshot.error?.message ?? failure)),
          );
          break;
        }
      }
    });
    // The listener's own promise settles with the outcome the callbacks already report.
    listener.catch(() => undefined);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    try {
      // Calls the SDK function imported under this name, not this method.
      const result = await signInWithCredential(
        this.auth,
        PhoneAuthProvider.credential(credential.verificationId, credential.code),
      );
      return toAuthUser(result.user)!;
    } catch (error) {
      throw toPortError(error);
    }
  }

  async getIdToken(): Promise<string> {
    const user = this.auth.currentUser;
    if (!user) throw new AuthPortError('no-current-user', 'Nobody is signed in');
    return getIdToken(user);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}

/** The default app is configured natively (platform config files); JavaScript only reaches it. */
export class NativeFirebaseApp implements FirebaseAppPort {
  private readonly nativeAuth = new NativeFirebaseAuth();

  initializedAppCount(): number {
    return getApps().length;
  }

  async initializeDefaultApp(): Promise<void> {
    // Creates nothing: getApp throws when the default app is absent, which rejects the promise,
    // and repeated calls do no harm.
    getApp();
  }

  auth(): FirebaseAuthPort {
    return this.nativeAuth;
  }
}
