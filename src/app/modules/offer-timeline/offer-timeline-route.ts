import type { RouteScreen } from '../../../platform/router/route-types';
import { OfferTimelineBinding } from './bindings/offer-timeline-binding';
import { OfferTimelineView } from './views/offer-timeline-view';

/** What "/offer-timeline" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: OfferTimelineView, binding: new OfferTimelineBinding() };
export default screen;
