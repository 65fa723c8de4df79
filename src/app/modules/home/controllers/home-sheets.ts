import type { ComponentType } from 'react';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import type { HomeController, LastSessionSummary } from './home-controller';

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

/** The contents of the sheets (and the summary banner) the home controller opens, by name. */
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
}

export type HomeSheet = keyof HomeSheetViews;

/** Loads a sheet's content view: each view loads with the first sheet that shows it. */
export type HomeSheetLoader<P> = () => Promise<ComponentType<P>>;

type Loaders = { [K in HomeSheet]?: HomeSheetLoader<HomeSheetViews[K]> };

const loaders: Loaders = {};
const loaded = new Map<HomeSheet, ComponentType<never>>();

/**
 * The home module names the views of the home controller's sheets here, as loaders. A sheet whose
 * view is not named opens nothing.
 */
export const HomeSheetRegistry = {
  register(views: Loaders): void {
    for (const key of Object.keys(views) as HomeSheet[]) loaded.delete(key);
    Object.assign(loaders, views);
  },

  has(sheet: HomeSheet): boolean {
    return loaders[sheet] !== undefined;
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
