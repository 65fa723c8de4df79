import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { RequestsController } from '../controllers/requests-controller';
// The lobby is looked up by its class key (the start-up table registers it): its module loads
// with these registrations, which serves the key.
import '../../lobby/controllers/lobby-controller';

/** What "/requests" registers: the requests controller, built at its first look-up. */
export class RequestsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(RequestsController, () => new RequestsController());
  }
}
