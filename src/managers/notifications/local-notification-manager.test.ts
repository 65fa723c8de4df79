import { VideoController } from '../../app/modules/video/controllers/video-controller';
import { LocalLocalNotifications } from '../../platform/local-notifications/local';
import { locator } from '../../platform/locator';
import { router } from '../../platform/router/router';
import { createClientWorld, routesShown, settle } from '../../services/auth/test/client-test-kit';
import {
  didReceiveLocalNotificationSubject,
  LocalNotificationManager,
  selectNotificationSubject,
} from './local-notification-manager';
import { ReceivedNotification } from './received-notification';
import { ReceivedNotificationDialog } from './received-notification-dialog';

let plugin: LocalLocalNotifications;
let printed: string[];

beforeEach(async () => {
  await createClientWorld();
  plugin = new LocalLocalNotifications();
  printed = [];
  locator.put(
    LocalNotificationManager,
    new LocalNotificationManager({ plugin, print: (line) => printed.push(line) }),
  );
  await settle();
});

// One manager at a time, as in the client: the one of the last test stops listening.
afterEach(() => {
  locator.delete(LocalNotificationManager);
  locator.delete(VideoController);
});

/** The notifications the dialogs on the stack show, bottom first. */
function dialogsShown(): ReceivedNotification[] {
  return router.stack
    .filter((entry) => entry.kind === 'dialog')
    .map((entry) => {
      const element = entry.render!() as {
        type: unknown;
        props: { notification: ReceivedNotification };
      };
      expect(element.type).toBe(ReceivedNotificationDialog);
      return element.props.notification;
    });
}

describe('LocalNotificationManager', () => {
  it('initialises the service with the app icon, asking for no permission', () => {
    expect(plugin.launchDetailsAsked).toBe(1);
    expect(plugin.settings).toEqual({
      androidSmallIcon: 'app_icon',
      requestPermissionsOnInit: false,
      presentByDefault: true,
    });
    expect(printed).toEqual(['_configureDidReceiveLocalNotificationSubject']);
  });

  it('shows each foreground notification as a dialog; a later listener gets the last one', () => {
    plugin.receiveInForeground('Session', 'Starts now');
    plugin.receiveInForeground(null, 'Second');
    expect(dialogsShown()).toEqual([
      new ReceivedNotification('Session', 'Starts now'),
      new ReceivedNotification(null, 'Second'),
    ]);
    const later: ReceivedNotification[] = [];
    const subscription = didReceiveLocalNotificationSubject().subscribe((n) => later.push(n));
    subscription.unsubscribe();
    expect(later).toEqual([new ReceivedNotification(null, 'Second')]);
  });

  it.each([
    [
      'a payload',
      'chat-1',
      ['_configureDidReceiveLocalNotificationSubject', 'notification payload: chat-1'],
    ],
    ['no payload', null, ['_configureDidReceiveLocalNotificationSubject']],
  ])('opens the call with its chat panel for a tap with %s', async (_kind, payload, lines) => {
    const video = locator.put(VideoController, new VideoController());
    // The call screen's controller is ready after the first frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const payloads: (string | null)[] = [];
    const subscription = selectNotificationSubject().subscribe((p) => payloads.push(p));
    plugin.tap(payload);
    subscription.unsubscribe();
    expect(routesShown().pop()?.name).toBe('/video');
    expect(video.isChatOpen).toBe(true);
    expect(printed).toEqual(lines);
    expect(payloads.pop()).toBe(payload);
  });

  it('still opens the call screen when no call controller is there', () => {
    plugin.tap(null);
    expect(routesShown().pop()?.name).toBe('/video');
    expect(printed).toContain('No call screen to open the chat of');
  });
});
