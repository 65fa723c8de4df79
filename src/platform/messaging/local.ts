import type { BackgroundMessageHandler, MessagingPort, PushMessage } from './index';

/** Where the browser build's push messages come from (the development server's socket). */
export interface PushSource {
  /** Starts delivering messages to `deliver`; the result stops it. */
  start(deliver: (message: PushMessage) => void): () => void;
}

/** The part of a page's Notification interface that the adapter uses. */
export interface PageNotifications {
  readonly permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
}

/** The page's own Notification interface, when it has one. */
export function pageNotifications(): PageNotifications | null {
  const page = (globalThis as { Notification?: PageNotifications }).Notification;
  return page && typeof page.requestPermission === 'function' ? page : null;
}

export interface LocalMessagingOptions {
  source?: PushSource;
  /**
   * The page's notifications: with them, the page's permission is the answer, and a request asks
   * the page (which a browser test grants or refuses beforehand).
   */
  notifications?: PageNotifications | null;
  /** Without a page: whether notifications are allowed at first (true when not given). */
  permissionGranted?: boolean;
  /** Without a page: the answer the user gives when asked. */
  grantsWhenAsked?: boolean;
}

/**
 * Push messaging of the browser build and the tests. The browser build reads and asks the page's
 * notification permission; tests without a page set the answers. Foreground messages come from the push
 * source while anyone listens, or are delivered by tests; the browser has no background context,
 * so the background handler is only kept for tests to deliver to.
 */
export class LocalMessaging implements MessagingPort {
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private token: string | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly grantListeners = new Set<() => void>();
  private initialMessage: PushMessage | null = null;
  private stopSource: (() => void) | null = null;
  private readonly source: PushSource | undefined;
  private readonly notifications: PageNotifications | null;
  /** The push topics this device is subscribed to. */
  readonly topics = new Set<string>();
  permissionGranted: boolean;
  grantsWhenAsked: boolean;
  /** How many times the permission was asked for. */
  permissionRequests = 0;

  constructor(options: LocalMessagingOptions = {}) {
    this.source = options.source;
    this.notifications = options.notifications ?? null;
    this.permissionGranted = options.permissionGranted ?? true;
    this.grantsWhenAsked = options.grantsWhenAsked ?? true;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** Delivers a message as if it arrived in the background; false when no handler is installed. */
  async deliverInBackground(message: PushMessage): Promise<boolean> {
    if (!this.backgroundHandler) return false;
    await this.backgroundHandler(message);
    return true;
  }

  async getToken(): Promise<string> {
    if (this.token === null) throw new Error('No push token on this device');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  /** Hands the device a new push token, as the push service does when it issues one. */
  setToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  async hasPermission(): Promise<boolean> {
    if (this.notifications) return this.notifications.permission === 'granted';
    return this.permissionGranted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.notifications) {
      let answer: string;
      try {
        answer = await this.notifications.requestPermission();
      } catch {
        answer = this.notifications.permission;
      }
      this.permissionGranted = answer === 'granted';
    } else if (this.grantsWhenAsked) {
      this.permissionGranted = true;
    }
    if (this.permissionGranted) for (const listener of [...this.grantListeners]) listener();
    return this.permissionGranted;
  }

  onPermissionGranted(listener: () => void): () => void {
    this.grantListeners.add(listener);
    return () => this.grantListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    if (this.source && !this.stopSource) {
      this.stopSource = this.source.start((message) => this.deliverInForeground(message));
    }
    return () => {
      this.messageListeners.delete(listener);
      if (this.messageListeners.size === 0 && this.stopSource) {
        this.stopSource();
        this.stopSource = null;
      }
    };
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** Delivers a message that arrives while the client is on screen; false when nobody listens. */
  deliverInForeground(message: PushMessage): boolean {
    for (const listener of [...this.messageListeners]) listener(message);
    return this.messageListeners.size > 0;
  }

  /** Delivers a message whose notification the user tapped; false when nobody listens. */
  openNotification(message: PushMessage): boolean {
    for (const listener of [...this.openedListeners]) listener(message);
    return this.openedListeners.size > 0;
  }

  /** Sets the message whose notification launched the process. */
  setInitialNotification(message: PushMessage | null): void {
    this.initialMessage = message;
  }
}
