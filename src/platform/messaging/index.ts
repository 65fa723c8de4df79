/** A push message as the client reads it. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Push messaging of the mobile backend; the push manager adds foreground streams to it. */
export interface MessagingPort {
  /** Installs the handler for messages that arrive while the client is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** This device's push token; fails when the push service cannot give one. */
  getToken(): Promise<string>;
  /** Calls `listener` with each new push token; the result stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Subscribes this device to a push topic. */
  subscribeToTopic(topic: string): Promise<void>;
}
