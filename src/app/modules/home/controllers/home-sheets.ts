import type { StateModel } from '../../../common/models/payments/state-model';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import type { FiltersController } from './filters-controller';
import type { HomeController } from './home-controller';
import type { LastSessionSummary } from './session-summary-reader';

/** The streamer's sheets of one request: the new request and the two answers. */
export interface RequestSheetProps {
  readonly home: HomeController;
  readonly request: Request;
}

export interface BuyerReadyProps {
  readonly request: Request;
  readonly onStart: () => void;
  readonly onCancel: () => void;
}

export interface StreamerStartedProps {
  readonly offer: Offer;
  readonly onJoin: () => void;
  readonly onCancel: () => void;
}

export interface SummaryBannerProps {
  readonly home: HomeController;
  readonly title: string;
  readonly body: string;
  readonly summary: LastSessionSummary;
}

export interface LanguagePickerProps {
  readonly selected: StateModel;
  readonly onConfirm: (state: StateModel) => void;
  readonly onCancel: () => void;
}

/** The contents of the sheets, dialogs and the summary banner the home controller opens, by name. */
export interface HomeSheetViews {
  newRequest: RequestSheetProps;
  acceptRequest: RequestSheetProps;
  rejectRequest: RequestSheetProps;
  buyerReady: BuyerReadyProps;
  streamerStarted: StreamerStartedProps;
  offerSubmitted: { readonly home: HomeController };
  summaryBanner: SummaryBannerProps;
  lastSessionSummary: { readonly summary: LastSessionSummary };
  switchToStreamer: { readonly home: HomeController };
  comingSoon: { readonly version?: string };
  languagePicker: LanguagePickerProps;
  countryFilter: { readonly filters: FiltersController };
}

export type HomeSheet = keyof HomeSheetViews;

/** The colour of a sheet's title tab, by what the sheet is about. */
export type SheetTone = 'positive' | 'attention' | 'neutral';

/** The titled frame of a sheet. */
export interface SheetFrame {
  readonly title: string;
  readonly tone: SheetTone;
}
