/*
 * Drives the authentication service through a simulated client whose backend, sign-in, cache,
 * permissions and connection the tests control. A test prepares that world, starts the service in
 * it, lets the pending work settle, and then compares the routes, the toast and the recorded
 * backend calls. The world must be prepared before the start when an account is already signed in,
 * because the start itself leads to the user lookup and the redirect. Later groups cover sending a
 * code, the resend countdown, the sign-in with the code and the saved language.
 */
import { translationService } from '../../app/common/translations/translation-service';
import { OverlayHelper } from '../../app/helper/overlay-helper';
import { TopSnackBar } from '../../app/helper/top-snack-bar';
import { StopRedirecting } from '../../managers/notifications/stop-redirecting';
import { AuthPortError } from '../../platform/firebase';
import { router } from '../../platform/router/router';
import { ApiResponseException } from '../http/api-response-exception';
import { AppException } from '../http/app-exception';
import { TimeoutException } from '../http/http-client';
import { LogLevel } from '../logger/log-level';
import { AuthenticationService } from './authentication-service';
import {
  createClientWorld,
  deviceEntry,
  routesShown,
  settle,
  THIS_DEVICE,
  toastShown,
  type ClientWorld,
} from '../../test/client-test-kit';

/**
 * The simulated sign-in derives the uid from these digits, so entering the right code gives
 * `uid-201000000001`. Tests that sign in directly choose `uid-1` instead.
 */
const NUMBER = '+201000000001';

/**
 * The world of the running test. Each test replaces it, through `startService` or by its own
 * assignment, before it reads from it.
 */
let world: ClientWorld;

async function startService(
  platform = 'ios',
  preferences: Record<string, unknown> = { newDevice: false },
): Promise<AuthenticationService> {
  // Nobody is signed in in this world, so a service started here opens a signed-out screen. The
  // default `newDevice: false` keeps the permission screens for new devices out of tests that are
  // not about them.
  world = await createClientWorld(preferences);
  return startIn(world, platform);
}

async function startIn(given: ClientWorld, platform = 'ios'): Promise<AuthenticationService> {
  const service = new AuthenticationService(given.logger, {
    messaging: given.messaging,
    location: given.location,
    platform,
    print: () => undefined,
  });
  await service.start();
  // The lookup and the redirect go on after `start` has resolved; without this wait the assertions
  // could run before the final route is shown.
  await settle();
  return service;
}

/** A world whose account `uid-1` is signed in already (a restored session). */
async function signedInWorld(preferences: Record<string, unknown> = { newDevice: false }) {
  const created = await createClientWorld(preferences);
  // Signed in before any service exists, so the service meets the account at its start rather than
  // through a later sign-in.
  created.auth.signInAs('uid-1', NUMBER);
  return created;
}

beforeAll(() => translationService.init());
// The flag lives in a module and outlasts a world; left set by one test, it could hold back the
// redirect of the next.
beforeEach(() => StopRedirecting.clear());

describe('the first screen when signed out', () => {
  it('shows the welcome pages on a fresh install, and the sign-in screen after a sign-out', async () => {
    // Empty preferences stand for a fresh install: neither the intro flag nor `newDevice` is
    // stored.
    const service = await startService('ios', {});
    expect(routesShown()).toEqual([{ name: '/welcome', arguments: undefined }]);

    world.users.seed('uid-1', { profileCompletionStatus: 50 });
    world.auth.signInAs('uid-1', NUMBER);
    await settle();
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);

    // A value unrelated to the intro, to show that the sign-out empties the cache.
    // `hasSeenIntroScreen` has to be there afterwards, or the next signed-out screen would be
    // `/welcome` again instead of `/login`.
    await world.cache.setStringData('ISO', 'EG');
    await service.signOut();
    await settle();
    expect(routesShown().map((r) => r.name)).toEqual(['/login']);
    // Everything else is forgotten; only the intro flag comes back.
    expect(world.cache.getStringData('ISO')).toBeNull();
    expect(world.cache.getBoolData('hasSeenIntroScreen')).toBe(true);
  });
});

describe('the redirect by profile-completion status', () => {
  // Statuses are matched exactly, not by range: 7 lies between 5 and 10 yet goes to `/home`, as
  // does a missing status.
  it.each([
    [0, '/profile-complete'],
    [5, '/profile-complete'],
    [10, '/username'],
    [20, '/notification-permission'],
    [30, '/streamer-onboarding'],
    [40, '/location-permission'],
    [50, '/home'],
    [7, '/home'],
    [undefined, '/home'],
  ])('status %p replaces the stack with %s', async (status, route) => {
    world = await signedInWorld();
    world.users.seed('uid-1', { profileCompletionStatus: status, profileType: 'buyer' });
    await startIn(world);
    expect(routesShown()).toEqual([{ name: route, arguments: undefined }]);
  });

  // Each row changes what decides the extra screen. The iOS buyer without notifications is asked
  // for them, but the Android seller without them is not and goes on to the location question.
  // Location matters for the seller: with the same denial the Android buyer goes straight to
  // `/home`.
  it.each([
    ['ios', 'buyer', false, true, '/notification-permission'],
    ['ios', 'seller', true, false, '/home'],
    ['android', 'seller', true, true, '/location-permission'],
    ['android', 'buyer', true, true, '/home'],
    ['android', 'seller', false, true, '/location-permission'],
    ['android', 'seller', true, false, '/home'],
  ])(
    'on a new %s device a %s (notifications allowed %p, location always denied %p) goes to %s',
    async (platform, profileType, notifications, locationDenied, route) => {
      world = await signedInWorld({});
      world.users.seed('uid-1', { profileCompletionStatus: 50, profileType });
      world.messaging.permissionGranted = notifications;
      world.geolocation.state = locationDenied ? 'denied' : 'granted';
      await startIn(world, platform);
      // The permission screens are told that the user is not a new one; `/home` is opened without
      // arguments.
      const expected = route === '/home' ? undefined : { isNewUser: false };
      expect(routesShown()).toEqual([{ name: route, arguments: expected }]);
    },
  );

  it('asks nothing more of a device that is not new', async () => {
    world = await signedInWorld({ newDevice: false });
    world.users.seed('uid-1', { profileCompletionStatus: 50, profileType: 'seller' });
    // Both permissions are refused on iOS, which on a new device would lead to a permission
    // screen. Only the stored `newDevice: false` makes the difference here.
    world.messaging.permissionGranted = false;
    world.geolocation.state = 'denied';
    await startIn(world, 'ios');
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);
  });

  it('leaves the screen a push message or a link opened, until the user signs out', async () => {
    world = await signedInWorld();
    world.users.seed('uid-1', { profileCompletionStatus: 50 });
    // Set before the service starts, as when a message or a link has already opened a screen. The
    // redirect must then leave the stack alone, while the rest of the sign-in still runs.
    StopRedirecting.set();
    void router.toNamed('/view-profile', { userID: 'u-2' });
    const service = await startIn(world);
    expect(routesShown().map((r) => r.name)).toEqual(['/splash', '/view-profile']);
    // The device record is still brought up to date.
    expect(world.users.count('add device')).toBe(1);

    // The sign-out clears the flag, so it holds for one session only: the next sign-in of the same
    // account redirects to `/home` as usual.
    await service.signOut();
    await settle();
    expect(StopRedirecting.value).toBe(false);
    world.auth.signInAs('uid-1', NUMBER);
    await settle();
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);
  });
});

describe('a push message that opened no screen', () => {
  it.each(['/splash', '/welcome', '/login', '/otp'] as const)(
    'does not keep a signed-in user on %s',
    async (route) => {
      world = await signedInWorld();
      world.users.seed('uid-1', { profileCompletionStatus: 50 });
      // The world already begins on `/splash`, so only the other routes need a navigation. On all
      // four the flag alone must not stop the redirect, or a signed-in user would be left on a
      // screen meant for signed-out ones.
      if (route !== '/splash') void router.offAllNamed(route);
      // A foreground message showed a toast while the sign-in screen was up.
      StopRedirecting.set();
      await startIn(world);
      expect(routesShown().map((r) => r.name)).toEqual(['/home']);
    },
  );
});

describe('the backend user of a sign-in', () => {
  it('registers an unknown account with this device and the cached country, then completes a saved invitation', async () => {
    // No user is seeded, so the lookup finds none and the account is registered. The country comes
    // from the cached `ISO` value, which therefore has to be stored before the start.
    world = await signedInWorld({ ISO: 'EG' });
    world.invitations.saveInvitation('abc');
    await startIn(world);
    const created = world.users.users.get('uid-1')!;
    expect(created.phoneNumber).toBe(NUMBER);
    expect(created.countryCode).toBe('EG');
    expect(
      created.deviceInfoList?.map((d) => (d as { deviceIdentifier?: string }).deviceIdentifier),
    ).toEqual([THIS_DEVICE]);
    expect(world.cache.getBoolData('first_registration')).toBe(true);
    // The invitation was saved before any user existed; it is posted once the registration has
    // given the account one.
    expect(world.users.postedInvitations).toEqual(['abc']);
    expect(routesShown().map((r) => r.name)).toEqual(['/profile-complete']);
  });

  // Four ways to learn that the account has no user. A success without a user counts as absent,
  // and so does a 4xx reply other than 401 and 403 whose message does not contain "delete"; the
  // empty 422 body shows that no particular text is required.
  it.each([
    ['no user in a success reply', null],
    ['a 404', new ApiResponseException(404, '{"message":"no user for this account"}')],
    ['a 400 with a message', new ApiResponseException(400, '{"message":"User not found"}')],
    ['a 422 without a body', new ApiResponseException(422, '')],
  ])('registers an account whose lookup answers %s', async (_kind, answer) => {
    world = await signedInWorld({ ISO: 'EG' });
    world.users.unknownAccount = answer;
    await startIn(world);
    expect(world.users.count('add uid-1')).toBe(1);
    expect(routesShown().map((r) => r.name)).toEqual(['/profile-complete']);
    expect(toastShown()).toBeNull();
  });

  // None of these proves that the user is missing, so registering could create a second user for
  // an existing account. The status outweighs the text: the 503 says "User not found" and still
  // counts as a failure. 401 and 403 refuse the caller, not the user.
  it.each([
    ['a server failure', new ApiResponseException(500, '{"message":"boom"}')],
    ['an unavailable server', new ApiResponseException(503, '{"message":"User not found"}')],
    ['a refusal', new ApiResponseException(403, '{"message":"forbidden"}')],
    ['an expired token', new ApiResponseException(401, '{"message":"token expired"}')],
    ['a transport failure', new AppException('Network request failed')],
    ['a time-out', new TimeoutException(15_000)],
    ['an unexpected failure', new Error('reply not understood')],
  ])('registers nobody after %s of the lookup, and offers to try again', async (_kind, failure) => {
    world = await signedInWorld();
    world.users.seed('uid-1', { profileCompletionStatus: 50 });
    // Fails a single lookup. The one started by the tap on the toast succeeds, which gives two
    // lookups and the redirect to `/home`.
    world.users.failNext.lookup = failure;
    await startIn(world);
    // The text "add " fits both the registration of a user ("add uid-1") and the adding of a
    // device ("add device"), so this rules out either.
    expect(world.users.count('add ')).toBe(0);
    expect(routesShown().map((r) => r.name)).toEqual(['/splash']);
    const toast = toastShown();
    expect(toast?.message).toBe('Your account could not be loaded. Tap here to try again.');

    toast!.tap();
    await settle();
    expect(world.users.count('lookup')).toBe(2);
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);
  });

  it('registers nobody while offline, and says so', async () => {
    world = await signedInWorld();
    world.connectivity.isConnected = false;
    await startIn(world);
    // The connection is checked before the request, so not even the lookup reaches the backend.
    expect(world.users.calls).toEqual([]);
    expect(toastShown()?.message).toBe('No Internet Connection. Tap here to try again.');
    expect(routesShown().map((r) => r.name)).toEqual(['/splash']);
  });

  it('offers another try when the registration fails, and registers on it', async () => {
    world = await signedInWorld();
    world.users.failNext.add = new ApiResponseException(500, '{"message":"boom"}');
    await startIn(world);
    expect(world.users.users.has('uid-1')).toBe(false);
    toastShown()!.tap();
    await settle();
    // The refused attempt is counted too: one failed registration and one that succeeds after the
    // tap.
    expect(world.users.count('add uid-1')).toBe(2);
    expect(routesShown().map((r) => r.name)).toEqual(['/profile-complete']);
  });

  it('signs a deleted account out with an error toast', async () => {
    world = await signedInWorld();
    world.users.seed('uid-1', { isDeleted: true });
    await startIn(world);
    expect(world.auth.currentUser()).toBeNull();
    // A deleted account must not be taken for one without a user, or signing in would register it
    // anew. `AccountRecords.lookUp` therefore returns "deleted" before it considers "absent".
    expect(world.users.count('add ')).toBe(0);
    expect(routesShown().map((r) => r.name)).toEqual(['/login']);
    expect(toastShown()?.title).toBe('Error');
  });

  // The device is updated by its position in the list, and the last match wins: with this device
  // at 0 and 2, entry 2 is updated. An empty list, or one with other devices only, leads to an
  // addition.
  it.each([
    [[], 'add device'],
    [['other-device'], 'add device'],
    [[THIS_DEVICE], 'update device 0'],
    [[THIS_DEVICE, 'other-device', THIS_DEVICE], 'update device 2'],
  ])('with the device list %j: %s', async (identifiers, call) => {
    world = await signedInWorld();
    const user = world.users.seed('uid-1', {
      profileCompletionStatus: 50,
      deviceInfoList: identifiers.map(deviceEntry),
    });
    await startIn(world);
    expect(world.users.calls.filter((c) => c.includes('device'))).toEqual([`${call} ${user.id}`]);
  });

  it('still redirects when the device record cannot be written', async () => {
    world = await signedInWorld();
    world.users.seed('uid-1', { profileCompletionStatus: 50 });
    // `updateThisDevice` catches this failure and logs it, so it costs one error entry and not the
    // redirect.
    world.users.failNext.device = new AppException('Network request failed');
    await startIn(world);
    expect(routesShown().map((r) => r.name)).toEqual(['/home']);
    expect(world.logger.texts(LogLevel.error)).toEqual([
      expect.stringContaining('Network request failed'),
    ]);
  });

  it('looks the user up once per sign-in, however many state events follow', async () => {
    world = await signedInWorld();
    world.users.seed('uid-1', { profileCompletionStatus: 50 });
    const service = await startIn(world);
    // The same account with a new token, as after a token refresh. It must not start a second
    // lookup, yet the access token has to be the new one.
    world.auth.signInAs('uid-1', NUMBER, 'refreshed-token');
    await settle();
    expect(world.users.count('lookup')).toBe(1);
    expect(await service.getAccessToken).toBe('refreshed-token');

    await service.signOut();
    await settle();
    // After a sign-out the same uid counts as a new sign-in, so what is remembered of the
    // looked-up account must not outlive the session.
    world.auth.signInAs('uid-1', NUMBER);
    await settle();
    expect(world.users.count('lookup')).toBe(2);
  });
});

describe('phone verification and sign-in', () => {
  // The clock moves only when a test advances it, which makes the countdown exact. `nextTick` and
  // `queueMicrotask` stay real, so work queued through them still runs while the clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('sends the code, opens the code screen once, and counts down 30 seconds', async () => {
    const service = await startService();
    // The spaces around the number are deliberate: the code request below must carry it trimmed.
    await service.verifyPhoneNumber(` ${NUMBER} `);
    await settle();
    expect(world.signIn.codeRequests).toEqual([NUMBER]);
    expect(routesShown().map((r) => r.name)).toEqual(['/welcome', '/otp']);
    expect(world.logger.texts(LogLevel.info)).toContain('Otp sent successfully');
    expect([service.isLoading, service.resendCountdown, service.isCountingDown]).toEqual([
      false,
      30,
      true,
    ]);

    jest.advanceTimersByTime(1000);
    expect(service.resendCountdown).toBe(29);
    // Zero is shown for a full second before the countdown ends: 29 after 1 second, 0 after 30
    // with `isCountingDown` still true, and false only after 31.
    jest.advanceTimersByTime(29_000);
    expect([service.resendCountdown, service.isCountingDown]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect([service.resendCountdown, service.isCountingDown]).toEqual([0, false]);

    // A resend restarts the countdown and stays on the code screen.
    await service.verifyPhoneNumber(NUMBER, true);
    await settle();
    expect(routesShown().map((r) => r.name)).toEqual(['/welcome', '/otp']);
    expect(service.resendCountdown).toBe(30);
  });

  it('puts the "+" of the number into the code route as it is', async () => {
    const service = await startService();
    await service.verifyPhoneNumber(NUMBER);
    await settle();
    expect(routesShown()[1]).toEqual({ name: '/otp', arguments: undefined });
    // The number travels as a route parameter, not as an argument. A bare "+" in a query string is
    // commonly decoded as a space, so it has to survive the way into the route and back out.
    expect(router.parameters).toEqual({ phoneNumber: NUMBER });
  });

  it('cancels the running countdown when a second code arrives', async () => {
    const service = await startService();
    await service.verifyPhoneNumber(NUMBER);
    await settle();
    jest.advanceTimersByTime(10_000);
    expect(service.resendCountdown).toBe(20);

    await service.verifyPhoneNumber(NUMBER, true);
    await settle();
    jest.advanceTimersByTime(1000);
    // One countdown, one second less: a second timer would have taken two.
    expect(service.resendCountdown).toBe(29);
    // With the second already passed this makes 32 since the resend, beyond the 31 a countdown
    // needs to end.
    jest.advanceTimersByTime(31_000);
    expect([service.resendCountdown, service.isCountingDown]).toEqual([0, false]);
  });

  it('reports a failed verification and resets the form', async () => {
    const service = await startService();
    world.signIn.failNextCodeRequest = new AuthPortError('too-many-requests', 'Too many requests');
    await service.verifyPhoneNumber(NUMBER);
    await settle();
    expect(toastShown()).toMatchObject({
      title: 'Verification Failed',
      message: "Something went wrong, we couldn't send the verification code to you",
    });
    expect([service.isLoading, service.resendCountdown, service.isCountingDown]).toEqual([
      false,
      0,
      false,
    ]);
    // The platform's own message goes to the log only; the toast shows a general text.
    expect(world.logger.texts(LogLevel.error)).toContain('Too many requests');
    expect(routesShown().map((r) => r.name)).toEqual(['/welcome']);
  });

  it('sends a failure toast away with the next success, and leaves other toasts', async () => {
    const service = await startService();
    world.signIn.failNextCodeRequest = new AuthPortError('invalid-phone-number', 'Bad number');
    await service.verifyPhoneNumber('+1+20100');
    await settle();
    expect(toastShown()?.title).toBe('Verification Failed');
    await service.verifyPhoneNumber(NUMBER);
    await settle();
    // A dismissed toast stays until its exit time has passed, so the clock must move before its
    // absence can be checked.
    jest.advanceTimersByTime(TopSnackBar.exitMs);
    expect(toastShown()).toBeNull();

    await expect(service.signInWithPhoneNumber('000000')).resolves.toBe(false);
    expect(toastShown()?.title).toBe('Phone Authentication Failed');
    await service.signInWithPhoneNumber('123456');
    await settle();
    jest.advanceTimersByTime(TopSnackBar.exitMs);
    expect(toastShown()).toBeNull();

    // A toast from elsewhere. A later success may take away only the failure toasts of the
    // sign-in, so this one has to survive the resend.
    OverlayHelper.showInfoToast('Not a failure of the sign-in');
    await service.verifyPhoneNumber(NUMBER, true);
    await settle();
    jest.advanceTimersByTime(TopSnackBar.exitMs);
    expect(toastShown()?.message).toBe('Not a failure of the sign-in');
  });

  it('refuses a wrong code with a toast, records it, and lets the user try again', async () => {
    const service = await startService();
    await service.verifyPhoneNumber(NUMBER);
    await settle();
    // A refused code resolves to `false` and an accepted one to `undefined`. Both are falsy, so a
    // caller has to compare with `false` to recognise a refusal.
    await expect(service.signInWithPhoneNumber('000000')).resolves.toBe(false);
    expect(toastShown()).toMatchObject({
      title: 'Phone Authentication Failed',
      message: 'Please make sure that you are using a valid and unexpired verification code',
    });
    expect([service.isLoading, service.isResending]).toEqual([false, false]);
    expect(world.crashReporting.recorded).toEqual([
      expect.objectContaining({ reason: 'Firebase Auth', fatal: false }),
    ]);
    expect(world.crashReporting.collectionEnabled).toBe(true);

    // No new code is requested in between: a wrong entry must leave the pending verification
    // usable.
    await expect(service.signInWithPhoneNumber('123456')).resolves.toBeUndefined();
    await settle();
    expect(world.auth.currentUid()).toBe('uid-201000000001');
  });

  it('sets the analytics user before logging the login', async () => {
    const service = await startService();
    await service.verifyPhoneNumber(NUMBER);
    await settle();
    await service.signInWithPhoneNumber('123456');
    // There is no `settle` before this check, so all three entries must have been logged by the
    // time the sign-in resolves. The user comes first so that the login event is recorded with the
    // user already set.
    expect(world.analytics.logged).toEqual([
      { kind: 'userId', name: 'userId', value: 'uid-201000000001' },
      { kind: 'userProperty', name: 'user_role', value: 'provider' },
      { kind: 'event', name: 'login', params: { method: 'phone' } },
    ]);
  });

  it('fails a sign-in before any code was sent, to the caller', async () => {
    const service = await startService();
    // Unlike a wrong code, this rejects instead of resolving to `false` and shows no toast, but
    // the loading state must still be reset.
    await expect(service.signInWithPhoneNumber('123456')).rejects.toThrow(
      'No verification code was requested',
    );
    expect(service.isLoading).toBe(false);
    expect(toastShown()).toBeNull();
  });
});

describe('the saved language', () => {
  it('switches the interface to Arabic when "ar" is saved', async () => {
    await startService('ios', { localeLanguage: 'ar' });
    expect(translationService.languageCode).toBe('ar');
    // The translation service is shared by all tests in the file, so the language is put back;
    // toast texts are compared in English.
    translationService.applyLanguage('en');
  });
});
