/*
 * Checks that the route table lists the routes in the order of `Routes`, and that each page
 * carries one tracker which reports its name and hands the page back. A fake analytics service,
 * put into the shared locator before each test, collects the names in `screens`.
 */
import { locator } from '../../platform/locator';
import { IAnalyticsService } from '../../services/analytics/analytics-service';
import { AppPages } from '../routes/app-pages';
import { Routes } from '../routes/app-routes';
import { ScreenTrack } from './screen-track';

describe('ScreenTrack', () => {
  const screens: string[] = [];
  beforeEach(() => {
    locator.reset();
    // Emptied in place, as the tests and the fake share this one array.
    screens.length = 0;
    locator.put(IAnalyticsService, {
      trackScreen: async (name: string) => void screens.push(name),
    } as unknown as IAnalyticsService);
  });

  it('every one of the 37 routes carries its own tracker and reports its own name', () => {
    const pages = AppPages.routes;
    expect(pages.map((p) => p.name)).toEqual(Object.values(Routes));
    for (const page of pages) {
      expect(page.middlewares).toHaveLength(1);
      expect(page.middlewares![0]).toBeInstanceOf(ScreenTrack);
      expect(page.middlewares![0].onPageCalled(page)).toBe(page);
    }
    expect(screens).toEqual(Object.values(Routes));
  });

  it('reports nothing when no page is given', () => {
    expect(new ScreenTrack().onPageCalled(null)).toBeNull();
    expect(screens).toEqual([]);
  });
});
