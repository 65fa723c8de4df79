/*
 * Exercises the local-notification adapter against an in-memory mock of expo-notifications, so no
 * device is needed. What the adapter registers (handler, listeners, permission requests) lands in
 * one shared `mockDevice`; the tests drive that object with `deliver` and `respond` and compare
 * what the client's callbacks recorded. A launch by a tap is simulated by setting `lastResponse`
 * before `initialize`, which reads it once after subscribing.
 */
import type {
  Notification,
  NotificationBehavior,
  NotificationHandler,
  NotificationResponse,
} from 'expo-notifications';
import type { LocalNotificationSettings } from './index';
import { NativeLocalNotifications } from './native';

/** The notification service of a mockDevice: one handler, its listeners and the last response. */
const mockDevice = {
  handler: null as NotificationHandler | null,
  received: new Set<(notification: Notification) => void>(),
  responses: new Set<(response: NotificationResponse) => void>(),
  lastResponse: null as NotificationResponse | null,
  permissionRequests: [] as unknown[],
  /** A notification arrives while the client is on screen. */
  async deliver(notification: Notification): Promise<NotificationBehavior | null> {
    // The listeners run after the handler has answered, whatever it answered, so a push message
    // reaches the adapter's listener too and has to be filtered there.
    const behaviour = this.handler ? await this.handler.handleNotification(notification) : null;
    for (const listener of [...this.received]) listener(notification);
    return behaviour;
  },
  /** The user acts on a notification. */
  respond(response: NotificationResponse): void {
    // Stored before the listeners run, so a later `initialize` would find this same response as
    // the last one.
    this.lastResponse = response;
    for (const listener of [...this.responses]) listener(response);
  },
  reset(): void {
    this.handler = null;
    this.received.clear();
    this.responses.clear();
    this.lastResponse = null;
    this.permissionRequests = [];
  },
};

// Jest hoists this call above the imports and lets the factory name an outer variable only if it
// starts with `mock`. The factory runs while `./native` is imported, before `mockDevice` has its
// value, so only the functions inside may touch it.
jest.mock('expo-notifications', () => {
  const subscribe = <T>(listeners: Set<T>, listener: T) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: (handler: NotificationHandler | null) => {
      mockDevice.handler = handler;
    },
    addNotificationReceivedListener: (listener: (n: Notification) => void) =>
      subscribe(mockDevice.received, listener),
    addNotificationResponseReceivedListener: (listener: (r: NotificationResponse) => void) =>
      subscribe(mockDevice.responses, listener),
    // Read at call time, so a test can set the launch response long after the module was loaded.
    getLastNotificationResponse: () => mockDevice.lastResponse,
    requestPermissionsAsync: async (request: unknown) => {
      mockDevice.permissionRequests.push(request);
      return { granted: true };
    },
  };
});

/**
 * Has to equal the literal in the mock above, which the adapter compares actions with; the factory
 * cannot use this constant because it runs before the constant is set.
 */
const tapAction = 'expo.modules.notifications.actions.DEFAULT';
const settings: LocalNotificationSettings = {
  androidSmallIcon: 'app_icon',
  requestPermissionsOnInit: false,
  presentByDefault: true,
};

type Kind = 'local' | 'push';
type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> };

/**
 * The date is fixed and the adapter recognises a repeated tap by identifier and date, so two
 * notifications with the same identifier count as one tap. Without `data` in the content the
 * payload comes out as null.
 */
function notification(kind: Kind, content: Content = {}, identifier = 'n-1'): Notification {
  return {
    date: 1_700_000_000_000,
    request: {
      identifier,
      content: {
        title: null,
        body: null,
        subtitle: null,
        categoryIdentifier: null,
        sound: null,
        ...content,
      },
      trigger: (kind === 'push' ? { type: 'push' } : null) as Notification['request']['trigger'],
    },
  } as Notification;
}

function tap(of: Notification, actionIdentifier = tapAction): NotificationResponse {
  return { notification: of, actionIdentifier };
}

/** An adapter on the given platform with the client's callbacks recorded. */
async function initialised(platform: string, given: LocalNotificationSettings = settings) {
  const adapter = new NativeLocalNotifications(platform);
  const foreground: [number, string | null, string | null, string | null][] = [];
  const taps: (string | null)[] = [];
  // The handler and listeners are installed only after a possible wait for the permission request,
  // so a test must await this before it delivers anything.
  await adapter.initialize(given, {
    onForegroundNotification: (...args) => foreground.push(args),
    onTap: (payload) => taps.push(payload),
  });
  return { adapter, foreground, taps };
}

// Without the reset, a response left by one test would be delivered as a launch tap by the next
// test's `initialize`.
beforeEach(() => mockDevice.reset());

describe('NativeLocalNotifications', () => {
  it('installs one handler and one listener of each kind, and replaces them when initialised again', async () => {
    const { adapter } = await initialised('ios');
    expect(adapter.isInitialized).toBe(true);
    expect(mockDevice.handler).not.toBeNull();
    expect([mockDevice.received.size, mockDevice.responses.size]).toEqual([1, 1]);
    // The second call first removes the earlier subscriptions; if it did not, the sizes would be 2
    // and 2 and each event would arrive twice.
    await adapter.initialize(settings, { onForegroundNotification: () => {}, onTap: () => {} });
    expect([mockDevice.received.size, mockDevice.responses.size]).toEqual([1, 1]);
  });

  it.each([
    ['ios', false, []],
    ['ios', true, [{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]],
    ['android', true, []],
  ])('on %s with permission asked at start %s requests %j', async (platform, ask, requests) => {
    await initialised(platform, { ...settings, requestPermissionsOnInit: ask });
    expect(mockDevice.permissionRequests).toEqual(requests);
  });

  const none = {
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  };
  // On iOS list, sound and badge copy `presentByDefault` while the banner stays off, so the row
  // with false equals `none`. The Android answer for a local notification does not read that
  // setting.
  it.each<[string, Kind, boolean, NotificationBehavior]>([
    // iOS shows the client's dialog in place of a banner; the rest follows the defaults.
    [
      'ios',
      'local',
      true,
      {
        shouldShowBanner: false,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      },
    ],
    ['ios', 'local', false, none],
    ['ios', 'push', true, none],
    [
      'android',
      'local',
      true,
      {
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      },
    ],
    ['android', 'push', true, none],
  ])(
    'presents a %s %s notification in the foreground (defaults on: %s)',
    async (platform, kind, present, behaviour) => {
      await initialised(platform, { ...settings, presentByDefault: present });
      expect(await mockDevice.deliver(notification(kind, { title: 'T' }))).toEqual(behaviour);
    },
  );

  // The identifier '42' is all digits and becomes 42, while 'a1b2-uuid' becomes 0. The payload 7
  // is not a string, so it is passed on as null.
  it.each<[string, Kind, Content, string, unknown[]]>([
    [
      'ios',
      'local',
      { title: 'Session', body: 'Starts now', data: { payload: 'chat-1' } },
      '42',
      [[42, 'Session', 'Starts now', 'chat-1']],
    ],
    [
      'ios',
      'local',
      { body: 'No title', data: { payload: 7 } },
      'a1b2-uuid',
      [[0, null, 'No title', null]],
    ],
    ['ios', 'push', { title: 'Push', body: 'Handled by messaging' }, '1', []],
    ['android', 'local', { title: 'Shown by the system' }, '1', []],
  ])(
    'on %s, a %s notification %j in the foreground reaches the dialog callback only where it should',
    async (platform, kind, content, id, expected) => {
      const { foreground } = await initialised(platform);
      await mockDevice.deliver(notification(kind, content, id));
      expect(foreground).toEqual(expected);
    },
  );

  // `[null]` means the callback ran without a payload; `[]` means it did not run.
  it.each<[string, NotificationResponse, (string | null)[]]>([
    [
      'a tap with a payload',
      tap(notification('local', { data: { payload: 'chat-1' } })),
      ['chat-1'],
    ],
    ['a tap without data', tap(notification('local')), [null]],
    ['a tap on a push message', tap(notification('push', { data: { payload: 'x' } })), []],
    [
      'another action',
      tap(notification('local'), 'com.apple.UNNotificationDismissActionIdentifier'),
      [],
    ],
  ])(
    'delivers %s to the tap callback only when it is a tap on a local notification',
    async (_case, response, expected) => {
      const { taps } = await initialised('android');
      mockDevice.respond(response);
      expect(taps).toEqual(expected);
    },
  );

  // The keys differ by identifier, n-1 and n-2; with one identifier for both, the second tap would
  // be dropped.
  it('delivers every separate tap, each once', async () => {
    const { taps } = await initialised('ios');
    mockDevice.respond(tap(notification('local', { data: { payload: 'a' } }, 'n-1')));
    mockDevice.respond(tap(notification('local', { data: { payload: 'b' } }, 'n-2')));
    expect(taps).toEqual(['a', 'b']);
  });

  it('reports the tap that launched the process and delivers it once, also when it is emitted again', async () => {
    const launching = tap(notification('local', { data: { payload: 'launch' } }));
    mockDevice.lastResponse = launching;
    const adapter = new NativeLocalNotifications('ios');
    // Asking for the details does not mark the tap as delivered, so `initialize` still passes it
    // on.
    expect(await adapter.getLaunchDetails()).toEqual({ payload: 'launch' });
    const taps: (string | null)[] = [];
    await adapter.initialize(settings, {
      onForegroundNotification: () => {},
      onTap: (p) => taps.push(p),
    });
    // Same identifier and date as the response `initialize` already handled, so this one is
    // dropped and the list keeps one entry.
    mockDevice.respond(launching);
    expect(taps).toEqual(['launch']);
  });

  // With null, `initialize` has nothing to pass on; the push response does get passed on inside
  // the adapter and is stopped by its trigger.
  it.each([
    ['no launch by a notification', null],
    ['a launch by a push message', tap(notification('push', { data: { payload: 'p' } }))],
  ])('reports no launch details for %s and delivers no tap', async (_case, response) => {
    mockDevice.lastResponse = response;
    const adapter = new NativeLocalNotifications('ios');
    expect(await adapter.getLaunchDetails()).toBeNull();
    const taps: (string | null)[] = [];
    await adapter.initialize(settings, {
      onForegroundNotification: () => {},
      onTap: (p) => taps.push(p),
    });
    expect(taps).toEqual([]);
  });
});
