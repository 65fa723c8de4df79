import { action, makeObservable, observable } from 'mobx';
import { EventType } from '../../../common/enums/event-type';
import { HomeNotification } from '../../../common/models/notifications/home-notification';
import { LiveStreamsControllerKey } from '../../live-streams/controllers/live-streams-controller-key';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { INotificationsApiManager } from '@/managers/api_managers/notifications/i-notifications-api-manager';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import { ActionCenter } from '@/util/action-center';
import type { HomeCounters, NotificationDeckName } from './home-counters';
import type { HomeFeedState } from './home-feed-state';
import type { HomePartHost } from './home-part-host';

/** The decks of the home notifications, by the kind of their cards. */
export const deckOfType: ReadonlyMap<EventType, NotificationDeckName> = new Map([
  [EventType.userRegistered, 'userRegisteredNotifications'],
  [EventType.eventScheduled, 'eventScheduledNotifications'],
  [EventType.eventStarted, 'eventStartedNotifications'],
]);

/** A deck shows at most this many cards. */
export const DECK_SIZE = 10;

/** The notification with the changes, as a new value, so that its card is drawn again. */
function changed(
  notification: HomeNotification,
  changes: Partial<
    Pick<HomeNotification, 'followingSender' | 'isInterested' | 'numOfInterestedPeople'>
  >,
): HomeNotification {
  return Object.assign(new HomeNotification({}), notification, changes);
}

/**
 * The home notifications: their load into the three decks, a swipe that puts a card away, and
 * the cards' follow, interest and join actions. A card's change puts its notification last in
 * its deck, on top of the stack.
 */
export class HomeNotificationActions {
  /** An interest call of an event card runs: the event cards take no second one meanwhile. */
  eventCallRunning = false;

  constructor(
    private readonly host: HomePartHost,
    private readonly counters: HomeCounters,
    private readonly feed: HomeFeedState,
    /** Whether the events manager is busy: the event cards wait meanwhile. */
    private readonly eventsBusy: () => boolean,
  ) {
    makeObservable<HomeNotificationActions, 'setEventCallRunning'>(this, {
      eventCallRunning: observable,
      setEventCallRunning: action,
    });
  }

  /** Loads the notifications and deals them into the decks; a failure shows the runner's toast. */
  async getNotifications(): Promise<void> {
    let items: HomeNotification[] = [];
    const done = await ActionCenter.fromRegistered().execute(async () => {
      const reply = await locator
        .find(INotificationsApiManager)
        .getNotifications(new PaginatedRequestDto());
      items = reply?.data ?? [];
    });
    if (!done) return;
    this.counters.setAllNotifications(items);
    for (const [type, deck] of deckOfType) this.generateHomeNotifications(deck, type);
  }

  /** The deck becomes the first notifications of the kind, in the reply's order. */
  generateHomeNotifications(deck: NotificationDeckName, type: EventType): void {
    const ofType = this.counters.allNotifications.filter((n) => n.eventTypeEnum === type);
    this.counters.setDeck(deck, ofType.slice(0, DECK_SIZE));
  }

  /** Takes a swiped card out of its deck only; nothing is sent. */
  draggedNotification(deck: NotificationDeckName, notification: HomeNotification): void {
    this.counters.setDeck(
      deck,
      this.counters[deck].filter((held) => held !== notification),
    );
  }

  followUser(userId: string, notification: HomeNotification): Promise<boolean> {
    return this.follow(userId, notification, true);
  }

  unFollowUser(userId: string, notification: HomeNotification): Promise<boolean> {
    return this.follow(userId, notification, false);
  }

  /** Marks the viewer interested in the event; its card counts one more. */
  willAttend(eventId: string, notification: HomeNotification): Promise<void> {
    return this.interest(eventId, notification, true);
  }

  /** Withdraws the viewer's interest in the event; its card counts one less. */
  notInterested(eventId: string, notification: HomeNotification): Promise<void> {
    return this.interest(eventId, notification, false);
  }

  /**
   * Opens the event's lobby: as its streamer for the signed-in user's own event, else as a
   * viewer. A failed fetch shows the runner's toast.
   */
  async joinStreamEvent(eventId: string): Promise<void> {
    if (!this.startEventCall()) return;
    let event = null;
    try {
      await ActionCenter.fromRegistered().execute(async () => {
        event = await locator.find(IEventsApiManager).getStreamEventByID(eventId);
      });
    } finally {
      this.setEventCallRunning(false);
    }
    if (event === null || this.host.isClosed) return;
    const liveStreams = locator.isRegistered(LiveStreamsControllerKey)
      ? locator.find(LiveStreamsControllerKey)
      : locator.put(LiveStreamsControllerKey, new (locator.classOf(LiveStreamsControllerKey))());
    await liveStreams.openEvent(event);
  }

  private async follow(
    userId: string,
    notification: HomeNotification,
    follow: boolean,
  ): Promise<boolean> {
    this.feed.setFollowInProgress(true);
    let accepted = false;
    let done = false;
    try {
      done = await this.host.actionCenter.execute(
        async () => {
          const users = locator.find(IUserApiManager);
          accepted = follow ? await users.followUser(userId) : await users.unFollowUser(userId);
        },
        { checkConnection: true },
      );
    } finally {
      this.feed.setFollowInProgress(false);
    }
    if (!done || !accepted) return false;
    this.putOnTop('userRegisteredNotifications', notification, { followingSender: follow });
    return true;
  }

  private async interest(
    eventId: string,
    notification: HomeNotification,
    interested: boolean,
  ): Promise<void> {
    if (!this.startEventCall()) return;
    let accepted = false;
    let done = false;
    try {
      done = await this.host.actionCenter.execute(async () => {
        const events = locator.find(IEventsApiManager);
        accepted = interested
          ? await events.willAttend(eventId)
          : await events.notInterested(eventId);
      });
    } finally {
      this.setEventCallRunning(false);
    }
    if (!done || !accepted) return;
    this.putOnTop('eventScheduledNotifications', notification, {
      isInterested: interested,
      numOfInterestedPeople: Math.max(
        0,
        notification.numOfInterestedPeople + (interested ? 1 : -1),
      ),
    });
  }

  /** False when an event call runs already (a second tap): the new one is not made. */
  private startEventCall(): boolean {
    if (this.eventCallRunning || this.eventsBusy()) return false;
    this.setEventCallRunning(true);
    return true;
  }

  private setEventCallRunning(value: boolean): void {
    this.eventCallRunning = value;
  }

  /** Puts the changed notification last in the deck (on top of its stack). */
  private putOnTop(
    deck: NotificationDeckName,
    notification: HomeNotification,
    changes: Parameters<typeof changed>[1],
  ): void {
    const rest = this.counters[deck].filter((held) => held !== notification);
    this.counters.setDeck(deck, [...rest, changed(notification, changes)]);
  }
}
