import { locator } from '@/platform/locator';
import type { Binding, BoundRoute } from '@/platform/router/route-types';
import { WebBrowserController } from '../controllers/web-browser-controller';

/** The browser's controller, made on its first look-up with the route's arguments. */
export class WebBrowserBinding implements Binding {
  dependencies(route?: BoundRoute): void {
    locator.lazyPut(
      WebBrowserController,
      () => new WebBrowserController(route?.arguments, { routeKey: route?.key }),
    );
  }
}
