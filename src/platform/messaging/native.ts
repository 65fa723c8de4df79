/*
 * Implements the messaging port on the device with the Firebase messaging SDK. Calls go to the
 * SDK's function of the same purpose, and messages coming back pass through toPushMessage, so
 * callers see the same shape as in the browser build. The only state held here is the set of grant
 * listeners, which requestPermission calls.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { BackgroundMessageHandler, MessagingPort, PushMessage } from './index';

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Keeps each value a string: "a" stays as it is and {"n":3} becomes its JSON text. A null
    // becomes the text "null", whereas readPushMessage leaves it out.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const n = message.notification;
  return {
    messageId: message.messageId,
    data,
    notification: n ? { title: n.title, body: n.body } : undefined,
  };
}

export class NativeMessaging implements MessagingPort {
  /**
   * Called only from requestPermission, so a permission changed in the system settings is not
   * announced here.
   */
  private readonly grantListeners = new Set<() => void>();

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  }

  getToken(): Promise<string> {
    return getToken(getMessaging());
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(getMessaging(), listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(getMessaging(), topic);
  }

  async hasPermission(): Promise<boolean> {
    return isAllowed(await hasPermission(getMessaging()));
  }

  async requestPermission(): Promise<boolean> {
    const granted = isAllowed(
      await requestPermission(getMessaging(), { alert: true, badge: true, sound: true }),
    );
    // Loops over a copy, so listeners may unsubscribe while being called. A request answered with
    // a grant notifies them even if permission was already held.
    if (granted) for (const listener of [...this.grantListeners]) listener();
    return granted;
  }

  onPermissionGranted(listener: () => void): () => void {
    this.grantListeners.add(listener);
    return () => this.grantListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  }
}

/** Authorised, or provisionally (quiet notifications on iOS). */
function isAllowed(status: number): boolean {
  // Any other status, including one where the user has not been asked yet, counts as not allowed.
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}
