import { UserModel } from '../../app/common/models/user/user-model';
import { translationService } from '../../app/common/translations/translation-service';
import { topSnackBar } from '../../app/helper/top-snack-bar';
import { LocalAppState } from '../../platform/app-state/local';
import { firstScreenDrawn } from '../../platform/first-screen';
import { locator } from '../../platform/locator';
import { router } from '../../platform/router/router';
import {
  createClientWorld,
  drawPendingFrames,
  settle,
  toastShown,
  type ClientWorld,
} from '../../test/client-test-kit';
import { FCMNotificationManager } from './fcm-notification-manager';
import { PushEventTypes } from './push-event-types';

// Before the first screen has been drawn (this file's module state): the dispatch table is not
// loaded yet when listening starts.
let world: ClientWorld;

beforeAll(() => translationService.init());
afterAll(async () => {
  // The home route's ready step runs after its frame; the toast it may leave ends with the file.
  await drawPendingFrames();
  await settle();
  topSnackBar.clear();
});

it('acts on a message that arrives before the first screen once the table has loaded, then keeps it', async () => {
  world = await createClientWorld();
  await world.cache.setUserData(new UserModel({ id: 'me-1', fullName: 'Mona Ali' }));
  world.auth.signInAs('uid-1');
  const manager = locator.put(
    FCMNotificationManager,
    new FCMNotificationManager({
      messaging: world.messaging,
      auth: world.auth,
      appState: new LocalAppState(),
      crashReporting: world.crashReporting,
      print: () => undefined,
    }),
  );
  await settle();
  void router.offAllNamed('/home');
  expect(manager.isListening).toBe(true);

  const reminder = (body: string) => ({
    messageId: 'm-1',
    data: { eventType: PushEventTypes.scheduledReminder },
    notification: { title: 'Reminder', body },
  });
  world.messaging.deliverInForeground(reminder('Starts in 10 min'));
  // The table is on its way: the message waits for it rather than being dropped.
  expect(toastShown()).toBeNull();
  await settle();
  expect(toastShown()).toMatchObject({ message: 'Starts in 10 min' });

  // Once loaded, drawing the first screen loads nothing again, and messages are acted on at once.
  firstScreenDrawn();
  world.messaging.deliverInForeground(reminder('Starts in 5 min'));
  expect(toastShown()).toMatchObject({ message: 'Starts in 5 min' });
  expect(world.crashReporting.recorded).toEqual([]);
});
