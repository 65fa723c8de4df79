import { ICacheManager } from '@/managers/cache-manager';
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { WelcomeController } from '../controllers/welcome-controller';

/** What "/welcome" registers: its controller over the cache manager. */
export class WelcomeBinding implements Binding {
  dependencies(): void {
    locator.put(WelcomeController, new WelcomeController(locator.find(ICacheManager)));
  }
}
