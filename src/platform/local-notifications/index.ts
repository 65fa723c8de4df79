/** How local notifications are set up. */
export interface LocalNotificationSettings {
  /** The Android small icon's drawable resource. */
  readonly androidSmallIcon: string;
  /** Whether iOS asks for alert, badge and sound permission while initialising. */
  readonly requestPermissionsOnInit: boolean;
  /** Whether iOS presents alert, badge and sound by default. */
  readonly presentByDefault: boolean;
}

/** What the client does with local notifications. */
export interface LocalNotificationCallbacks {
  /** iOS delivered a notification while the client is in the foreground. */
  onForegroundNotification(
    id: number,
    title: string | null,
    body: string | null,
    payload: string | null,
  ): void;
  /** The user tapped a notification. */
  onTap(payload: string | null): void;
}

/** The details of a launch by a notification tap. */
export interface LocalNotificationLaunch {
  readonly payload: string | null;
}

/** The device's local-notification service. */
export interface LocalNotificationsPort {
  /** Whether a notification tap launched the process, and with what. */
  getLaunchDetails(): Promise<LocalNotificationLaunch | null>;
  initialize(
    settings: LocalNotificationSettings,
    callbacks: LocalNotificationCallbacks,
  ): Promise<void>;
}
