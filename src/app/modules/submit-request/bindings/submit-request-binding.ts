import { locator } from '../../../../platform/locator';
import type { Binding } from '../../../../platform/router/route-types';
import { SubmitRequestController } from '../controllers/submit-request-controller';

/**
 * What "/submit-request" registers: the composer, built on first look-up, when none is registered.
 * The home screen registers the one of the signed-in session, which then serves the route.
 */
export class SubmitRequestBinding implements Binding {
  dependencies(): void {
    if (locator.isRegistered(SubmitRequestController)) return;
    locator.lazyPut(SubmitRequestController, () => new SubmitRequestController());
  }
}
