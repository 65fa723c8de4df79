/*
 * Handles card payments and the streamer's payout account through the backend's payment area. Each
 * call runs inside the inherited loading wrapper, which keeps the busy flag up until the reply is
 * read or the call fails. Within it the call builds its URL, attaches the signed-in user's id,
 * sends the request and converts the reply. Payment details have to be present, an account record
 * may be missing, and a renewed link is read as plain text.
 */
import { SessionType } from '../../../app/common/enums/session-type';
import { PaymentDetails } from '../../../app/common/models/payments/payment-details';
import { StreamerOnboarding } from '../../../app/common/models/payments/streamer-onboarding';
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import { ICacheManager } from '../../cache-manager';
import { apiPath } from '../api-path';
import { LoadingRestManager } from '../loading-rest-manager';
import { ReplyBody } from '../reply-body';
import type { IStripeApiManager } from './i-stripe-api-manager';

export class StripeApiManager extends LoadingRestManager implements IStripeApiManager {
  /**
   * The default is evaluated when the manager is created, so a cache manager has to be registered
   * by then unless one is passed in.
   */
  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager = locator.find(ICacheManager),
  ) {
    super(httpService, '/api/Stripe', { cacheManager });
  }

  getSetupIntent(): Promise<PaymentDetails> {
    return this.loading(async () => {
      // Reading the user id inside the callback turns a missing user into a rejected promise, with
      // the busy flag cleared and nothing sent.
      const request = this.request(HttpMethod.post, this.url(apiPath`/setupIntent`), undefined, {
        userId: this.signedInUserId,
      });
      return ReplyBody.record(await this.send(request), PaymentDetails.fromMap);
    });
  }

  startPayment(
    jobRequestId: string | null | undefined,
    sellerUserId: string | null | undefined,
    liveEventId: string | null | undefined,
    streamType: number,
  ): Promise<PaymentDetails> {
    return this.loading(async () => {
      // Absent ids are turned into null because JSON.stringify drops undefined properties: without
      // that, a missing seller would lose its key instead of going out as "SellerUserId":null.
      const body: Record<string, unknown> = {
        SellerUserId: sellerUserId ?? null,
        StreamType: streamType,
      };
      // At most one of these two conditions holds, so a body never names both a job request and an
      // event. For type 0 with "jr-7" and "ev-9", only "JobRequestId":"jr-7" is added; for type 2
      // the body keeps just the seller and the type.
      if (streamType === SessionType.jobRequest.index) body.JobRequestId = jobRequestId ?? null;
      if (streamType === SessionType.streamEvent.index) body.StreamEventId = liveEventId ?? null;
      const request = this.request(
        HttpMethod.post,
        this.url(apiPath`/paymentIntent`),
        JSON.stringify(body),
        { userId: this.signedInUserId },
      );
      // A payment is asked for once: a 503 is not sent again, which could charge twice.
      request.retryOnUnavailable = false;
      return ReplyBody.record(await this.send(request), PaymentDetails.fromMap);
    });
  }

  getStreamerOnBoardingURL(): Promise<StreamerOnboarding | null> {
    return this.loading(async () => {
      const request = this.request(HttpMethod.get, this.url(apiPath`/account`), undefined, {
        userId: this.signedInUserId,
      });
      // A reply of null or an empty body gives null here, whereas the payment calls above expect a
      // record.
      return ReplyBody.optionalRecord(await this.send(request), StreamerOnboarding.fromMap);
    });
  }

  verfiyStreamerOnBoardin(accountId: string): Promise<StreamerOnboarding | null> {
    return this.loading(async () => {
      // The template escapes the id as a single path segment, so "a/b" becomes "a%2Fb". An id of
      // ".." is rejected before a request is built.
      const url = this.url(apiPath`/verfiy/account/${accountId}`);
      const request = this.request(HttpMethod.post, url, undefined, {
        userId: this.signedInUserId,
      });
      return ReplyBody.optionalRecord(await this.send(request), StreamerOnboarding.fromMap);
    });
  }

  streamerAccountURLReath(accountId: string): Promise<string | null> {
    return this.loading(async () => {
      // The account id is one query value: it cannot add keys or end the query.
      const url = this.url(apiPath`/reauth/`, { account_id: accountId });
      const request = this.request(HttpMethod.get, url, undefined, {
        userId: this.signedInUserId,
      });
      return ReplyBody.text(await this.send(request)).replace(/"/g, '');
    });
  }
}
