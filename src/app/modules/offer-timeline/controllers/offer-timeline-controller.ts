import { Controller } from '@/platform/lifecycle';

/** "/offer-timeline" shows only the built-in sample timeline: nothing to hold or do. */
export class OfferTimelineController extends Controller {}
