import { locator } from '../../../../platform/locator';
import type { Binding } from '../../../../platform/router/route-types';
import { RequestsController } from '../controllers/requests-controller';

/** What "/requests" registers: the requests controller, built at its first look-up. */
export class RequestsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(RequestsController, () => new RequestsController());
  }
}
