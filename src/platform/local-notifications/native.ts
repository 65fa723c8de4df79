import type {
  LocalNotificationCallbacks,
  LocalNotificationLaunch,
  LocalNotificationSettings,
  LocalNotificationsPort,
} from './index';

/**
 * The client never shows a local notification itself, and no local-notification library is part
 * of this build: initialising keeps the callbacks, and nothing ever calls them on a device.
 */
export class NativeLocalNotifications implements LocalNotificationsPort {
  private callbacks: LocalNotificationCallbacks | null = null;

  async getLaunchDetails(): Promise<LocalNotificationLaunch | null> {
    return null;
  }

  async initialize(
    _settings: LocalNotificationSettings,
    callbacks: LocalNotificationCallbacks,
  ): Promise<void> {
    this.callbacks = callbacks;
  }

  /** Whether the client's handlers are installed. */
  get isInitialized(): boolean {
    return this.callbacks !== null;
  }
}
