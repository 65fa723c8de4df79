/*
 * Connects the call to the messaging service and mirrors what happens there onto the shared
 * `VideoController`. `start` creates the client, then logs in, then joins the channel; each stage
 * runs only if the one before it succeeded. After the join, member events change the viewers count
 * and the record of who came and went, while channel messages are decoded and added to the chat.
 * Attendee profiles follow a separate path and are fetched in pages on request. The `client` and
 * `channel` fields say whether messaging is up, and both `close` and an aborted connection clear
 * them.
 */
import { action, makeObservable } from 'mobx';
import { ChatMessageType } from '../../../common/enums/chat-message-type';
import { ChatMessage } from '../../../common/models/session-chat/chat-message';
import type { JsonMap } from '../../../common/models/json/json-read';
import type { UserModel } from '../../../common/models/user/user-model';
import { chatMessageSound } from '../../../common/sounds';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { adapters } from '@/platform/adapters';
import type { AudioPlayerHandle } from '@/platform/audio';
import { locator } from '@/platform/locator';
import {
  MessagingConnectionState,
  type MessagingChannel,
  type MessagingClient,
} from '@/platform/realtime-messaging';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { errorText } from '@/services/logger/abs-logger';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import type { CallContext } from './call-context';
import type { VideoController } from './video-controller';

const ATTENDEES_PAGE = 10;
const CHAT_TOAST_SECONDS = 2;
const CHAT_SCROLL_DELAY_MS = 100;

/** The chat message a channel message carries, or null when it carries none. */
export function decodeChatMessage(text: string): ChatMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    // `JSON.parse` also accepts texts such as `5`, `null` and `[1]`. `typeof` reports "object" for
    // the last two, so they need checks of their own.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return ChatMessage.fromJson(value as JsonMap);
  } catch {
    return null;
  }
}

/**
 * The session's messaging channel: who is in it (the viewers count, the attendees and their
 * profiles, the streamer's record of who joined and left) and its chat.
 */
export class CallMessaging {
  /**
   * Set before the login, so `close` can also log out a client whose login failed or is still
   * running.
   */
  private client: MessagingClient | null = null;
  /**
   * Set only after a successful join; while it is null, `sendChannelMessage` reports failure.
   */
  private channel: MessagingChannel | null = null;
  private messageSound: AudioPlayerHandle | null = null;
  /** How many of `attendeeIds` have been asked for and answered. */
  private attendeeIdsLoaded = 0;
  /**
   * The page load under way, handed to callers who ask again before it is done.
   */
  private attendeesLoading: Promise<void> | null = null;

  constructor(
    private readonly call: VideoController,
    private readonly context: CallContext,
  ) {
    makeObservable<
      CallMessaging,
      | 'setViewersCount'
      | 'appendMessage'
      | 'setAttendeeIds'
      | 'appendAttendees'
      | 'setAttendeesLoaded'
    >(this, {
      handleMemberJoined: action,
      handleMemberLeft: action,
      handleChannelMessage: action,
      openChatUI: action,
      setViewersCount: action,
      appendMessage: action,
      setAttendeeIds: action,
      appendAttendees: action,
      setAttendeesLoaded: action,
    });
  }

  private get logger() {
    return this.context.logger;
  }

  /** Creates the messaging client, logs in and joins the session's channel; a failure leaves the call without chat. */
  async start(): Promise<void> {
    this.logger?.info('############### Create RTM Client');
    try {
      const port = await (this.context.options.messaging ?? adapters.realtimeMessaging)();
      // `close` may have run while the port was loading, and a client created now would not be
      // logged out by it.
      if (this.context.ended) return;
      this.client = port.createClient(this.context.appId, {
        onConnectionStateChanged: (state, reason) => this.handleMessagingState(state, reason),
        // Private messages are not part of the chat. Only their length is logged, which keeps the
        // text out of the log.
        onMessageReceived: (text, peerId) =>
          this.logger?.info(`Private Message from ${peerId}: ${text.length} characters`),
      });
    } catch (error) {
      this.logger?.error(`Create RTM client error: ${errorText(error)}`);
      return;
    }
    await this.login(this.context.userId);
  }

  private async login(userId: string): Promise<void> {
    const client = this.client;
    if (!client || this.context.ended) return;
    this.logger?.info(`############### login RTM Client ${userId}`);
    try {
      await client.login(this.call.rtmToken, userId);
    } catch (error) {
      this.logger?.error(`Login RTM error: ${errorText(error)}`);
      return;
    }
    this.logger?.info(`Login RTM success: ${userId}`);
    await this.joinChannel();
  }

  private async joinChannel(): Promise<void> {
    const client = this.client;
    if (!client || this.context.ended) return;
    const live = this.context.live.bind(this.context);
    try {
      // The handlers are attached before joining, so member events can already arrive while the
      // join and the member list are pending.
      const channel = client.createChannel(this.call.sessionId ?? '', {
        onMemberJoined: live((id, channelId) => this.handleMemberJoined(id, channelId)),
        onMemberLeft: live((id, channelId) => this.handleMemberLeft(id, channelId)),
        onMessage: live((text, senderId) => this.handleChannelMessage(text, senderId)),
      });
      await channel.join();
      this.channel = channel;
      this.logger?.info('Join RTMchannel success.');
      this.messageSound = (this.context.options.audio ?? adapters.audio).createPlayer();
      const self = this.context.userId;
      const others = (await channel.getMembers()).filter((id) => id !== self);
      if (this.context.ended) return;
      // The list is a full snapshot without this user, so the count is set and not added to. If an
      // early event had raised it to 1 and the list names 3 others, the result is 3, not 4.
      this.setViewersCount(others.length);
      const now = this.context.now();
      // Members who were there already are recorded as joined, with the same 0 that
      // `handleMemberJoined` passes. They all get the present time, since the list holds only ids.
      for (const id of others) this.call.newUserAction(id, 0, now);
    } catch (error) {
      this.logger?.error(`Join RTMchannel error: ${errorText(error)}`);
    }
  }

  private handleMessagingState(state: MessagingConnectionState, reason: string): void {
    this.logger?.info(`RTM Connection state changed: ${state}, reason: ${reason}`);
    if (state !== MessagingConnectionState.aborted) return;
    // Another login of this account took the link over; this client does not come back.
    const client = this.client;
    // Both fields are cleared before the logout is requested, so sending fails at once and a later
    // `close` does not log the same client out again.
    this.channel = null;
    this.client = null;
    client
      ?.logout()
      .then(() => this.logger?.info('RTM Logout.'))
      .catch((error: unknown) => this.logger?.error(`RTM Logout error: ${errorText(error)}`));
  }

  handleMemberJoined(userId: string, channelId: string): void {
    this.logger?.info(`RTM Member joined: ${userId}, channel: ${channelId}`);
    if (userId === this.context.userId) return;
    this.call.viewersCount += 1;
    this.call.newUserAction(userId, 0, this.context.now());
  }

  handleMemberLeft(userId: string, channelId: string): void {
    this.logger?.info(`RTM Member left: ${userId}, channel: ${channelId}`);
    if (userId === this.context.userId) return;
    // Held at zero: a departure of somebody who was not counted would otherwise turn 0 into -1.
    this.call.viewersCount = Math.max(0, this.call.viewersCount - 1);
    this.call.newUserAction(userId, 1, this.context.now());
  }

  /**
   * A channel message: the chat message it carries is appended. Whether it is the streamer's comes
   * from the sender id the service gives, never from what the message claims.
   */
  handleChannelMessage(text: string, senderId: string): void {
    const call = this.call;
    this.logger?.info(`Public Message from ${senderId}: ${text.length} characters`);
    const message = decodeChatMessage(text);
    if (!message) {
      this.logger?.warning(`A channel message from ${senderId} is not a chat message; dropped`);
      return;
    }
    // Replaces whatever the decoded message said. On the seller's own device an incoming message
    // is never marked as the streamer's. The test for an empty sender id keeps it from matching an
    // empty `remoteUserID`.
    message.isStreamer = !call.isSeller && senderId !== '' && senderId === call.remoteUserID;
    // Played whether or not the panel is open, and not awaited: if playback is refused, the
    // message is still added.
    this.messageSound
      ?.play(chatMessageSound)
      .catch((error: unknown) =>
        this.logger?.error(`The message sound failed: ${errorText(error)}`),
      );
    call.messages.push(message);
    this.scrollChatToEnd();
    // With the panel open the message is in view already, so it is neither counted nor announced.
    // Three messages while it is closed raise `unreadMessages` by 3, until `openChatUI` resets it.
    if (!call.isChatOpen) {
      call.unreadMessages += 1;
      OverlayHelper.showChatToast(
        message.senderName,
        message.text,
        () => call.openChatUI(),
        CHAT_TOAST_SECONDS,
      );
    }
  }

  /** Opens or closes the chat panel; opening it marks every message seen. */
  openChatUI(): void {
    const call = this.call;
    // Tested before the flag flips, so the counter is reset on opening and left alone on closing.
    if (!call.isChatOpen) call.unreadMessages = 0;
    call.isChatOpen = !call.isChatOpen;
  }

  /** Sends one text message on the channel; true once it is sent (and shown), false when it is not. */
  async sendChannelMessage(text: string): Promise<boolean> {
    const user = this.currentUser;
    const message = new ChatMessage({
      text,
      senderName: user?.fullName ?? '',
      senderProfilePic: user?.profilePictureUrl ?? '',
      messageType: ChatMessageType.text,
      isSender: true,
      isStreamer: this.call.isSeller ?? false,
      attchmentURL: '',
    });
    try {
      const channel = this.channel;
      // Thrown inside the `try` so that a missing channel takes the same path as a refused send:
      // one log entry and false.
      if (!channel || this.context.ended) throw new Error('no messaging channel');
      await channel.sendMessage(JSON.stringify(message.toJson()));
    } catch (error) {
      this.logger?.error(`Send channel message error: ${errorText(error)}`);
      return false;
    }
    // Added only after the send succeeded, so a failed message does not appear in the chat. The
    // private action is needed because this runs after an `await`.
    this.appendMessage(message);
    this.scrollChatToEnd();
    this.logger?.debug('Send channel message success.');
    return true;
  }

  /** Loads the next page of attendee profiles (from the first, with `forceRefresh`). */
  loadAttendeesDetails(forceRefresh = false): Promise<void> {
    // Two quick requests for more share one load, so the same page is not fetched twice. A forced
    // refresh does not wait for the running load; it starts its own and takes its place.
    if (this.attendeesLoading && !forceRefresh) return this.attendeesLoading;
    const loading = this.loadAttendeesPage(forceRefresh).finally(() => {
      // A refresh may have replaced this load in the meantime. Clearing the field without the
      // comparison would forget the newer load and let a third one start beside it.
      if (this.attendeesLoading === loading) this.attendeesLoading = null;
    });
    this.attendeesLoading = loading;
    return loading;
  }

  private async loadAttendeesPage(forceRefresh: boolean): Promise<void> {
    const call = this.call;
    const self = this.context.userId;
    if (forceRefresh) {
      // Without a channel, or when reading it fails, the list stays empty. The refresh then clears
      // the attendees and ends just below with nothing more to load.
      let ids: string[] = [];
      try {
        ids = (await this.channel?.getMembers()) ?? [];
      } catch (error) {
        this.logger?.error(`The channel's members could not be read: ${errorText(error)}`);
      }
      this.setAttendeeIds(ids.filter((id) => id !== self));
    }
    // The array itself marks which refresh this page belongs to: `setAttendeeIds` puts another one
    // in its place, and the comparisons below notice that.
    const ids = call.attendeeIds;
    if (this.attendeeIdsLoaded >= ids.length) {
      this.setAttendeesLoaded(true);
      return;
    }
    // With 23 ids the pages cover positions 0 to 9, 10 to 19 and 20 to 22. The start and the page
    // number advance together in `appendAttendees`, so a page that failed is asked for again with
    // the same ids.
    const slice = ids.slice(
      this.attendeeIdsLoaded,
      Math.min(call.attendeesPage * ATTENDEES_PAGE, ids.length),
    );
    await this.context.actionCenter().execute(
      async () => {
        const users = await this.usersApi().getUsersDetails(self, slice);
        // A refresh during the request makes this answer stale, and appending it would mix old
        // profiles into the new list. A missing answer also leaves the progress where it was.
        if (!users || call.attendeeIds !== ids) return;
        this.appendAttendees(users, slice.length);
      },
      { checkConnection: true },
    );
    // An overtaken load must not end the loading state that now belongs to the refresh. After a
    // failed page the loading state ends, but `hasMoreAttendees` stays true so that the page can
    // be tried again.
    if (call.attendeeIds === ids) this.setAttendeesLoaded(this.attendeeIdsLoaded >= ids.length);
  }

  /** Releases the message sound, leaves the channel and logs the client out. */
  async close(): Promise<void> {
    this.messageSound?.release();
    this.messageSound = null;
    const channel = this.channel;
    const client = this.client;
    // The fields are emptied before the awaits, so a second `close` finds nothing to do;
    // `CallLeaving` runs it again when a summary post is retried. The local copies then leave the
    // channel while the client is still logged in.
    this.channel = null;
    this.client = null;
    if (channel) await this.context.step('leave the messaging channel', () => channel.leave());
    // The messaging SDK holds one client per app: the next call logs in afresh.
    if (client) await this.context.step('messaging logout', () => client.logout());
  }

  /**
   * Resets the whole paging state in one action, so the view does not show new ids beside old
   * profiles or an old page number.
   */
  private setAttendeeIds(ids: string[]): void {
    const call = this.call;
    call.attendees = [];
    call.attendeesPage = 1;
    call.attendeeIds = ids;
    this.attendeeIdsLoaded = 0;
    call.hasMoreAttendees = true;
    call.isLoadingAttendees = true;
  }

  /**
   * Progress counts the ids asked for, not the profiles returned. If 10 ids bring back 8 users, 8
   * are added but the start moves by 10; counting 8 would shift the next page and ask for some ids
   * twice.
   */
  private appendAttendees(users: UserModel[], idCount: number): void {
    this.call.attendees.push(...users);
    this.attendeeIdsLoaded += idCount;
    this.call.attendeesPage += 1;
  }

  /**
   * `hasMoreAttendees` is only ever lowered here; `setAttendeeIds` raises it again for a new list.
   */
  private setAttendeesLoaded(allLoaded: boolean): void {
    this.call.isLoadingAttendees = false;
    if (allLoaded) this.call.hasMoreAttendees = false;
  }

  private setViewersCount(count: number): void {
    this.call.viewersCount = count;
  }

  private appendMessage(message: ChatMessage): void {
    this.call.messages.push(message);
  }

  /** Once the chat list is on screen, shows its newest message. */
  private scrollChatToEnd(): void {
    const list = this.call.chatScrollController;
    if (!list.current) return;
    // The short delay gives the list time to lay out the added message, so that its end includes
    // it. The reference is read again when the timer fires, as the list may be gone by then.
    this.context.timers.setTimeout(() => {
      list.current?.scrollToEnd({ animated: true });
    }, CHAT_SCROLL_DELAY_MS);
  }

  /** The signed-in user as the home screen knows it, else as the cache holds it. */
  private get currentUser(): UserModel | undefined {
    const options = this.context.options;
    if (options.currentUser) return options.currentUser();
    // Once the home controller is registered its answer is final, even when it has no user; the
    // cache is asked only when it is not registered.
    if (locator.isRegistered(HomeControllerKey)) return locator.find(HomeControllerKey).currentUser;
    return this.context.cachedUser();
  }

  private usersApi() {
    return this.context.options.usersApi?.() ?? locator.find(IUserApiManager);
  }
}
