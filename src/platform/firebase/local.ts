import {
  AuthPortError,
  type AuthUser,
  type FirebaseAppPort,
  type FirebaseAuthPort,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from './index';
import type { PhoneSignInBackend } from './phone-sign-in-backend';

/** Where the browser keeps the signed-in account between page loads. */
export interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface StoredSession {
  uid: string;
  phoneNumber: string | null;
  idToken: string;
  expiresAt: number;
}

const SESSION_KEY = 'quivra.localAuthSession';

function browserStore(): SessionStore | undefined {
  const store = (globalThis as { localStorage?: SessionStore }).localStorage;
  return store && typeof store.getItem === 'function' ? store : undefined;
}

function readSession(store: SessionStore | undefined, now: number): StoredSession | null {
  try {
    const text = store?.getItem(SESSION_KEY);
    if (!text) return null;
    const value = JSON.parse(text) as Partial<StoredSession>;
    if (
      typeof value.uid !== 'string' ||
      typeof value.idToken !== 'string' ||
      typeof value.expiresAt !== 'number' ||
      value.expiresAt <= now
    ) {
      return null;
    }
    return {
      uid: value.uid,
      phoneNumber: typeof value.phoneNumber === 'string' ? value.phoneNumber : null,
      idToken: value.idToken,
      expiresAt: value.expiresAt,
    };
  } catch {
    return null;
  }
}

/**
 * Phone sign-in of the browser build and the tests, over a sign-in backend (the development server,
 * or one held in memory). The account and its token stay for the life of the page, and across
 * reloads where the browser keeps local storage.
 */
export class LocalFirebaseAuth implements FirebaseAuthPort {
  private session: StoredSession | null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly numberOfVerification = new Map<string, string>();

  constructor(
    readonly backend: PhoneSignInBackend,
    private readonly store: SessionStore | undefined = browserStore(),
    private readonly now: () => number = Date.now,
  ) {
    this.session = readSession(store, now());
  }

  currentUid(): string | null {
    return this.session?.uid ?? null;
  }

  currentUser(): AuthUser | null {
    const session = this.session;
    return session ? { uid: session.uid, phoneNumber: session.phoneNumber } : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    // Like the real service: the present state arrives soon after subscribing, not during it.
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.currentUser());
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    let verificationId: string;
    try {
      ({ verificationId } = await this.backend.requestCode(phoneNumber));
    } catch (error) {
      callbacks.verificationFailed(
        error instanceof AuthPortError ? error : new AuthPortError('unknown', String(error)),
      );
      return;
    }
    this.numberOfVerification.set(verificationId, phoneNumber);
    callbacks.codeSent(verificationId);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    const phoneNumber = this.numberOfVerification.get(credential.verificationId);
    if (phoneNumber === undefined) {
      throw new AuthPortError('invalid-verification-id', 'No verification has this id');
    }
    const reply = await this.backend.exchangeCode(
      phoneNumber,
      credential.code,
      credential.verificationId,
    );
    this.numberOfVerification.delete(credential.verificationId);
    this.setSession({
      uid: reply.uid,
      phoneNumber: reply.phoneNumber,
      idToken: reply.idToken,
      expiresAt: this.now() + reply.expiresIn * 1000,
    });
    return this.currentUser()!;
  }

  async getIdToken(): Promise<string> {
    const session = this.session;
    if (!session) throw new AuthPortError('no-current-user', 'Nobody is signed in');
    return session.idToken;
  }

  async signOut(): Promise<void> {
    this.setSession(null);
  }

  /** Signs an account in directly, as a restored session would; for tests and test pages. */
  signInAs(uid: string, phoneNumber: string | null = null, idToken = `token-${uid}`): void {
    this.setSession({ uid, phoneNumber, idToken, expiresAt: this.now() + 3_600_000 });
  }

  private setSession(session: StoredSession | null): void {
    const before = this.session?.uid ?? null;
    this.session = session;
    try {
      if (session) this.store?.setItem(SESSION_KEY, JSON.stringify(session));
      else this.store?.removeItem(SESSION_KEY);
    } catch {
      // A full or blocked storage only costs the session at the next reload.
    }
    // A new token for the same account is no change of state.
    if ((session?.uid ?? null) === before) return;
    const user = this.currentUser();
    for (const listener of [...this.listeners]) listener(user);
  }
}

/** In-process app registry of the browser build and the tests. */
export class LocalFirebaseApp implements FirebaseAppPort {
  private apps = 0;

  constructor(readonly localAuth: LocalFirebaseAuth) {}

  initializedAppCount(): number {
    return this.apps;
  }

  async initializeDefaultApp(): Promise<void> {
    if (this.apps === 0) this.apps = 1;
  }

  auth(): FirebaseAuthPort {
    return this.localAuth;
  }
}
