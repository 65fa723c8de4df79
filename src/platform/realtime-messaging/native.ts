/*
 * Adapts the messaging SDK to the port. Login creates the SDK client and attaches listeners that
 * translate its link, message and presence events; logout releases it. Channels are looked up by
 * id in a map that join and leave maintain, so events for other channels are dropped. Connection
 * states come from the SDK's link events alone, as login and logout report none themselves.
 */
import {
  createAgoraRtmClient,
  RtmChannelType,
  RtmConfig,
  RtmLinkState,
  RtmLinkStateChangeReason,
  RtmMessageType,
  RtmPresenceEventType,
  type LinkStateEvent,
  type MessageEvent,
  type PresenceEvent,
  type RTMClient,
} from 'agora-react-native-rtm';
import {
  MessagingConnectionState,
  type MessagingChannel,
  type MessagingChannelEvents,
  type MessagingClient,
  type MessagingClientEvents,
  type RealtimeMessagingPort,
} from './index';

/** The service's link states in the port's terms; a failed link after another login is "aborted". */
export function connectionStateOf(event: LinkStateEvent): MessagingConnectionState {
  // The reason is read for a failed link alone; a state not named here counts as disconnected.
  switch (event.currentState) {
    case RtmLinkState.connecting:
      return MessagingConnectionState.connecting;
    case RtmLinkState.connected:
      return MessagingConnectionState.connected;
    // Both are reported as reconnecting, so a caller does not take a dropped link for the end of
    // the login.
    case RtmLinkState.disconnected:
    case RtmLinkState.suspended:
      return MessagingConnectionState.reconnecting;
    case RtmLinkState.failed:
      return event.reasonCode === RtmLinkStateChangeReason.sameUidLogin
        ? MessagingConnectionState.aborted
        : MessagingConnectionState.disconnected;
    default:
      return MessagingConnectionState.disconnected;
  }
}

const usersOf = (list?: { users?: string[] }) => list?.users ?? [];

/**
 * The session's messaging over the messaging SDK (2.x). A session's channel is a message channel
 * named by the session id, subscribed with presence: its members are the channel's presence, a
 * channel message is a publish. The SDK makes one client per user, so the client is made at login,
 * when the user id is known.
 */
class NativeMessagingClient implements MessagingClient {
  /**
   * Set from login() until logout() starts; channel calls made outside that time are refused.
   */
  private client: RTMClient | null = null;
  private readonly channels = new Map<string, MessagingChannelEvents>();

  constructor(
    private readonly appId: string,
    private readonly events: MessagingClientEvents,
    private readonly create: (config: RtmConfig) => RTMClient,
  ) {}

  async login(token: string, userId: string): Promise<void> {
    const client = this.create(new RtmConfig({ appId: this.appId, userId }));
    // Kept before the login is answered, so that logout() can still release the client when the
    // login fails.
    this.client = client;
    // The listeners are attached before logging in, so that link changes during the login are
    // reported too.
    client.addEventListener('linkState', (event) =>
      this.events.onConnectionStateChanged?.(connectionStateOf(event), String(event.reason ?? '')),
    );
    client.addEventListener('message', (event) => this.message(event));
    client.addEventListener('presence', (event) => this.presence(event));
    await client.login({ token });
  }

  async logout(): Promise<void> {
    const client = this.client;
    if (!client) return;
    // Cleared before waiting, so a second logout() returns at once and channel calls are refused
    // while the first is still running.
    this.client = null;
    this.channels.clear();
    try {
      await client.logout();
    } finally {
      // Done even when the SDK's logout fails. Until then the link listener stays attached, so
      // states emitted during the logout are still passed on.
      client.removeAllListeners();
      client.release();
    }
  }

  createChannel(channelId: string, events: MessagingChannelEvents): MessagingChannel {
    // Looked up at each call, so a channel made before login works afterwards, and one kept past
    // logout throws instead of using a released client.
    const client = () => {
      if (!this.client) throw new Error('the messaging client is not logged in');
      return this.client;
    };
    return {
      channelId,
      join: async () => {
        // Registered first, so that events arriving while the subscription is under way are not
        // lost; a failed subscription removes the handlers again.
        this.channels.set(channelId, events);
        try {
          await client().subscribe(channelId, { withMessage: true, withPresence: true });
        } catch (error) {
          this.channels.delete(channelId);
          throw error;
        }
      },
      leave: async () => {
        this.channels.delete(channelId);
        // After logout there is no client left to unsubscribe with, and leaving does nothing more.
        if (this.client) await this.client.unsubscribe(channelId);
      },
      getMembers: async () => {
        const ids: string[] = [];
        let page: string | undefined;
        do {
          const reply = await client().presence.whoNow(channelId, RtmChannelType.message, {
            includeUserId: true,
            includeState: false,
            page,
          });
          for (const occupant of reply.occupants) if (occupant.userId) ids.push(occupant.userId);
          // An empty token becomes undefined and ends the loop. With pages "p2" and then "", the
          // loop runs twice.
          page = reply.nextPage || undefined;
        } while (page);
        return ids;
      },
      sendMessage: async (text: string) => {
        // The channel type has to match the subscribed kind, and the text goes out as a string
        // without being stored.
        await client().publish(channelId, text, {
          channelType: RtmChannelType.message,
          messageType: RtmMessageType.string,
          storeInHistory: false,
        });
      },
    };
  }

  private message(event: MessageEvent): void {
    // A payload that is not a string is passed on as an empty text, not dropped.
    const text = typeof event.message === 'string' ? event.message : '';
    const sender = event.publisher ?? '';
    // Messages to the user alone are sorted out first, as they belong to no joined channel.
    if (event.channelType === RtmChannelType.user) {
      this.events.onMessageReceived?.(text, sender);
      return;
    }
    const channelId = event.channelName ?? '';
    this.channels.get(channelId)?.onMessage?.(text, sender, channelId);
  }

  private presence(event: PresenceEvent): void {
    const channelId = event.channelName ?? '';
    const channel = this.channels.get(channelId);
    if (!channel) return;
    const joined = (id: string) => channel.onMemberJoined?.(id, channelId);
    const left = (id: string) => channel.onMemberLeft?.(id, channelId);
    switch (event.type) {
      case RtmPresenceEventType.remoteJoinChannel:
        if (event.publisher) joined(event.publisher);
        break;
      // The port knows no timeouts, so a member whose connection expired counts as having left.
      case RtmPresenceEventType.remoteLeaveChannel:
      case RtmPresenceEventType.remoteTimeout:
        if (event.publisher) left(event.publisher);
        break;
      // Joins are passed on before leaves and timeouts, so a user listed in both ends up as gone.
      // A missing list counts as empty.
      case RtmPresenceEventType.interval:
        // Busy channels report joins and leaves in batches.
        usersOf(event.interval?.joinUserList).forEach(joined);
        usersOf(event.interval?.leaveUserList).forEach(left);
        usersOf(event.interval?.timeoutUserList).forEach(left);
        break;
      default:
        break;
    }
  }
}

export class NativeRealtimeMessagingPort implements RealtimeMessagingPort {
  /**
   * The factory can be replaced, which lets the adapter run without the SDK's own client.
   */
  constructor(private readonly create: (config: RtmConfig) => RTMClient = createAgoraRtmClient) {}

  createClient(appId: string, events: MessagingClientEvents): MessagingClient {
    return new NativeMessagingClient(appId, events, this.create);
  }
}
