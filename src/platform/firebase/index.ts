/** The mobile-backend SDK's app registry. */
export interface FirebaseAppPort {
  /** How many backend apps are initialised already. */
  initializedAppCount(): number;
  /** Resolves once the default app is initialised; may be called more than once. */
  initializeDefaultApp(): Promise<void>;
  /** The backend authentication instance of the default app. */
  auth(): FirebaseAuthPort;
}

/** The signed-in account as authentication gives it. */
export interface AuthUser {
  readonly uid: string;
  /** The number the account signed in with, "+" and digits; null when unknown. */
  readonly phoneNumber: string | null;
}

/** A verification id and the code received for it. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** What a phone verification reports while it runs. */
export interface PhoneVerificationCallbacks {
  /** The device retrieved the code itself (Android): signing in with it completes the sign-in. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: AuthPortError): void;
  codeSent(verificationId: string): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** A refusal of the authentication service itself (wrong code, expired code, bad number...). */
export class AuthPortError extends Error {
  constructor(
    /** The service's code, such as "invalid-verification-code". */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthPortError';
  }
}

/** Backend authentication: phone sign-in, the account's state and its identity token. */
export interface FirebaseAuthPort {
  /** The signed-in account's uid, or null. */
  currentUid(): string | null;
  /** The signed-in account, or null. */
  currentUser(): AuthUser | null;
  /**
   * Calls `listener` with the present account (or null) soon after subscribing, then with every
   * change of account; the result stops listening.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /**
   * Starts the verification of a phone number; progress arrives through the callbacks. Rejects
   * when the verification cannot be started at all.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  /** Signs in with a code; an `AuthPortError` when the service refuses it. */
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser>;
  /** The identity token of the signed-in account; fails when nobody is signed in. */
  getIdToken(): Promise<string>;
  signOut(): Promise<void>;
}
