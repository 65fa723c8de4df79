/*
 * Turns each job-request operation into one HTTP call and its reply into a typed answer. Except
 * for the paged list, the operations run inside the inherited loading wrapper, which has the
 * loading flag up while the request is out and down once the call settles. Ids are put into paths
 * through apiPath, which escapes them. Operations with nothing to return answer true after the
 * send has succeeded; a failure reaches the caller as a rejection, never as false.
 */
import type { CancelReasons } from '../../../app/common/enums/cancel-reasons';
import { DateTimeText } from '../../../app/common/models/date-time-text';
import { JsonRead, type JsonMap } from '../../../app/common/models/json/json-read';
import type { JobRequest } from '../../../app/common/models/job-requests/job-request';
import { RespondedJobRequest } from '../../../app/common/models/job-requests/responded-job-request';
import { SessionData } from '../../../app/common/models/session/session-data';
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { IHttpService } from '../../../services/http/http-service';
import { ICacheManager } from '../../cache-manager';
import { apiPath } from '../api-path';
import { LoadingRestManager } from '../loading-rest-manager';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import { ReplyBody } from '../reply-body';
import { replySummary } from '../reply-summary';
import type { IRequestsApiManager } from './i-requests-api-manager';
import { RequestsCountDto } from './requests-count-dto';

/** The client of "/api/JobRequests". Every call carries the signed-in user's header. */
export class RequestsApiManager extends LoadingRestManager implements IRequestsApiManager {
  /**
   * The default cache manager is looked up at construction and the lookup throws when none is
   * registered, so register it first or pass one in. The base class puts the given path in front
   * of the paths used below, which is why they start at the request id.
   */
  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager = locator.find(ICacheManager),
    developerLog?: (line: string) => void,
  ) {
    super(httpService, '/api/JobRequests', { cacheManager, developerLog });
  }

  /**
   * A missing or null id gives null; a reply that is not an object, or an id that is not text,
   * rejects.
   */
  postNewRequest(form: JobRequest): Promise<string | null> {
    return this.loading(async () => {
      const reply = await this.postFormAsMe(form);
      // Read before the logging, so a malformed reply rejects without leaving either line.
      const id = JsonRead.text(ReplyBody.object(reply), 'id') ?? null;
      this.developerLog(`Job request response: ${replySummary(reply)}`);
      this.developerLog(`requestID ==> ${id}`);
      return id;
    });
  }

  /**
   * Stays outside the loading wrapper, so fetching a page does not raise isLoading. Being async,
   * it reports a missing cached user as a rejection, not as a synchronous throw.
   */
  async getRequests(
    filter: Readonly<Record<string, string>> | null | undefined,
    myRequests: boolean,
    paging: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<RespondedJobRequest>> {
    // The flag is the last key of the query, so that it stays in the query also for a page
    // request that sets no paging key.
    const query = { ...paging.toMap(), ...(filter ?? {}), myrequests: String(myRequests) };
    // Later spreads win, so a filter key replaces a paging key of the same name. Page 1 of size 10
    // with Status 5 and a true flag gives pageNumber=1&pageSize=10&Status=5&myrequests=true.
    const request = this.request(HttpMethod.get, this.url('', query), undefined, {
      userId: this.signedInUserId,
    });
    const reply = await this.send(request);
    return PaginatedResponseDto.fromJson(ReplyBody.object(reply), RespondedJobRequest.fromJson);
  }

  getNewScheduledCounts(): Promise<RequestsCountDto> {
    return this.loading(async () => {
      const reply = await this.sendAsMe(HttpMethod.get, apiPath`/newandscheduled/count`);
      return ReplyBody.record(reply, RequestsCountDto.fromMap);
    });
  }

  sellerResponse(requestId: string, accepted: boolean): Promise<boolean> {
    return this.loading(async () => {
      // Read once, so that path and body name the same user. Without a cached user it throws here,
      // before anything is sent.
      const me = this.signedInUserId;
      const body = { respondedBySeller: me, isSellerAccepted: accepted };
      const path = apiPath`/${requestId}/seller/${me}/response/`;
      const reply = await this.sendAsMe(HttpMethod.post, path, JSON.stringify(body));
      this.developerLog(`Job request response: ${replySummary(reply)}`);
      // Reached only when the send has resolved. It does not echo the accepted argument: declining
      // answers true as well.
      return true;
    });
  }

  buyerResponse(requestId: string): Promise<boolean> {
    return this.loading(async () => {
      const me = this.signedInUserId;
      const body = { respondedByBuyer: me, isBuyerReadyForStartSession: true };
      const path = apiPath`/${requestId}/buyer/${me}/response/`;
      await this.sendAsMe(HttpMethod.post, path, JSON.stringify(body));
      return true;
    });
  }

  scheduleRequest(dateTime: Date, requestId: string): Promise<boolean> {
    return this.loading(async () => {
      // The instant is written in UTC: 13:00 at +03:00 goes out as 10:00 with a trailing Z,
      // whatever the device's time zone.
      const body = { scheduleDateTime: DateTimeText.toFormField(dateTime) };
      const path = apiPath`/${requestId}/buyer/${this.signedInUserId}/schedule/`;
      await this.sendAsMe(HttpMethod.post, path, JSON.stringify(body));
      return true;
    });
  }

  cancelRequest(reason: CancelReasons, requestId: string): Promise<boolean> {
    return this.loading(async () => {
      // The index is the reason's position in CancelReasons.values, so reordering that list
      // changes what is sent.
      const body = { cancellationReason: reason.index, cancellationReasonOtherText: '' };
      await this.sendAsMe(HttpMethod.post, apiPath`/${requestId}/cancel`, JSON.stringify(body));
      return true;
    });
  }

  createSession(requestId: string): Promise<SessionData | null> {
    return this.loading(async () => {
      const path = apiPath`/${requestId}/session`;
      const reply = await this.sendAsMe(
        HttpMethod.post,
        path,
        JSON.stringify({ sessionStatus: 1 }),
      );
      // The reply carries the session's tokens: only the line goes to the log.
      this.developerLog('Job request response:');
      return ReplyBody.record(reply, SessionData.fromJson);
    });
  }

  joinSession(requestId: string, sessionId: string): Promise<JsonMap | null> {
    return this.loading(async () => {
      const reply = await this.sendAsMe(
        HttpMethod.get,
        apiPath`/${requestId}/session/${sessionId}`,
      );
      this.developerLog('Join session response:');
      // The map still holds the session's tokens, which is why the log line above carries no part
      // of the reply.
      return ReplyBody.object(reply);
    });
  }

  notifyBuyer(requestId: string, sessionId: string, viewerUserId: string): Promise<boolean> {
    return this.loading(async () => {
      const me = this.signedInUserId;
      // The viewer's id travels only in the body; the path names the streamer and the session.
      const body = { sellerUserId: me, buyerUserId: viewerUserId };
      const path = apiPath`/${requestId}/seller/${me}/session/${sessionId}/response`;
      await this.sendAsMe(HttpMethod.post, path, JSON.stringify(body));
      return true;
    });
  }

  postStreamSummary(requestId: string, sessionId: string, summary: string): Promise<boolean> {
    return this.loading(async () => {
      // Passed without JSON.stringify, which would wrap the text in quotes and escape its content.
      await this.sendAsMe(HttpMethod.post, apiPath`/${requestId}/summary/${sessionId}`, summary);
      return true;
    });
  }
}
