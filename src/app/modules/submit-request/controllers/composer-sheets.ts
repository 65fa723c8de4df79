import type { ComponentType } from 'react';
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

/** The contents of the composer's sheets, by sheet; the composer draws their frames. */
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

/** Loads a sheet's content view: the views load with the first sheet that needs them. */
export type SheetViewLoader<P> = () => Promise<ComponentType<P>>;

const loaders: { [K in ComposerSheet]?: SheetViewLoader<ComposerSheetViews[K]> } = {};

/**
 * The screens of the request module name the views of the composer's sheets here, as loaders. A
 * sheet whose view is not named opens nothing.
 */
export const ComposerSheetRegistry = {
  register(views: { [K in ComposerSheet]?: SheetViewLoader<ComposerSheetViews[K]> }): void {
    Object.assign(loaders, views);
  },

  loader<K extends ComposerSheet>(sheet: K): SheetViewLoader<ComposerSheetViews[K]> | undefined {
    return loaders[sheet] as SheetViewLoader<ComposerSheetViews[K]> | undefined;
  },

  /** Forgets every view (tests). */
  clear(): void {
    for (const key of Object.keys(loaders) as ComposerSheet[]) delete loaders[key];
  },
};
