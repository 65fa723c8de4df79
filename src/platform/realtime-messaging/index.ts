/**
 * The session's messaging service: a client logged in as the signed-in user, and channels whose
 * members see each other join and leave and receive each other's text messages.
 */

/** The client's connection to the messaging service. */
export enum MessagingConnectionState {
  disconnected = 1,
  connecting = 2,
  connected = 3,
  reconnecting = 4,
  /** The service ended the login, as when the same account logs in elsewhere; it does not come back. */
  aborted = 5,
}

export interface MessagingClientEvents {
  onConnectionStateChanged?(state: MessagingConnectionState, reason: string): void;
  /** A message sent to this user alone. */
  onMessageReceived?(text: string, peerId: string): void;
}

/** Member and message events of one channel; the ids are the ones the service gives. */
export interface MessagingChannelEvents {
  onMemberJoined?(userId: string, channelId: string): void;
  onMemberLeft?(userId: string, channelId: string): void;
  onMessage?(text: string, senderId: string, channelId: string): void;
}

export interface MessagingChannel {
  readonly channelId: string;
  join(): Promise<void>;
  leave(): Promise<void>;
  /** The ids of the channel's members, this user included. */
  getMembers(): Promise<string[]>;
  /** Sends a plain (not stored) text message to the other members. */
  sendMessage(text: string): Promise<void>;
}

export interface MessagingClient {
  /** Logs in as `userId` with the messaging token the backend issued for this session. */
  login(token: string, userId: string): Promise<void>;
  logout(): Promise<void>;
  createChannel(channelId: string, events: MessagingChannelEvents): MessagingChannel;
}

export interface RealtimeMessagingPort {
  createClient(appId: string, events: MessagingClientEvents): MessagingClient;
}

/** Loads the messaging service where it is first used. */
export type RealtimeMessagingLoader = () => Promise<RealtimeMessagingPort>;
