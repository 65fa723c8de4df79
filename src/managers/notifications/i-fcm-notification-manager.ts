import { token } from '../../platform/locator';
import type { PushMessage } from '../../platform/messaging';

/** Push messages turned into actions of the client. */
export interface IFCMNotificationManager {
  listenForegroundMessaging(): void;
  listenBackGroundMessaging(): Promise<void>;
  /** The dispatcher: one message, one action; it never throws. */
  handleNotificationAction(message: PushMessage): void;
}

export const IFCMNotificationManager = token<IFCMNotificationManager>('IFCMNotificationManager');
