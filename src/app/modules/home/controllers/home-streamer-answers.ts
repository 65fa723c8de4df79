import { action, makeObservable, observable } from 'mobx';
import { AppText } from '../../../common/texts/app-text';
import type { Offer } from '../../../common/models/push/offer';
import type { Request } from '../../../common/models/push/request';
import { tr } from '../../../common/translations/tr';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { isId } from '@/util/is-id';
import type { HomeController } from './home-controller';
import type { HomePartHost } from './home-part-host';

/**
 * The streamer's side of a request on the home screen: the new-request sheet, the answer sheets
 * over it and the answer sent, and the prompts that start the session in the lobby.
 */
export class HomeStreamerAnswers {
  /** A streamer's answer to a request is being sent: the answer buttons are busy. */
  isAnswering = false;

  constructor(
    private readonly host: HomePartHost,
    private readonly home: HomeController,
  ) {
    makeObservable<HomeStreamerAnswers, 'setAnswering'>(this, {
      isAnswering: observable,
      setAnswering: action,
    });
  }

  /**
   * Opens the new-request sheet for streamers (draggable, not dismissible, the back key closes it);
   * returns at once. While the sheet of that request is open, a second push of it opens no other
   * (so for the two prompts below).
   */
  showNewRequestDialog(request: Request): void {
    void this.host.sheets.open(
      'newRequest',
      { home: this.home, request },
      { title: AppText.new_request, tone: 'positive' },
      { isDraggable: true, isDismissible: false, tag: `new-request:${request.jobRequestId ?? ''}` },
    );
  }

  /** The streamer accepts: the offer sheet above the new-request sheet. */
  showSubmitOfferDialog(request: Request): Promise<unknown> {
    return this.host.sheets.open(
      'acceptRequest',
      { home: this.home, request },
      { title: AppText.review_and_submit, tone: 'positive' },
      { isDraggable: false, isDismissible: false },
    );
  }

  /** The streamer declines: the decline sheet above the sheet that asked. */
  showRejectOfferDialog(request: Request): Promise<unknown> {
    return this.host.sheets.open(
      'rejectRequest',
      { home: this.home, request },
      { title: AppText.rejecting_request, tone: 'attention' },
      { isDraggable: false, isDismissible: false },
    );
  }

  /**
   * Posts the streamer's answer to a request. On success, with `withPop`, the answer sheet and the
   * sheet that opened it close (sheets only: a route, "/home" among them, never closes this way),
   * then the offer-submitted sheet opens. A failure shows the runner's toast and closes nothing. A
   * second call while one runs, and a request without an id, send nothing. Answers whether the
   * answer was taken; it does not wait for the offer-submitted sheet to close.
   */
  async responseToRequest(
    request: Request,
    accept: boolean,
    { withPop = true }: { withPop?: boolean } = {},
  ): Promise<boolean> {
    if (this.isAnswering) return false;
    const id = request.jobRequestId;
    if (!isId(id)) {
      this.host.logger().warning('No request id to answer: nothing sent');
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return false;
    }
    // The sheets the answer was given on, as they are now: the one on top and the one beneath.
    const answeredOn = withPop ? topSheets(2) : [];
    const requests = locator.find(IRequestsApiManager);
    this.setAnswering(true);
    let answered: boolean;
    try {
      answered = await this.host.actionCenter.execute(async () => {
        await requests.sellerResponse(id.trim(), accept);
      });
    } finally {
      this.setAnswering(false);
    }
    if (!answered) return false;
    for (const key of answeredOn) {
      if (router.top?.key === key) router.back();
    }
    void this.host.sheets.open(
      'offerSubmitted',
      { home: this.home },
      { title: tr('submit_offer'), tone: 'positive' },
      { isDraggable: true, isDismissible: true },
    );
    return true;
  }

  /** Opens the buyer-ready sheet (neither draggable nor dismissible, back refused); returns at once. */
  showBuyerReadyBottomSheet(request: Request): void {
    void this.host.sheets.open(
      'buyerReady',
      {
        request,
        onStart: () => void this.startSession({ request }),
        onCancel: () => hideAnyDialog(),
      },
      { title: AppText.offer_accepted, tone: 'positive' },
      {
        isDraggable: false,
        isDismissible: false,
        refuseBack: true,
        tag: `buyer-ready:${request.jobRequestId ?? ''}`,
      },
    );
  }

  /** Opens the streamer-started sheet (neither draggable nor dismissible, back refused); returns at once. */
  showStreamerStartedSessionBottomSheet(offer: Offer): void {
    void this.host.sheets.open(
      'streamerStarted',
      {
        offer,
        onJoin: () => void this.startSession({ offer }),
        onCancel: () => hideAnyDialog(),
      },
      { title: AppText.session_started, tone: 'positive' },
      {
        isDraggable: false,
        isDismissible: false,
        refuseBack: true,
        tag: `session-started:${offer.jobRequestId ?? ''}`,
      },
    );
  }

  /**
   * Closes the sheet or dialog on top (never a route) and opens the lobby of the registered lobby
   * controller: as the streamer with a request, else as the viewer with the offer. Resolves when
   * the lobby sheet closes.
   */
  async startSession({ request, offer }: { request?: Request; offer?: Offer }): Promise<void> {
    hideAnyDialog();
    await locator.find(LobbyControllerKey).openLobbyBottomSheet({
      userType: request !== undefined ? 'seller' : 'buyer',
      request: request ?? null,
      offer: offer ?? null,
    });
  }

  private setAnswering(value: boolean): void {
    this.isAnswering = value;
  }
}

/** Closes the sheet or dialog on top; a route is never closed this way. */
export function hideAnyDialog(): void {
  if (router.isBottomSheetOpen || router.isDialogOpen) router.back();
}

/** The keys of the sheets on top of the stack, the top one first, at most `count`. */
function topSheets(count: number): string[] {
  const keys: string[] = [];
  for (let i = router.stack.length - 1; i >= 0 && keys.length < count; i -= 1) {
    const entry = router.stack[i];
    if (entry.kind !== 'sheet') break;
    keys.push(entry.key);
  }
  return keys;
}
