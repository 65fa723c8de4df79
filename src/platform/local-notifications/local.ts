import type {
  LocalNotificationCallbacks,
  LocalNotificationLaunch,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from './index';

/** Local notifications of the browser build and the tests; tests deliver and tap through it. */
export class LocalLocalNotifications implements LocalNotificationsPort {
  settings: LocalNotificationSettings | null = null;
  private callbacks: LocalNotificationCallbacks | null = null;
  launch: LocalNotificationLaunch | null = null;
  launchDetailsAsked = 0;

  async getLaunchDetails(): Promise<LocalNotificationLaunch | null> {
    this.launchDetailsAsked += 1;
    return this.launch;
  }

  async initialize(
    settings: LocalNotificationSettings,
    callbacks: LocalNotificationCallbacks,
  ): Promise<void> {
    this.settings = settings;
    this.callbacks = callbacks;
  }

  /** Delivers a notification while the client is on screen; false before initialisation. */
  receiveInForeground(title: string | null, body: string | null, payload: string | null = null) {
    if (!this.callbacks) return false;
    this.callbacks.onForegroundNotification(0, title, body, payload);
    return true;
  }

  /** Taps a notification; false before initialisation. */
  tap(payload: string | null): boolean {
    if (!this.callbacks) return false;
    this.callbacks.onTap(payload);
    return true;
  }
}
