import type { PaymentDetails } from '../../../app/common/models/payments/payment-details';
import type { StreamerOnboarding } from '../../../app/common/models/payments/streamer-onboarding';
import { token } from '../../../platform/locator';

/**
 * Card payments and the streamer's payout account, through the backend's payment area. Every
 * call sends the signed-in user's id. Replies carry client secrets, ephemeral keys and one-time
 * onboarding links: none of them is logged here.
 */
export interface IStripeApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  readonly isLoading: boolean;
  /** A setup intent for saving a card. */
  getSetupIntent(): Promise<PaymentDetails>;
  /**
   * A payment intent before a paid session. `streamType` is 0 for a job request (the job
   * request's id is sent) and 1 for a live event (the event's id is sent); an absent id goes out
   * as null, and any other type sends neither id.
   */
  startPayment(
    jobRequestId: string | null | undefined,
    sellerUserId: string | null | undefined,
    liveEventId: string | null | undefined,
    streamType: number,
  ): Promise<PaymentDetails>;
  /** The payout account with its onboarding link. */
  getStreamerOnBoardingURL(): Promise<StreamerOnboarding | null>;
  /** Asks the backend to check the payout account's onboarding. */
  verfiyStreamerOnBoardin(accountId: string): Promise<StreamerOnboarding | null>;
  /** A fresh onboarding link for an account whose link expired. */
  streamerAccountURLReath(accountId: string): Promise<string | null>;
}

export const IStripeApiManager = token<IStripeApiManager>('IStripeApiManager');
