import { adapters } from '../../platform/adapters';
import type { AnalyticsPort } from '../../platform/analytics';
import { token } from '../../platform/locator';
import { AnalyticsRouteObserver } from './analytics-route-observer';

/** Product analytics: screens, the login, the signed-in user and a few custom events. */
export interface IAnalyticsService {
  /** An event with that name and no parameters ("VideoChat_comingSoon", "MapView_comingSoon"...). */
  logCustomEvent(name: string): Promise<void>;
  /** The standard login event with the method "phone". */
  logLogin(): Promise<void>;
  /** The user id, then the user property "user_role". */
  setUserProperties(userId: string, userRole: string): Promise<void>;
  /** A new route observer that reports each route shown by its name. */
  getAnalyticsObserver(): AnalyticsRouteObserver;
  /** Records the current screen. */
  trackScreen(screenName: string): Promise<void>;
}

export const IAnalyticsService = token<IAnalyticsService>('IAnalyticsService');

export class AnalyticsService implements IAnalyticsService {
  /** The screen reported last: the route's middleware and the route observer both see an entry. */
  private currentScreen: string | null = null;

  constructor(readonly analytics: AnalyticsPort = adapters.analytics) {}

  logCustomEvent(name: string): Promise<void> {
    return this.analytics.logEvent(name);
  }

  logLogin(): Promise<void> {
    return this.analytics.logLogin('phone');
  }

  async setUserProperties(userId: string, userRole: string): Promise<void> {
    await this.analytics.setUserId(userId);
    await this.analytics.setUserProperty('user_role', userRole);
  }

  getAnalyticsObserver(): AnalyticsRouteObserver {
    return new AnalyticsRouteObserver((name) => this.trackScreen(name));
  }

  /** Records the current screen; the screen already current is not reported again. */
  trackScreen(screenName: string): Promise<void> {
    if (screenName === this.currentScreen) return Promise.resolve();
    this.currentScreen = screenName;
    return this.analytics.logScreenView(screenName);
  }
}
