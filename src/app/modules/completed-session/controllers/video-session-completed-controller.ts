import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type IComputedValue,
} from 'mobx';
import { Review } from '../../../common/models/referrals/review';
import { Routes } from '../../../routes/app-routes';
import { IReviewsApiManager } from '@/managers/api_managers/reviews/i-reviews-api-manager';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { VideoSessionCompletedControllerKey } from './video-session-completed-controller-key';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { ActionCenter } from '@/util/action-center';
import { AppText } from '../../../common/texts/app-text';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { completedSessionSheetRegistry } from '../sheets/completed-session-sheet-registry';

/** Whom a streamer's review names: the platform itself, not a user. */
export const PLATFORM_RATED_USER_ID = '11111111-1111-1111-1111-111111111111';

/** The stars a rating starts with, drawn and sent as they stand. */
export const STARTING_RATING = 1;

/** What the call hands over when a participant leaves. */
export interface CompletedSessionMap {
  /** The call's own name of the other party, followed as it changes. */
  remoteUserName: IComputedValue<string> | string;
  remoteUserID?: string | null;
  requestId?: string | null;
  streamId?: string | null;
  isSeller: boolean;
  [key: string]: unknown;
}

export interface VideoSessionCompletedOptions {
  router?: Router;
  reviewsApi?: () => Pick<IReviewsApiManager, 'postReview'>;
  actionCenter?: () => ActionCenter;
  /** Opens the rating sheet; resolves once it has closed. */
  openSheet?: () => Promise<unknown>;
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The rating after a session: the rating sheet over the call, and the page "/completed-session". */
export class VideoSessionCompletedController extends Controller {
  private remoteUserNameSource: IComputedValue<string> = computed(() => '');
  requestId: string | undefined = undefined;
  streamId: string | undefined = undefined;
  remoteUserID: string | undefined = undefined;
  rating = STARTING_RATING;
  isSeller = false;
  comment: string | undefined = undefined;
  isSubmitting = false;

  private readonly options: VideoSessionCompletedOptions;

  constructor(options: VideoSessionCompletedOptions = {}) {
    super();
    this.options = options;
    makeObservable<VideoSessionCompletedController, 'remoteUserNameSource'>(this, {
      remoteUserNameSource: observableRef,
      rating: observable,
      isSeller: observable,
      isSubmitting: observable,
      remoteUserName: computed,
      setRating: action,
      setComment: action,
    });
  }

  /** The other party's name as the call shows it. */
  get remoteUserName(): string {
    return this.remoteUserNameSource.get();
  }

  private get router(): Router {
    return this.options.router ?? defaultRouter;
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setComment(comment: string): void {
    this.comment = comment;
  }

  /** Shows the rating sheet for the session left; completes once the home screen is back. */
  async showCompletedBottomSheet(map: CompletedSessionMap): Promise<void> {
    action(() => {
      const name = map.remoteUserName;
      this.remoteUserNameSource = typeof name === 'string' ? computed(() => name) : name;
      this.remoteUserID = textOrUndefined(map.remoteUserID);
      this.requestId = textOrUndefined(map.requestId);
      this.streamId = textOrUndefined(map.streamId);
      this.isSeller = map.isSeller === true;
    })();
    await (this.options.openSheet ?? (() => openRatingSheet(this.router)))();
    this.backToHome();
  }

  /** The review as the form holds it. */
  review(): Review {
    const byRequest = (this.requestId ?? '') !== '';
    return new Review({
      ratedUserId: this.isSeller ? PLATFORM_RATED_USER_ID : this.remoteUserID,
      jobRequestId: byRequest ? this.requestId : undefined,
      streamingEventId: byRequest ? undefined : this.streamId,
      comment: this.comment,
      rating: this.rating,
      rateType: byRequest ? 0 : 1,
    });
  }

  /** Posts the review once, then returns to the home screen whatever the outcome. */
  async submitReview(): Promise<void> {
    if (this.isSubmitting) return;
    this.setSubmitting(true);
    try {
      const review = this.review();
      await this.actionCenter().execute(
        async () => {
          await this.reviewsApi().postReview(review.toJson());
        },
        { checkConnection: true },
      );
    } finally {
      this.setSubmitting(false);
    }
    this.backToHome();
  }

  private backToHome(): void {
    const router = this.router;
    router.until(Routes.home);
    if (router.currentRoute !== Routes.home) void router.offAllNamed(Routes.home);
  }

  private setSubmitting = action((submitting: boolean) => {
    this.isSubmitting = submitting;
  });

  private reviewsApi() {
    return this.options.reviewsApi?.() ?? locator.find(IReviewsApiManager);
  }

  private actionCenter(): ActionCenter {
    return this.options.actionCenter?.() ?? ActionCenter.fromRegistered();
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(VideoSessionCompletedControllerKey, VideoSessionCompletedController);

/** The rating sheet over the call, under a grey tab; its view loads with the first rating. */
function openRatingSheet(router: Router): Promise<unknown> {
  return openRegisteredSheet(
    completedSessionSheetRegistry,
    'rating',
    {},
    {
      frame: { title: AppText.rate_review, color: SheetTitleColors.neutral },
      isDraggable: true,
      isDismissible: true,
      router,
    },
  );
}
