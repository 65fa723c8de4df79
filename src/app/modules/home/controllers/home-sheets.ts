import type { ComponentType, ReactNode } from 'react';
import type { StateModel } from '../../../common/models/payments/state-model';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import type { HomeController } from './home-controller';
import type { RecoveryViews } from './on-going-sessions';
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
}

export type HomeSheet = keyof HomeSheetViews;

/** Loads a sheet's content view: each view loads with the first sheet that shows it. */
export type HomeSheetLoader<P> = () => Promise<ComponentType<P>>;

type Loaders = { [K in HomeSheet]?: HomeSheetLoader<HomeSheetViews[K]> };
type AtHand = { [K in HomeSheet]?: ComponentType<HomeSheetViews[K]> };

/** The colour of a sheet's title tab, by what the sheet is about. */
export type SheetTone = 'positive' | 'attention' | 'neutral';

/** The titled frame of a sheet. */
export interface SheetFrame {
  readonly title: string;
  readonly tone: SheetTone;
}

/**
 * How the views draw what the controller opens: a view that loads on first use (a spinner until
 * then; `onFailed` when it cannot be loaded), and the frame around a sheet's content.
 */
export interface HomeSheetPresenter {
  view<K extends HomeSheet>(
    sheet: K,
    props: HomeSheetViews[K],
    onFailed: (error: unknown) => void,
  ): ReactNode;
  frame(frame: SheetFrame | null, content: ReactNode): ReactNode;
}

const loaders: Loaders = {};
const loaded = new Map<HomeSheet, ComponentType<never>>();
let presenter: HomeSheetPresenter | null = null;
let recoveryLoader: (() => Promise<RecoveryViews>) | null = null;

/**
 * The home module's views name the views of the home controller's sheets here, as loaders, and
 * how they are drawn (views/home-sheet-views.tsx). A sheet whose view is not named opens nothing.
 */
export const HomeSheetRegistry = {
  register(views: Loaders): void {
    for (const key of Object.keys(views) as HomeSheet[]) loaded.delete(key);
    Object.assign(loaders, views);
  },

  /** Views that are at hand: they draw at once, with no loading step. */
  provide(views: AtHand): void {
    for (const key of Object.keys(views) as HomeSheet[]) {
      const view = views[key] as ComponentType<never>;
      loaders[key] = (async () => view) as never;
      loaded.set(key, view);
    }
  },

  /** How the sheets are drawn; set with the views. */
  present(drawing: HomeSheetPresenter): void {
    presenter = drawing;
  },

  get presenter(): HomeSheetPresenter | null {
    return presenter;
  },

  /** The session recovery's sheet and banner, loaded with the first check of the recovery. */
  registerRecoveryViews(load: () => Promise<RecoveryViews>): void {
    recoveryLoader = load;
  },

  loadRecoveryViews(): Promise<RecoveryViews> {
    if (recoveryLoader === null) {
      return Promise.reject(new Error("The home screen's recovery views are not registered"));
    }
    return recoveryLoader();
  },

  has(sheet: HomeSheet): boolean {
    return loaders[sheet] !== undefined && presenter !== null;
  },

  /** The view once it has loaded, so that a sheet shown again draws at once. */
  loaded<K extends HomeSheet>(sheet: K): ComponentType<HomeSheetViews[K]> | undefined {
    return loaded.get(sheet) as ComponentType<HomeSheetViews[K]> | undefined;
  },

  async load<K extends HomeSheet>(sheet: K): Promise<ComponentType<HomeSheetViews[K]>> {
    const done = HomeSheetRegistry.loaded(sheet);
    if (done) return done;
    const load = loaders[sheet] as HomeSheetLoader<HomeSheetViews[K]> | undefined;
    if (!load) throw new Error(`The home screen's ${sheet} sheet has no view`);
    const view = await load();
    loaded.set(sheet, view as ComponentType<never>);
    return view;
  },

  /** Forgets every view (tests). */
  clear(): void {
    for (const key of Object.keys(loaders) as HomeSheet[]) delete loaders[key];
    loaded.clear();
  },
};
