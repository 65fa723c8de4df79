import type { ComponentType, ReactNode } from 'react';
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

/** The titled frame of a sheet: its title and the colour of its tab. */
export interface ComposerSheetFrame {
  readonly title: string;
  readonly color: string;
}

/** Draws the frame around a sheet's content: titled, or the plain one. */
export type ComposerSheetFramer = (
  frame: ComposerSheetFrame | null,
  content: ReactNode,
) => ReactNode;

const loaders: { [K in ComposerSheet]?: SheetViewLoader<ComposerSheetViews[K]> } = {};
let framer: ComposerSheetFramer | null = null;

/**
 * The views of the request module name the views of the composer's sheets here, as loaders, and
 * the frames they are drawn in (views/submit-request-sheets.ts). A sheet whose view is not named
 * opens nothing.
 */
export const ComposerSheetRegistry = {
  /** How a sheet's frame is drawn; set with the views. */
  present(frames: ComposerSheetFramer): void {
    framer = frames;
  },

  get framer(): ComposerSheetFramer | null {
    return framer;
  },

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
