/*
 * Drives the notification manager through a local plugin: foreground deliveries must end as
 * dialogs on the router's stack, and taps must return to the running call and open its chat.
 * Before each test a new plugin and manager are set up, and the manager's printed lines go into an
 * array the tests can compare. The two subjects live at module level and replay their last value,
 * so what one test emits still reaches subscribers in the next.
 */
import { runningCall, type RunningCall } from '../../services/calls/running-call';
import { readVideoArguments } from '../../app/modules/video/models/video-arguments';
import { Routes } from '../../app/routes/app-routes';
import { LocalLocalNotifications } from '../../platform/local-notifications/local';
import { locator } from '../../platform/locator';
import { router } from '../../platform/router/router';
import { createClientWorld, routesShown, settle } from '../../test/client-test-kit';
import {
  didReceiveLocalNotificationSubject,
  LocalNotificationManager,
  selectNotificationSubject,
} from './local-notification-manager';
import { ReceivedNotification } from './received-notification';
import { ReceivedNotificationDialog } from './received-notification-dialog';

let plugin: LocalLocalNotifications;
let printed: string[];

/** A running call's chat panel, as the call controller keeps it. */
class FakeCall implements RunningCall {
  isChatOpen = false;
  unreadMessages = 3;
  /**
   * Toggles as well as opens: from closed with 3 unread it ends open with 0, and a second call
   * would close the panel again. The manager must therefore check isChatOpen before calling it.
   */
  openChatUI(): void {
    if (!this.isChatOpen) this.unreadMessages = 0;
    this.isChatOpen = !this.isChatOpen;
  }
}
let call = new FakeCall();

beforeEach(async () => {
  await createClientWorld();
  plugin = new LocalLocalNotifications();
  printed = [];
  locator.put(
    LocalNotificationManager,
    new LocalNotificationManager({ plugin, print: (line) => printed.push(line) }),
  );
  // onInit awaits two plugin calls before it subscribes, so the tests must not start until those
  // have finished.
  await settle();
});

// One manager at a time, as in the client: the one of the last test stops listening.
afterEach(() => {
  locator.delete(LocalNotificationManager);
  runningCall.leave(call);
});

/** The notifications the dialogs on the stack show, bottom first. */
function dialogsShown(): ReceivedNotification[] {
  return router.stack
    .filter((entry) => entry.kind === 'dialog')
    .map((entry) => {
      // The dialog's element is inspected, not rendered: its type and props already tell which
      // notification it shows.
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
    // Unsubscribing at once loses nothing, because a replay subject hands over its buffered value
    // during subscribe.
    subscription.unsubscribe();
    expect(later).toEqual([new ReceivedNotification(null, 'Second')]);
  });

  it.each([
    ['a payload and the chat closed', 'chat-1', false, ['notification payload: chat-1']],
    ['no payload and the chat closed', null, false, []],
    ['no payload and the chat already open', null, true, []],
  ])(
    'a tap with %s goes back to the call and shows its chat',
    async (_kind, payload, open, lines) => {
      call = new FakeCall();
      call.isChatOpen = open;
      void router.toNamed(Routes.video, readVideoArguments({ sessionId: 'session-1' }));
      runningCall.enter(call);
      // A sheet above the call screen makes the tap prove that it closes what covers the call.
      void router.openSheet(() => null);
      await settle();
      printed.length = 0;
      const payloads: (string | null)[] = [];
      const subscription = selectNotificationSubject().subscribe((p) => payloads.push(p));
      plugin.tap(payload);
      subscription.unsubscribe();
      expect([router.currentRoute, router.isBottomSheetOpen]).toEqual([Routes.video, false]);
      // With the chat already open, 3 unread messages remain, which shows that the toggle was not
      // called.
      expect([call.isChatOpen, call.unreadMessages]).toEqual([true, open ? 3 : 0]);
      expect(printed).toEqual(lines);
      // Only the last value counts: in the second row the subscription first replays 'chat-1' from
      // the row before, then receives null.
      expect(payloads.pop()).toBe(payload);
    },
  );

  it('with no call running a tap opens nothing, and never "/video" without its arguments', async () => {
    const before = routesShown().map((route) => route.name);
    plugin.tap('chat-1');
    await settle();
    expect(routesShown().map((route) => route.name)).toEqual(before);
    expect(printed).toContain('No call running to open the chat of');
  });
});
