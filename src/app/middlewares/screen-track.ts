import { locator } from '../../platform/locator';
import type { Middleware, RoutePage } from '../../platform/router/route-types';
import { IAnalyticsService } from '../../services/analytics/analytics-service';

/** Reports every route that is entered to analytics, by its name. */
export class ScreenTrack implements Middleware {
  onPageCalled(page: RoutePage | null): RoutePage | null {
    if (page) this.trackScreen(page.name);
    return page;
  }

  trackScreen(name: string): void {
    void locator.find(IAnalyticsService).trackScreen(name);
  }
}
