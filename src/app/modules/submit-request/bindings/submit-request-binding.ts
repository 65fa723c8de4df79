import type { Binding } from '@/platform/router/route-types';
import { registerRequestComposer } from './request-composer-registrations';

/**
 * What "/submit-request" registers: the composer, built on first look-up, when none is registered.
 * The home screen registers the one of the signed-in session, which then serves the route.
 */
export class SubmitRequestBinding implements Binding {
  dependencies(): void {
    registerRequestComposer();
  }
}
