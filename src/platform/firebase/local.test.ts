/*
 * Checks when listeners hear of account changes and how long a stored session lasts. Both tests
 * sign in directly through signInAs, so the phone backend is passed only because the constructor
 * requires one.
 */
import { AuthPortError } from './index';
import { InMemoryPhoneSignIn } from './test/in-memory-phone-sign-in';
import { LocalFirebaseAuth } from './local';

describe('LocalFirebaseAuth', () => {
  it('tells a new listener the present account, then every change', async () => {
    const auth = new LocalFirebaseAuth(new InMemoryPhoneSignIn(), undefined);
    const seen: (string | null)[] = [];
    auth.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    // Lets the queued first call run while nobody is signed in; without this wait the list would
    // be "uid-1", null, null.
    await Promise.resolve();
    auth.signInAs('uid-1');
    // Same uid with a new token, so listeners are not called.
    auth.signInAs('uid-1', null, 'refreshed');
    await auth.signOut();
    expect(seen).toEqual([null, 'uid-1', null]);
    await expect(auth.getIdToken()).rejects.toBeInstanceOf(AuthPortError);
  });

  it('keeps the session across reloads until it expires', () => {
    const stored = new Map<string, string>();
    const store = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    };
    let now = 1_000;
    new LocalFirebaseAuth(new InMemoryPhoneSignIn(), store, () => now).signInAs('uid-1');
    expect(new LocalFirebaseAuth(new InMemoryPhoneSignIn(), store, () => now).currentUid()).toBe(
      'uid-1',
    );
    // The session expires at 1,000 + 3,600,000 = 3,601,000, exactly the new time; a session whose
    // expiry equals the present time already counts as expired.
    now += 3_600_000;
    expect(new LocalFirebaseAuth(new InMemoryPhoneSignIn(), store, () => now).currentUid()).toBe(
      null,
    );
  });
});
