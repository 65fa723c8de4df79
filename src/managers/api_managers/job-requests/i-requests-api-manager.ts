import type { CancelReasons } from '../../../app/common/enums/cancel-reasons';
import type { JsonMap } from '../../../app/common/models/json/json-read';
import type { JobRequest } from '../../../app/common/models/job-requests/job-request';
import type { RespondedJobRequest } from '../../../app/common/models/job-requests/responded-job-request';
import type { SessionData } from '../../../app/common/models/session/session-data';
import { token } from '../../../platform/locator';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import type { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import type { RequestsCountDto } from './requests-count-dto';

/** The client of "/api/JobRequests": requests, answers, scheduling and their one-to-one sessions. */
export interface IRequestsApiManager {
  readonly isLoading: boolean;
  readonly baseUrl: string;

  /** Posts the form (with its media as "Media" when it has one); answers the new request's id. */
  postNewRequest(form: JobRequest): Promise<string | null>;
  /** A page of requests: the signed-in user's own when `myRequests`, else those offered to them. */
  getRequests(
    filter: Readonly<Record<string, string>> | null | undefined,
    myRequests: boolean,
    paging: PaginatedRequestDto,
  ): Promise<PaginatedResponseDto<RespondedJobRequest>>;
  getNewScheduledCounts(): Promise<RequestsCountDto>;
  /** The streamer's answer to a request. */
  sellerResponse(requestId: string, accepted: boolean): Promise<boolean>;
  /** The viewer is ready to start the session. */
  buyerResponse(requestId: string): Promise<boolean>;
  /** Schedules the request at a moment (sent in UTC). */
  scheduleRequest(dateTime: Date, requestId: string): Promise<boolean>;
  cancelRequest(reason: CancelReasons, requestId: string): Promise<boolean>;
  createSession(requestId: string): Promise<SessionData | null>;
  /** The session's tokens, as the lobby reads them. */
  joinSession(requestId: string, sessionId: string): Promise<JsonMap | null>;
  /** Tells the viewer that the streamer is in the session. */
  notifyBuyer(requestId: string, sessionId: string, viewerUserId: string): Promise<boolean>;
  /** Posts the streamer's duration summary text exactly as given. */
  postStreamSummary(requestId: string, sessionId: string, summary: string): Promise<boolean>;
}

export const IRequestsApiManager = token<IRequestsApiManager>('IRequestsApiManager');
