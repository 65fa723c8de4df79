/*
 * Runs the analytics service on a local adapter whose `logged` list holds what reached it, first
 * by direct calls and then with its observer attached to a real router. The router tests compare
 * only the names, in order, so a screen reported twice or missed shows up at once.
 */
import { LocalAnalytics } from '../../platform/analytics/local';
import type { AnyRoutes } from '../../platform/router/route-types';
import { Router } from '../../platform/router/router';
import type { RoutePage } from '../../platform/router/route-types';
import { Locator } from '../../platform/locator';
import { AnalyticsService } from './analytics-service';

function service() {
  const analytics = new LocalAnalytics(() => undefined);
  return { analytics, service: new AnalyticsService(analytics) };
}

describe('AnalyticsService', () => {
  it('sets the user id, then the role', async () => {
    const { analytics, service: subject } = service();
    await subject.setUserProperties('uid-1', 'provider');
    expect(analytics.logged).toEqual([
      { kind: 'userId', name: 'userId', value: 'uid-1' },
      { kind: 'userProperty', name: 'user_role', value: 'provider' },
    ]);
  });

  it.each(['VideoChat_comingSoon', 'NotificationPage_comingSoon', 'MapView_comingSoon'])(
    'logs the custom event %s without parameters',
    async (name) => {
      const { analytics, service: subject } = service();
      await subject.logCustomEvent(name);
      expect(analytics.logged).toEqual([{ kind: 'event', name, params: undefined }]);
    },
  );

  it.each(['firebase_open', 'google_x', 'ga_y', 'session_start', 'error', '1st', ''])(
    'passes on the refusal of the reserved or invalid name %j',
    async (name) => {
      const { analytics, service: subject } = service();
      // The service adds no check of its own: the adapter's rejection has to reach the caller, and
      // nothing may be logged on the way.
      await expect(subject.logCustomEvent(name)).rejects.toThrow();
      expect(analytics.logged).toEqual([]);
    },
  );

  it('reports the route shown as the screen: pushed, uncovered by a pop, not a sheet', () => {
    const { analytics, service: subject } = service();
    const router = new Router<AnyRoutes>(new Locator());
    const view = () => null;
    router.setPages(['/home', '/chat'].map((name) => ({ name, view })));
    const stop = subject.getAnalyticsObserver().attach(router);
    void router.toNamed('/home');
    void router.toNamed('/chat');
    void router.openSheet(() => null);
    // The first `back` closes the sheet, which leaves `/chat` on top and reports nothing; the
    // second uncovers `/home`, the third entry expected. The push after `stop` must not appear.
    router.back();
    router.back();
    stop();
    void router.toNamed('/chat');
    expect(analytics.logged.map((entry) => entry.name)).toEqual(['/home', '/chat', '/home']);
  });

  it('reports a route once when both its middleware and the route observer see it enter', () => {
    const { analytics, service: subject } = service();
    const router = new Router<AnyRoutes>(new Locator());
    const view = () => null;
    const middlewares = [
      {
        onPageCalled: (page: RoutePage | null) => {
          // The middleware and the observer both report an entry through the same service, which
          // remembers the current screen and drops the second report. Going back to `/home`
          // changes that screen, so the later push of `/chat` counts again.
          if (page) void subject.trackScreen(page.name);
          return page;
        },
      },
    ];
    router.setPages(['/home', '/chat'].map((name) => ({ name, view, middlewares })));
    const stop = subject.getAnalyticsObserver().attach(router);
    void router.toNamed('/home');
    void router.toNamed('/chat');
    router.back();
    void router.toNamed('/chat');
    stop();
    expect(analytics.logged.map((entry) => entry.name)).toEqual([
      '/home',
      '/chat',
      '/home',
      '/chat',
    ]);
  });
});
