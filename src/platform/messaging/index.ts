/** A push message as the client reads it. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Push messaging of the mobile backend. */
export interface MessagingPort {
  /** Installs the handler for messages that arrive while the client is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** This device's push token; fails when the push service cannot give one. */
  getToken(): Promise<string>;
  /** Calls `listener` with each new push token; the result stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Subscribes this device to a push topic. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Whether the user allows this application's notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for alerts, badges and sounds; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /**
   * Calls `listener` each time a permission request made through this port is answered with a
   * grant; the result stops listening.
   */
  onPermissionGranted(listener: () => void): () => void;
  /** Calls `listener` with each message that arrives while the client is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Calls `listener` with each message whose notification the user tapped while the process lived. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the process, once; null when there is none. */
  getInitialNotification(): Promise<PushMessage | null>;
}
