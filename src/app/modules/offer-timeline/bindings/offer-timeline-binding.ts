import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { OfferTimelineController } from '../controllers/offer-timeline-controller';

/** What "/offer-timeline" registers: its controller, built at the first look-up. */
export class OfferTimelineBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(OfferTimelineController, () => new OfferTimelineController());
  }
}
