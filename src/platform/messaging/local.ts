import type { BackgroundMessageHandler, MessagingPort, PushMessage } from './index';

/** The browser has no background context; the handler is kept so that tests can deliver to it. */
export class LocalMessaging implements MessagingPort {
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private token: string | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  /** The push topics this device is subscribed to. */
  readonly topics = new Set<string>();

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
}
