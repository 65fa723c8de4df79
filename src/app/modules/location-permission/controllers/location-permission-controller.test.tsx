/*
 * Runs the location step's controller against a fake geolocation and scripted HTTP answers, and
 * checks what it asks, sends, stores and opens. Each test calls locationStep first: it overwrites
 * the shared world, page and asked, and returns a new controller. Answers are queued before
 * onContinue runs, and flush then gives time to work that onContinue starts without waiting for,
 * such as the streamer sheet, before the router's stack is read.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { translationService } from '../../../common/translations/translation-service';
import { ReferralCodeController } from '../../referral-code/controllers/referral-code-controller';
import { referralCodeSheetRegistry } from '../../referral-code/sheets/referral-code-sheet-registry';
import { ILocationApiManager } from '@/managers/api_managers/location/i-location-api-manager';
import { LocationApiManager } from '@/managers/api_managers/location/location-api-manager';
import type { LocationPort } from '@/platform/location';
import { LocalLocation } from '@/platform/location/local';
import { FakeGeolocation } from '@/platform/location/test/fake-geolocation';
import { locator } from '@/platform/locator';
import { toastShown } from '@/test/client-test-kit';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import {
  changesOf,
  createStepsWorld,
  flush,
  type StepsWorld,
} from '../../../test/sign-up-steps-world';
import { LocationPermissionController } from './location-permission-controller';
import { locationPermissionSheetRegistry } from '../sheets/location-permission-sheet-registry';

let world: StepsWorld;
let page: FakeGeolocation;
let asked: string[];

/** The local location with every question it is asked recorded in order. */
function recorded(location: LocalLocation): LocationPort {
  // The name is noted before the call, so a question that fails is recorded too. The method then
  // runs on the real object and not on the proxy, which keeps calls it makes to its own methods
  // out of the list.
  return new Proxy(location, {
    get(target, name: keyof LocationPort) {
      const value = target[name];
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        asked.push(String(name));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

async function locationStep(
  { isNewUser = true, state = 'granted' as 'granted' | 'denied' | 'prompt' } = {},
  preferences: Record<string, boolean> = {},
) {
  // The new-device flag starts as true so that a test can see it cleared, or left alone after a
  // refusal. Preferences given by the test are spread last and win.
  world = await createStepsWorld('/location-permission', {
    [PreferenceKeys.newDevice]: true,
    ...preferences,
  });
  // Has to be registered before the controller is built, because its constructor looks this
  // manager up.
  locator.put(
    ILocationApiManager,
    new LocationApiManager(world.http, world.cache, () => undefined),
  );
  referralCodeSheetRegistry.clear();
  referralCodeSheetRegistry.register({ referralCode: async () => () => null });
  locationPermissionSheetRegistry.clear();
  locationPermissionSheetRegistry.register({ streamerComplete: async () => () => null });
  locator.lazyPut(
    ReferralCodeController,
    () => new ReferralCodeController({ router: world.router }),
  );
  page = new FakeGeolocation();
  page.state = state;
  asked = [];
  // The one fake serves as both geolocation and permissions, so page.state and page.position steer
  // all that the controller learns about location.
  return new LocationPermissionController({
    router: world.router,
    location: recorded(new LocalLocation({ geolocation: page, permissions: page })),
    isNewUser,
  });
}

/**
 * Queued in the order of the requests: the profile change goes first, the position second.
 */
const user = { status: 200, body: JSON.stringify({ id: 'me-1' }) };
const located = { status: 200, body: 'true' };

beforeAll(() => translationService.init());

describe('LocationPermissionController.onContinue', () => {
  it('asks while in use, then reads the always-on answer; records the streamer with tracking', async () => {
    const controller = await locationStep({ state: 'prompt' });
    page.promptAnswer = 'granted';
    world.http.answer(user, located);
    await controller.onContinue();
    await flush();
    // The order matters: the always-on answer is read after the prompt has been answered. The
    // slice leaves out the later question for the position itself.
    expect(asked.slice(0, 2)).toEqual(['requestWhenInUsePermission', 'isLocationAlwaysDenied']);
    expect(changesOf(world.http.requests[0]!.body)).toEqual([
      ['/profileType', 0],
      ['/isLocationTrackingPermitted', true],
    ]);
    expect(JSON.parse(world.http.requests[1]!.body ?? '')).toEqual({
      latitude: 30.0444,
      longitude: 31.2357,
    });
    expect(world.cache.getBoolData(PreferenceKeys.newDevice)).toBe(false);
    expect(world.stack()).toEqual(['/home', 'sheet:streamer-complete']);
  });

  it('with both permissions refused records tracking false, sends no position and goes home', async () => {
    const controller = await locationStep({ state: 'denied' });
    // One answer is enough: with both permissions false the controller skips sendPosition, so no
    // second request is made.
    world.http.answer(user);
    await controller.onContinue();
    await flush();
    expect(changesOf(world.http.single.body)).toEqual([
      ['/profileType', 0],
      ['/isLocationTrackingPermitted', false],
    ]);
    expect(asked).not.toContain('getCurrentPosition');
    expect(world.stack()).toEqual(['/home', 'sheet:streamer-complete']);
  });

  it("goes on when the position cannot be had, after the runner's toast", async () => {
    const controller = await locationStep();
    // Reading the position now fails before updateLocation is reached, so one request is sent. The
    // failure ends in a toast, and the controller still goes on to the home screen.
    page.position = null;
    world.http.answer(user);
    await controller.onContinue();
    await flush();
    expect(toastShown()).not.toBeNull();
    expect(world.http.requests).toHaveLength(1);
    expect(world.stack()).toEqual(['/home', 'sheet:streamer-complete']);
  });

  it('stays on a refused profile change, and can try again', async () => {
    const controller = await locationStep();
    // The refusal makes onContinue return before isFinishing is set, and its finally block clears
    // isContinuing; both must be false for the second call to get past the guard.
    world.http.answer({ status: 500, body: 'down' });
    await controller.onContinue();
    expect([world.stack(), controller.isFinishing]).toEqual([['/location-permission'], false]);
    expect(world.cache.getBoolData(PreferenceKeys.newDevice)).toBe(true);
    world.http.answer(user, located);
    await controller.onContinue();
    expect(world.stack()[0]).toBe('/home');
  });

  it('shows no streamer-complete sheet for a user who is not new', async () => {
    const controller = await locationStep({ isNewUser: false });
    world.http.answer(user, located);
    await controller.onContinue();
    await flush();
    expect(world.stack()).toEqual(['/home']);
  });

  it('offers the referral sheet only while "first_registration" is set, and home after it', async () => {
    const controller = await locationStep(
      { isNewUser: false },
      { [PreferenceKeys.firstRegistration]: true },
    );
    world.http.answer(user, located);
    // Not awaited yet, because onContinue waits for the referral sheet to close before it goes
    // home; awaiting it here would block the closeSheet call that ends the wait.
    const finished = controller.onContinue();
    await flush(200);
    expect(world.stack()).toEqual(['/location-permission', 'sheet:referral-code']);
    locator.find(ReferralCodeController).closeSheet();
    await finished;
    expect(world.stack()).toEqual(['/home']);
    expect(world.cache.getBoolData(PreferenceKeys.firstRegistration)).toBe(false);
  });

  it('ignores Finish while it runs', async () => {
    const controller = await locationStep({ isNewUser: false });
    world.http.answer(user, located);
    // The first call sets isContinuing before its first await, so the second finds it set and
    // returns at once. Two requests are one run, the profile change and the position; two full
    // runs would make four.
    await Promise.all([controller.onContinue(), controller.onContinue()]);
    expect(world.http.requests).toHaveLength(2);
  });

  it('the setup action of the streamer-complete sheet opens the wallet', async () => {
    let setup: (() => void) | undefined;
    const controller = await locationStep();
    // Comes after locationStep, which clears this registry and registers a sheet that draws
    // nothing; this one takes its place and keeps the onSetup it is given.
    locationPermissionSheetRegistry.register({
      streamerComplete: async () =>
        function Capture({ onSetup }: { onSetup: () => void }) {
          setup = onSetup;
          return null;
        },
    });
    world.http.answer(user, located);
    await controller.onContinue();
    await flush();
    const sheet = world.router.top;
    expect([sheet?.kind, sheet?.tag]).toEqual(['sheet', 'streamer-complete']);
    // The overlay host draws the sheet's content; drawing it here reaches its actions once the
    // view has loaded, in its titled frame.
    render(<>{sheet?.render?.()}</>);
    await waitFor(() => expect(setup).toBeDefined());
    expect(screen.getByTestId('qv-bottom-sheet-with-title')).toBeTruthy();
    // Setup closes the sheet before it opens the wallet, which is why the sheet is gone from the
    // stack below.
    setup?.();
    expect(world.stack()).toEqual(['/home', '/wallet']);
  });
});

describe('LocationPermissionController.setEnableLocationTracking', () => {
  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'with the permission %s the switch turns on: %p, showing nothing',
    async (state, on) => {
      const controller = await locationStep({ state });
      // A denied permission makes setLocationPermission throw; the switch catches that, logs it
      // and stays off, so no toast appears. Turning it off afterwards asks for nothing.
      await controller.setEnableLocationTracking(true);
      expect(controller.enableTracking).toBe(on);
      expect(toastShown()).toBeNull();
      await controller.setEnableLocationTracking(false);
      expect(controller.enableTracking).toBe(false);
    },
  );
});
