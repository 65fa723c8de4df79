import type { StreamStatus } from '../../../app/common/enums/stream-status';
import type { JsonMap } from '../../../app/common/models/json/json-read';
import type { RespondedStream } from '../../../app/common/models/live-events/responded-stream';
import type { StreamEvent } from '../../../app/common/models/live-events/stream-event';
import type { SessionData } from '../../../app/common/models/session/session-data';
import { token } from '../../../platform/locator';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import type { PaginatedResponseDto } from '../paginated/paginated-response-dto';

/** The client of "/api/Streams": live events, viewers' interest and presence, event sessions. */
export interface IEventsApiManager {
  readonly isLoading: boolean;
  readonly baseUrl: string;

  /** Posts the form (with its media as "Media" when it has one); answers the event's share link. */
  postNewEvent(form: StreamEvent): Promise<string | null>;
  /** A page of events: the signed-in user's own when `myEvents`. */
  getStreamEvents(
    paging: PaginatedRequestDto,
    filter: Readonly<Record<string, string>> | null | undefined,
    myEvents: boolean,
  ): Promise<PaginatedResponseDto<RespondedStream>>;
  getStreamEventByID(eventId: string): Promise<RespondedStream>;
  /** Marks the viewer interested. */
  willAttend(eventId: string): Promise<boolean>;
  /** Withdraws the viewer's interest. */
  notInterested(eventId: string): Promise<boolean>;
  /** The viewer joins the running event. */
  joinViewer(eventId: string): Promise<boolean>;
  cancelEvent(eventId: string): Promise<boolean>;
  /** Marks the event live now; the value sent is always live now, whatever `status` is. */
  updateEventStatus(status: StreamStatus, eventId: string): Promise<boolean>;
  startEvent(eventId: string): Promise<SessionData | null>;
  /** The session's tokens, as the lobby reads them. Session first, event second. */
  joinEvent(sessionId: string, eventId: string): Promise<JsonMap | null>;
  /** Posts the streamer's duration summary text exactly as given. Session first, event second. */
  postStreamSummary(sessionId: string, eventId: string, summary: string): Promise<boolean>;
}

export const IEventsApiManager = token<IEventsApiManager>('IEventsApiManager');
