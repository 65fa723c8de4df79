import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
  requestPermissionsAsync,
  setNotificationHandler,
  type Notification,
  type NotificationBehavior,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  LocalNotificationCallbacks,
  LocalNotificationLaunch,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from './index';

/** What a local notification carries as its payload: the text under "payload" in its data. */
const payloadKey = 'payload';

/**
 * Local notifications over expo-notifications.
 *
 * Only local notifications are the client's business here: push messages (whose trigger is
 * "push") are handled by messaging, so they are neither presented in the foreground nor passed on
 * when tapped. On iOS a local notification that arrives while the client is on screen goes to the
 * foreground callback, which shows it in the client's own dialog; the system then files it in the
 * notification list, with its sound and badge, instead of drawing a banner over the dialog. On
 * Android it is presented as usual. A tap (the default action) reaches the tap callback, also the
 * tap that launched the process, once.
 *
 * The Android small icon cannot be chosen at run time: it is the one the notifications config
 * plugin builds in, the application's icon unless the plugin is given another.
 */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private callbacks: LocalNotificationCallbacks | null = null;
  private subscriptions: { remove(): void }[] = [];
  private readonly tapsDelivered = new Set<string>();

  constructor(private readonly platform: string = Platform.OS) {}

  async getLaunchDetails(): Promise<LocalNotificationLaunch | null> {
    const response = lastResponse();
    if (!response || !isLocalTap(response)) return null;
    return { payload: payloadOf(response.notification) };
  }

  async initialize(
    settings: LocalNotificationSettings,
    callbacks: LocalNotificationCallbacks,
  ): Promise<void> {
    // Initialising again replaces the handlers, as with any one handle of the service.
    this.release();
    this.callbacks = callbacks;
    if (settings.requestPermissionsOnInit && this.platform === 'ios') {
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
    setNotificationHandler({
      handleNotification: async (notification) => this.behaviourOf(notification, settings),
    });
    this.subscriptions = [
      addNotificationReceivedListener((notification) => this.onReceived(notification)),
      addNotificationResponseReceivedListener((response) => this.onResponse(response)),
    ];
    const launch = lastResponse();
    if (launch) this.onResponse(launch);
  }

  /** Whether the client's handlers are installed. */
  get isInitialized(): boolean {
    return this.callbacks !== null;
  }

  private behaviourOf(
    notification: Notification,
    settings: LocalNotificationSettings,
  ): NotificationBehavior {
    if (!isLocal(notification)) {
      return {
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      };
    }
    if (this.platform === 'ios') {
      const present = settings.presentByDefault;
      return {
        shouldShowBanner: false,
        shouldShowList: present,
        shouldPlaySound: present,
        shouldSetBadge: present,
      };
    }
    return {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    };
  }

  private onReceived(notification: Notification): void {
    if (this.platform !== 'ios' || !isLocal(notification) || !this.callbacks) return;
    const { identifier, content } = notification.request;
    this.callbacks.onForegroundNotification(
      numericId(identifier),
      content.title ?? null,
      content.body ?? null,
      payloadOf(notification),
    );
  }

  private onResponse(response: NotificationResponse): void {
    if (!isLocalTap(response) || !this.callbacks) return;
    // The tap that launched the process can arrive both as the last response and as an event.
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (this.tapsDelivered.has(key)) return;
    this.tapsDelivered.add(key);
    this.callbacks.onTap(payloadOf(response.notification));
  }

  private release(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }
}

function lastResponse(): NotificationResponse | null {
  try {
    return getLastNotificationResponse();
  } catch {
    // A native build without the launch response keeps no launch details.
    return null;
  }
}

/** Push messages carry the trigger "push"; local ones a schedule, or none when shown at once. */
function isLocal(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return !(
    typeof trigger === 'object' &&
    trigger !== null &&
    'type' in trigger &&
    trigger.type === 'push'
  );
}

function isLocalTap(response: NotificationResponse): boolean {
  return response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER && isLocal(response.notification);
}

function payloadOf(notification: Notification): string | null {
  const value = notification.request.content.data?.[payloadKey];
  return typeof value === 'string' ? value : null;
}

/** The identifier as a number where it is one (identifiers given by the client), otherwise 0. */
function numericId(identifier: string): number {
  return /^-?\d+$/.test(identifier) ? Number(identifier) : 0;
}
