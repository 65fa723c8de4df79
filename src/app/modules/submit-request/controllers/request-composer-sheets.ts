import type { Offer } from '../../../common/models/push/offer';
import type { SubmitRequestController } from './submit-request-controller';

/** What every sheet of a posted request is drawn with. */
interface RequestSheetProps {
  readonly composer: SubmitRequestController;
  readonly requestId: string;
  readonly title: string;
  readonly placeName: string;
}

export interface ScheduleSheetProps {
  readonly composer: SubmitRequestController;
  readonly title: string;
  readonly placeName: string;
  readonly requestID?: string;
  readonly instantRequestID?: string;
  readonly schedulePrivateRequest: boolean;
  readonly withCancelInstantRequest: boolean;
}

export interface OfferSheetProps {
  readonly composer: SubmitRequestController;
  readonly offer: Offer;
}

/**
 * The props of the composer's sheet views, by sheet; the views are named in
 * sheets/submit-request-sheet-registry.ts.
 */
export interface ComposerSheetViews {
  searching: RequestSheetProps;
  cancelRequest: RequestSheetProps;
  noStreamers: RequestSheetProps;
  scheduleRequest: ScheduleSheetProps;
  requestScheduled: { readonly composer: SubmitRequestController };
  requestAccepted: OfferSheetProps;
  scheduledRequestAccepted: OfferSheetProps;
}

export type ComposerSheet = keyof ComposerSheetViews;

/** The titled frame of a sheet: its title and the colour of its tab. */
export interface ComposerSheetFrame {
  readonly title: string;
  readonly color: string;
}
