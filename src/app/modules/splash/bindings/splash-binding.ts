import { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { SplashController } from '../controllers/splash-controller';

/** What "/splash" registers: its controller over the cache manager, started at once. */
export class SplashBinding implements Binding {
  dependencies(): void {
    locator.put(SplashController, new SplashController(locator.find(ICacheManager)));
  }
}
