/** The mobile-backend SDK's app registry. */
export interface FirebaseAppPort {
  /** How many backend apps are initialised already. */
  initializedAppCount(): number;
  /** Resolves once the default app is initialised; may be called more than once. */
  initializeDefaultApp(): Promise<void>;
  /** The backend authentication instance of the default app. */
  auth(): FirebaseAuthPort;
}

/** What the client reads of backend authentication; the sign-in service builds on it. */
export interface FirebaseAuthPort {
  /** The signed-in account's uid, or null. */
  currentUid(): string | null;
}
