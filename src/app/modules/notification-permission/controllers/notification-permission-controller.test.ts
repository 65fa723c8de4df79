import { LocalAppState } from '@/platform/app-state/local';
import { LocalCrashReporting } from '@/platform/crash-reporting/local';
import { LocalFirebaseAuth } from '@/platform/firebase/local';
import { InMemoryPhoneSignIn } from '@/platform/firebase/test/in-memory-phone-sign-in';
import { locator } from '@/platform/locator';
import { LocalMessaging } from '@/platform/messaging/local';
import { FCMNotificationManager } from '@/managers/notifications/fcm-notification-manager';
import { translationService } from '../../../common/translations/translation-service';
import {
  changesOf,
  createStepsWorld,
  flush,
  type StepsWorld,
} from '../../../test/sign-up-steps-world';
import { NotificationPermissionController } from './notification-permission-controller';

let world: StepsWorld;
let messaging: LocalMessaging;

/**
 * The push manager and the controller share one `messaging`, so an answer given to the
 * controller's question counts for both. The manager is registered beforehand, so the controller
 * finds it and does not create another.
 */
async function notificationStep(isNewUser: boolean, grantsWhenAsked: boolean) {
  world = await createStepsWorld('/notification-permission');
  messaging = new LocalMessaging({ permissionGranted: false, grantsWhenAsked });
  const push = locator.put(
    FCMNotificationManager,
    new FCMNotificationManager({
      messaging,
      auth: new LocalFirebaseAuth(new InMemoryPhoneSignIn(), undefined),
      appState: new LocalAppState(),
      crashReporting: new LocalCrashReporting(),
      print: () => undefined,
    }),
  );
  await flush();
  const controller = new NotificationPermissionController({
    router: world.router,
    messaging,
    isNewUser,
  });
  return { controller, push };
}

const user = { status: 200, body: JSON.stringify({ id: 'me-1' }) };

beforeAll(() => translationService.init());

describe('NotificationPermissionController.updateLocationAndNotificationPermissions', () => {
  // The permission's answer never decides the route; only `isNewUser` does. The onboarding is put
  // on top of this step, while home replaces the whole stack.
  it.each([
    [true, true, ['/notification-permission', '/streamer-onboarding']],
    [false, true, ['/notification-permission', '/streamer-onboarding']],
    [true, false, ['/home']],
    [false, false, ['/home']],
  ])(
    'an answer granted %p for a new user %p records it and goes to %j',
    async (granted, isNewUser, stack) => {
      const { controller, push } = await notificationStep(isNewUser, granted);
      world.http.answer(user);
      await controller.updateLocationAndNotificationPermissions();
      expect(changesOf(world.http.single.body)).toEqual([['/isNotificationPermitted', granted]]);
      expect(push.isListening).toBe(granted);
      expect(world.stack()).toEqual(stack);
      expect(controller.isLoading).toBe(false);
    },
  );

  // The failed update ends the run before any navigation, and the loading flag is cleared in a
  // `finally`, so a second press is accepted. It starts from the question again, hence two
  // permission requests and two HTTP requests.
  it('after a failure, Continue asks again and sends the change again', async () => {
    const { controller } = await notificationStep(true, false);
    world.http.answer({ status: 500, body: 'down' }, user);
    await controller.updateLocationAndNotificationPermissions();
    expect(world.stack()).toEqual(['/notification-permission']);
    await controller.updateLocationAndNotificationPermissions();
    expect([messaging.permissionRequests, world.http.requests.length]).toEqual([2, 2]);
    expect(world.stack()).toEqual(['/notification-permission', '/streamer-onboarding']);
  });

  // The connection is checked only around the profile change, which comes after the question and
  // the start of push handling.
  it('offline sends nothing and stays, the push handling already started', async () => {
    const { controller, push } = await notificationStep(true, true);
    world.connectivity.isConnected = false;
    await controller.updateLocationAndNotificationPermissions();
    expect([world.http.requests, world.stack(), push.isListening]).toEqual([
      [],
      ['/notification-permission'],
      true,
    ]);
  });

  it('does not subscribe a listening push manager a second time', async () => {
    const { controller, push } = await notificationStep(true, true);
    const subscribe = jest.spyOn(messaging, 'onMessage');
    // The first answer fails on purpose: the page stays, and the second press goes through the
    // granted path again with the manager already listening.
    world.http.answer({ status: 500, body: 'down' }, user);
    await controller.updateLocationAndNotificationPermissions();
    await controller.updateLocationAndNotificationPermissions();
    expect(push.isListening).toBe(true);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(locator.find(FCMNotificationManager)).toBe(push);
  });

  it('ignores Continue while one runs', async () => {
    const { controller } = await notificationStep(true, true);
    world.http.answer(user);
    // The first call sets the loading flag before it first waits, so the second one, made right
    // after it, returns at once. One scripted answer is therefore enough.
    await Promise.all([
      controller.updateLocationAndNotificationPermissions(),
      controller.updateLocationAndNotificationPermissions(),
    ]);
    expect(world.http.requests).toHaveLength(1);
  });
});
