/*
 * Turns each live-event operation into one HTTP request for the signed-in user and its reply into
 * a model, a link, a map or plain success. The two event reads run without touching `isLoading`
 * and log a summary of the reply; the other calls run inside the inherited `loading`, so views see
 * the busy flag until the reply has been read. Calls whose reply body is of no interest share
 * `sentTrue`. Failures are not caught here: they reach the caller as rejected promises.
 */
import type { StreamStatus } from '../../../app/common/enums/stream-status';
import { JsonRead, type JsonMap } from '../../../app/common/models/json/json-read';
import { RespondedStream } from '../../../app/common/models/live-events/responded-stream';
import type { StreamEvent } from '../../../app/common/models/live-events/stream-event';
import { SessionData } from '../../../app/common/models/session/session-data';
import { UserPatchOps } from '../../../app/common/models/user/user-patch-ops';
import { locator } from '../../../platform/locator';
import { HttpMethod } from '../../../services/http/http-method';
import type { HttpResponse } from '../../../services/http/http-response';
import type { IHttpService } from '../../../services/http/http-service';
import { ICacheManager } from '../../cache-manager';
import { apiPath } from '../api-path';
import { LoadingRestManager } from '../loading-rest-manager';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { PaginatedResponseDto } from '../paginated/paginated-response-dto';
import { ReplyBody } from '../reply-body';
import { replySummary } from '../reply-summary';
import type { IEventsApiManager } from './i-events-api-manager';

/** The status value `updateEventStatus` sends: live now. */
const liveNow = 1;

/** The client of "/api/Streams". Every call carries the signed-in user's header. */
export class EventsApiManager extends LoadingRestManager implements IEventsApiManager {
  /**
   * The default is evaluated when `cacheManager` is left out or passed as undefined, so a cache
   * manager has to be registered with the locator before such a construction.
   */
  constructor(
    httpService: IHttpService,
    cacheManager: ICacheManager = locator.find(ICacheManager),
    developerLog?: (line: string) => void,
  ) {
    super(httpService, '/api/Streams', { cacheManager, developerLog });
  }

  /**
   * Resolves to null rather than undefined when no `eventUrl` is read from the reply. The reply is
   * read inside `loading`, so the busy flag also covers the reading.
   */
  postNewEvent(form: StreamEvent): Promise<string | null> {
    return this.loading(async () => {
      const link =
        JsonRead.text(ReplyBody.object(await this.postFormAsMe(form)), 'eventUrl') ?? null;
      this.developerLog(`eventUrl ==> ${link}`);
      return link;
    });
  }

  async getStreamEvents(
    paging: PaginatedRequestDto,
    filter: Readonly<Record<string, string>> | null | undefined,
    myEvents: boolean,
  ): Promise<PaginatedResponseDto<RespondedStream>> {
    // The flag is the last key of the query, so that it stays in the query also for a page
    // request that sets no paging key.
    const query = { ...paging.toMap(), ...(filter ?? {}), myStreams: String(myEvents) };
    // Later spreads win: a filter key with the name of a paging key replaces the paging value,
    // while no filter can override `myStreams`. With `myEvents` false and a filter of { myStreams:
    // 'x' }, the query still holds myStreams=false. The request is built by hand here because it
    // carries a query, and `userId` has to be passed explicitly.
    const request = this.request(HttpMethod.get, this.url('', query), undefined, {
      userId: this.signedInUserId,
    });
    const reply = this.logged(await this.send(request));
    return PaginatedResponseDto.fromJson(ReplyBody.object(reply), RespondedStream.fromJson);
  }

  /**
   * Does not set `isLoading`, so a view that shows progress for this read has to track the promise
   * itself.
   */
  async getStreamEventByID(eventId: string): Promise<RespondedStream> {
    const reply = this.logged(await this.sendAsMe(HttpMethod.get, apiPath`/${eventId}`));
    return ReplyBody.record(reply, RespondedStream.fromJson);
  }

  /**
   * Shares its path with `notInterested`; the HTTP method alone tells the two apart, POST to
   * register the viewer and DELETE to withdraw.
   */
  willAttend(eventId: string): Promise<boolean> {
    return this.sentTrue(() => this.sendAsMe(HttpMethod.post, apiPath`/viewer/${eventId}`));
  }

  notInterested(eventId: string): Promise<boolean> {
    return this.sentTrue(() => this.sendAsMe(HttpMethod.delete, apiPath`/viewer/${eventId}`));
  }

  joinViewer(eventId: string): Promise<boolean> {
    return this.sentTrue(() => this.sendAsMe(HttpMethod.post, apiPath`/viewer/${eventId}/live`));
  }

  cancelEvent(eventId: string): Promise<boolean> {
    // The reason is fixed: each cancellation sends {"streamingCancellationReason":0}, and callers
    // have no way to pass another.
    const body = JSON.stringify({ streamingCancellationReason: 0 });
    return this.sentTrue(() => this.sendAsMe(HttpMethod.post, apiPath`/${eventId}/cancel`, body));
  }

  updateEventStatus(_status: StreamStatus, eventId: string): Promise<boolean> {
    const operations = [new UserPatchOps('EventStreamingStatus', 'replace', liveNow)];
    return this.sentTrue(() => this.sendAsMe(HttpMethod.patch, apiPath`/${eventId}`, operations));
  }

  startEvent(eventId: string): Promise<SessionData | null> {
    return this.loading(async () => {
      const body = JSON.stringify({ sessionStatus: 1 });
      const reply = await this.sendAsMe(HttpMethod.post, apiPath`/${eventId}/session`, body);
      // The reply carries the session's tokens: only the line goes to the log.
      this.developerLog('Job request response:');
      return ReplyBody.record(reply, SessionData.fromJson);
    });
  }

  /**
   * The parameters come session first, but the path puts the event first: joinEvent('s-1', 'e-2')
   * asks for /e-2/session/s-1. Both are strings, so the compiler does not notice swapped
   * arguments.
   */
  joinEvent(sessionId: string, eventId: string): Promise<JsonMap | null> {
    return this.loading(async () => {
      const reply = await this.sendAsMe(HttpMethod.get, apiPath`/${eventId}/session/${sessionId}`);
      this.developerLog('Join session response:');
      return ReplyBody.object(reply);
    });
  }

  /**
   * The summary is handed over as it is, without the JSON.stringify that the cancel and start
   * bodies go through. The path again has the event before the session, the reverse of the
   * parameters.
   */
  postStreamSummary(sessionId: string, eventId: string, summary: string): Promise<boolean> {
    return this.sentTrue(() =>
      this.sendAsMe(HttpMethod.post, apiPath`/${eventId}/summary/${sessionId}`, summary),
    );
  }

  /** A tracked call whose success is all that is answered. */
  private sentTrue(call: () => Promise<HttpResponse>): Promise<boolean> {
    // The promise resolves to true or rejects, never to false, so callers must handle the
    // rejection instead of testing the result. The call arrives as a function so that `loading`
    // raises the flag before the request starts.
    return this.loading(async () => {
      await call();
      return true;
    });
  }

  /** Writes what may be said of an event reply (not its texts) between its markers to the developer log. */
  private logged(reply: HttpResponse): HttpResponse {
    this.developerLog(`/////||||||////\n\n\n ${replySummary(reply)} \n\n\n/////||||||////`);
    // Returning the same reply lets a caller wrap the send in this method and go on to parse the
    // result.
    return reply;
  }
}
