import { locator } from '@/platform/locator';
import { IAnalyticsService } from '@/services/analytics/analytics-service';

/** The event each showing of the notifications page reports. */
export const notificationsPageEvent = 'NotificationPage_comingSoon';

/**
 * The notifications page's controller. The page has no list yet, only the coming-soon panel, so
 * it holds nothing to show; it reports each showing of the page.
 */
export class NotificationsController {
  constructor(
    private readonly analytics: () => IAnalyticsService = () => locator.find(IAnalyticsService),
  ) {}

  /** Reports one showing of the page; a report that fails costs the page nothing. */
  pageShown(): void {
    void Promise.resolve()
      .then(() => this.analytics().logCustomEvent(notificationsPageEvent))
      .catch(() => undefined);
  }
}
