import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import { Controller } from '../../../../platform/lifecycle';
import { router } from '../../../../platform/router/router';

/** What opens the lobby: the side, and the request, the offer or the live event. */
export interface LobbyArguments {
  userType: 'seller' | 'buyer';
  request?: Request;
  offer?: Offer;
  event?: RespondedStream;
  /** The session to join; taken over the offer's and the event's. */
  sessionId?: string;
  /** Back into a session that was interrupted; false when not given. */
  isRejoining?: boolean;
}

/** The lobby's controller: the one entrance into a session. */
export class LobbyController extends Controller {
  /** True while the lobby sheet is shown. */
  isLobbySheetOpen = false;
  /** The session exists and can be joined. */
  isSessionReady = false;
  /** The other side is ready. */
  isPeerReady = false;
  sessionToken = '';
  sessionId = '';
  jobRequestId = '';
  /** Join the session the streamer created instead of creating one. */
  joinExistingSession = false;
  userType = '';
  /** The lobby reopens a session that was interrupted. */
  isRejoining = false;

  constructor() {
    super();
    makeObservable<LobbyController, 'fill'>(this, {
      isSessionReady: observable,
      isPeerReady: observable,
      sessionToken: observable,
      sessionId: observable,
      jobRequestId: observable,
      joinExistingSession: observable,
      userType: observable,
      isRejoining: observable,
      fill: action,
      clearLobby: action,
    });
  }

  /**
   * Fills the lobby from what opened it and shows it as a sheet that can be dragged and tapped
   * away; resolves when the sheet closes.
   */
  async openLobbyBottomSheet(args: LobbyArguments): Promise<void> {
    this.fill(args);
    this.isLobbySheetOpen = true;
    try {
      await router.openSheet(() => this.lobbySheet(), { isDraggable: true, isDismissible: true });
    } finally {
      this.isLobbySheetOpen = false;
    }
  }

  /** Back to the state of a new lobby. */
  clearLobby(): void {
    this.isSessionReady = false;
    this.isPeerReady = false;
    this.sessionToken = '';
    this.sessionId = '';
    this.jobRequestId = '';
    this.joinExistingSession = false;
    this.userType = '';
    this.isRejoining = false;
  }

  /** The sheet's content; the lobby screen draws it. */
  protected lobbySheet(): ReactNode {
    return null;
  }

  private fill({ userType, request, offer, event, sessionId, isRejoining }: LobbyArguments): void {
    this.clearLobby();
    this.userType = userType;
    this.isRejoining = isRejoining ?? false;
    const isViewer = userType === 'buyer';
    this.sessionToken = offer?.sessionToken ?? '';
    this.sessionId =
      (sessionId !== undefined && sessionId !== '' ? sessionId : undefined) ??
      offer?.sessionId ??
      event?.streamingSession?.sessionId ??
      '';
    this.jobRequestId = offer?.jobRequestId ?? request?.jobRequestId ?? '';
    if (isViewer && event) {
      this.isSessionReady = (event.streamingSession?.sessionId ?? '') !== '';
    } else if (isViewer && offer) {
      this.isSessionReady = (offer.sessionToken ?? '') !== '' || offer.isRejoining;
    }
    this.isPeerReady = !isViewer || (offer?.isRejoining ?? false);
  }
}
