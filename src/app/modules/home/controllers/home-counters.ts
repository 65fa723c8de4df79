import { action, makeObservable, observable, observableRef } from 'mobx';
import type { HomeNotification } from '../../../common/models/notifications/home-notification';
import { IChatApiManager } from '@/managers/api_managers/chat/i-chat-api-manager';
import type { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { locator } from '@/platform/locator';

/** The three decks of home notifications, by the name of their list. */
export type NotificationDeckName =
  'userRegisteredNotifications' | 'eventScheduledNotifications' | 'eventStartedNotifications';

/** The numbers the home screen's badges show, and the notifications of the feed's header. */
export class HomeCounters {
  scheduledRequestsCount = 0;
  newRequestsCount = 0;
  unreadMessagesCount = 0;
  userRegisteredNotifications: HomeNotification[] = [];
  eventScheduledNotifications: HomeNotification[] = [];
  eventStartedNotifications: HomeNotification[] = [];
  allNotifications: HomeNotification[] = [];

  constructor(private readonly requestsApiManager: IRequestsApiManager) {
    makeObservable(this, {
      scheduledRequestsCount: observable,
      newRequestsCount: observable,
      unreadMessagesCount: observable,
      userRegisteredNotifications: observableRef,
      eventScheduledNotifications: observableRef,
      eventStartedNotifications: observableRef,
      setAllNotifications: action,
      setDeck: action,
    });
  }

  setAllNotifications(notifications: HomeNotification[]): void {
    this.allNotifications = notifications;
  }

  setDeck(deck: NotificationDeckName, notifications: HomeNotification[]): void {
    this[deck] = notifications;
  }

  /** Reloads the numbers of new and of scheduled requests; a failure reaches the caller. */
  async refreshScheduledRequestsCount(): Promise<void> {
    const counts = await this.requestsApiManager.getNewScheduledCounts();
    action(() => {
      this.scheduledRequestsCount = counts.scheduledJobRequest;
      this.newRequestsCount = counts.newJobReuest;
    })();
  }

  /** Reads the number of unread chat messages; a failure reaches the caller. */
  async getCountOfUnreadMessages(): Promise<void> {
    const count = await locator.find(IChatApiManager).getUnreadCount();
    action(() => {
      this.unreadMessagesCount = count;
    })();
  }
}
