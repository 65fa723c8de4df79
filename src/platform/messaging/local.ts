import type { BackgroundMessageHandler, MessagingPort, PushMessage } from './index';

/** The browser has no background context; the handler is kept so that tests can deliver to it. */
export class LocalMessaging implements MessagingPort {
  private backgroundHandler: BackgroundMessageHandler | null = null;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** Delivers a message as if it arrived in the background; false when no handler is installed. */
  async deliverInBackground(message: PushMessage): Promise<boolean> {
    if (!this.backgroundHandler) return false;
    await this.backgroundHandler(message);
    return true;
  }
}
