import { makeObservable, observable, runInAction } from 'mobx';
import { CancelReasons } from '../../../common/enums/cancel-reasons';
import type { Offer } from '../../../common/models/push/offer';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import type { AbsLogger } from '@/services/logger/abs-logger';
import type { ActionCenter } from '@/util/action-center';
import { isId } from '@/util/is-id';
import { sheetTag, type ComposerSheetOpener } from './request-composer-sheet-opener';
import type { RequestForm } from './request-form';
import type { SubmitRequestController } from './submit-request-controller';
import { estimatedMinutes, fitsSlot, TimeOfDayText, type TimeOfDay } from './time-of-day';

export interface ScheduleSheetOptions {
  instantRequestID?: string;
  requestID?: string;
  schedulePrivateRequest?: boolean;
  withCancelInstantRequest?: boolean;
}

/** An operation of the composer that runs once at a time. */
export type ComposerOperation = 'post' | 'schedule' | 'answer' | 'cancel';

const SLOT_TOAST_SECONDS = 2;

/**
 * The life of a posted request: the search for streamers and its title, the cancellation, no
 * streamer found, the schedule with the private streamer's free slots, the streamers' offers and
 * the viewer's ready answer that opens the lobby.
 */
export class PostedRequest {
  searchingTitle: string = tr('searching_for_streamers');
  isSlotsLoading = false;
  chosenSlot = '';
  slots: string[] = [];
  /** The operations running now: a second one of the same kind is refused. */
  readonly running = new Set<ComposerOperation>();

  private slotsLookup = 0;

  constructor(
    private readonly composer: SubmitRequestController,
    private readonly form: RequestForm,
    private readonly sheets: ComposerSheetOpener,
    private readonly actionCenter: ActionCenter,
    private readonly logger: AbsLogger,
    private readonly signedInUser: () => UserModel | null,
  ) {
    makeObservable(this, {
      searchingTitle: observable,
      isSlotsLoading: observable,
      chosenSlot: observable,
      slots: observable,
    });
  }

  setSearchingSheetTitle(title: string): void {
    runInAction(() => {
      this.searchingTitle = title;
    });
  }

  /** No slot is selected (the time picker of a slot was closed without a time). */
  clearChosenSlot(): void {
    runInAction(() => {
      this.chosenSlot = '';
    });
  }

  /**
   * The search for streamers; opens over whatever is shown. Once the request's search, its answer
   * or its no-streamers sheet is shown, it opens nothing.
   */
  showSearchingBottomSheet(requestId: string, title: string, placeName: string): void {
    const later = [sheetTag('requestAccepted', requestId), sheetTag('noStreamers', requestId)];
    if (later.some((tag) => this.sheets.isShown(tag))) return;
    void this.sheets.open(
      'searching',
      { composer: this.composer, requestId, title, placeName },
      null,
      sheetTag('searching', requestId),
    );
  }

  showCancelRequestBottomSheet(requestId: string, title: string, placeName: string): void {
    void this.sheets.open(
      'cancelRequest',
      { composer: this.composer, requestId, title, placeName },
      { title: tr('cancel_request'), color: SheetTitleColors.attention },
      sheetTag('cancelRequest', requestId),
    );
  }

  /**
   * Cancels a request for the given reason; on success every sheet and route above "/home"
   * closes. A failure keeps the sheet (the runner shows why). A second call while one runs does
   * nothing. Answers whether the request was cancelled.
   */
  async cancelRequest(reason: CancelReasons, requestId: string): Promise<boolean> {
    if (this.running.has('cancel')) return false;
    if (!isId(requestId)) {
      this.refuseMissingId('cancel');
      return false;
    }
    const requests = locator.find(IRequestsApiManager);
    this.running.add('cancel');
    let cancelled: boolean;
    try {
      cancelled = await this.actionCenter.execute(async () => {
        await requests.cancelRequest(reason, requestId);
      });
    } finally {
      this.running.delete('cancel');
    }
    if (cancelled) router.until(Routes.home);
    return cancelled;
  }

  /** Whether a submit, or a cancellation, is running now. */
  isRunning(operation: 'post' | 'cancel'): boolean {
    return this.running.has(operation);
  }

  /**
   * Says that no streamer was found, in place of the request's search (and its cancel sheet);
   * other sheets stay. Shown once per request.
   */
  showNoAvailableStreamersBottomSheet(requestId: string, title: string, placeName: string): void {
    const tag = sheetTag('noStreamers', requestId);
    if (this.sheets.isShown(tag)) return;
    this.sheets.closeRequestSheets(requestId, ['searching', 'cancelRequest']);
    void this.sheets.open(
      'noStreamers',
      { composer: this.composer, requestId, title, placeName },
      null,
      tag,
    );
  }

  showScheduleRequestBottomSheet(
    title: string,
    placeName: string,
    {
      instantRequestID,
      requestID,
      schedulePrivateRequest = false,
      withCancelInstantRequest = false,
    }: ScheduleSheetOptions = {},
  ): void {
    void this.sheets.open(
      'scheduleRequest',
      {
        composer: this.composer,
        title,
        placeName,
        instantRequestID,
        requestID,
        schedulePrivateRequest,
        withCancelInstantRequest,
      },
      { title: AppText.schedule_request, color: SheetTitleColors.neutral },
      sheetTag('scheduleRequest'),
    );
  }

  /** Loads the private streamer's free slots of a day; the lookup started last wins. */
  async getSlots(date: Date): Promise<void> {
    const lookup = ++this.slotsLookup;
    runInAction(() => {
      this.slots = [];
      this.chosenSlot = '';
      this.isSlotsLoading = true;
    });
    const minutes = estimatedMinutes(this.form.durationController.text);
    if (minutes === null) {
      this.form.refuseMinutes();
      runInAction(() => {
        this.isSlotsLoading = false;
      });
      return;
    }
    let slots: string[] = [];
    const loaded = await this.actionCenter.execute(
      async () => {
        const periods =
          (await locator
            .find(IUserApiManager)
            .getUserSchedulePeriods(
              this.signedInUser()?.id ?? '',
              date.toISOString(),
              minutes,
              this.form.privateReqStreamer.id ?? '',
            )) ?? [];
        slots = periods.flatMap((period) => {
          const start = TimeOfDayText.parseWire(period.startTime);
          const end = TimeOfDayText.parseWire(period.endTime);
          return start && end ? [TimeOfDayText.slot(start, end)] : [];
        });
      },
      { checkConnection: true },
    );
    if (lookup !== this.slotsLookup) return;
    runInAction(() => {
      this.isSlotsLoading = false;
      if (loaded) this.slots = slots;
    });
  }

  /** Whether a session starting at `start` fits the slot; a fitting start selects the slot. */
  pickTime(start: TimeOfDay | null | undefined, slot: string): boolean {
    if (!start) return false;
    const range = TimeOfDayText.readSlot(slot);
    const minutes = estimatedMinutes(this.form.durationController.text);
    if (range && minutes !== null && fitsSlot(start, range, minutes)) {
      runInAction(() => {
        this.chosenSlot = slot;
      });
      return true;
    }
    runInAction(() => {
      this.chosenSlot = '';
    });
    OverlayHelper.showWarningToast(AppText.chosen_time_not_available, {
      seconds: SLOT_TOAST_SECONDS,
    });
    return false;
  }

  /**
   * Schedules an existing request. From the no-streamers sheet that is `requestID`; from the
   * searching sheet, which names only the searched request, it is that request itself, with
   * nothing cancelled. The instant request is cancelled first only when another request is to be
   * scheduled in its place.
   */
  async scheduleRequest(
    time: Date,
    instantRequestID: string | null | undefined,
    requestID: string | null | undefined,
    withCancelInstantRequest: boolean,
  ): Promise<void> {
    if (this.running.has('schedule')) return;
    const target = isId(requestID) ? requestID : isId(instantRequestID) ? instantRequestID : null;
    const cancelFirst =
      withCancelInstantRequest && isId(requestID) && instantRequestID !== requestID;
    if (target === null || (cancelFirst && !isId(instantRequestID))) {
      this.refuseMissingId('schedule');
      return;
    }
    const requests = locator.find(IRequestsApiManager);
    this.running.add('schedule');
    try {
      if (cancelFirst) {
        const cancelled = await this.actionCenter.execute(async () => {
          await requests.cancelRequest(CancelReasons.tooLong, instantRequestID as string);
        });
        if (!cancelled) return;
      }
      const scheduled = await this.actionCenter.execute(async () => {
        await requests.scheduleRequest(time, target);
      });
      if (!scheduled) return;
    } finally {
      this.running.delete('schedule');
    }
    await this.showRequestScheduledBottomSheet();
  }

  /** Replaces the schedule sheet by the request-scheduled one; once closed, leaves the composer. */
  async showRequestScheduledBottomSheet(): Promise<void> {
    const tag = sheetTag('requestScheduled');
    if (this.sheets.isShown(tag)) return;
    this.sheets.closeSheets([sheetTag('scheduleRequest')]);
    await this.sheets.open(
      'requestScheduled',
      { composer: this.composer },
      { title: AppText.request_scheduled, color: SheetTitleColors.positive },
      tag,
    );
    this.sheets.closeComposerScreen();
  }

  /**
   * Shows a streamer's offer in place of the request's search, cancel or no-streamers sheet; other
   * sheets stay. A second offer for a request whose offer is shown opens nothing. Returns at once.
   */
  showAcceptedRequestBottomSheet(offer: Offer): void {
    const requestId = offer.jobRequestId ?? '';
    const tag = sheetTag('requestAccepted', requestId);
    if (this.sheets.isShown(tag)) return;
    this.sheets.closeRequestSheets(requestId, ['searching', 'cancelRequest', 'noStreamers']);
    void this.sheets.open(
      'requestAccepted',
      { composer: this.composer, offer },
      { title: tr('request_accepted'), color: SheetTitleColors.positive },
      tag,
    );
  }

  /**
   * Shows the offer for a scheduled request, in place of the request's own sheets; once closed,
   * leaves the composer. Shown once per request at a time.
   */
  async showAcceptedScheduledRequestBottomSheet(offer: Offer): Promise<void> {
    const requestId = offer.jobRequestId ?? '';
    const tag = sheetTag('scheduledRequestAccepted', requestId);
    if (this.sheets.isShown(tag)) return;
    this.sheets.closeRequestSheets(requestId, ['searching', 'cancelRequest', 'noStreamers']);
    await this.sheets.open(
      'scheduledRequestAccepted',
      { composer: this.composer, offer },
      { title: AppText.request_accepted, color: SheetTitleColors.positive },
      tag,
    );
    this.sheets.closeComposerScreen();
  }

  /** The viewer is ready: the answer is sent, then the lobby opens as buyer. */
  async buyerResponse(requestId: string, offer: Offer): Promise<void> {
    if (this.running.has('answer')) return;
    if (!isId(requestId)) {
      this.refuseMissingId('answer');
      return;
    }
    const requests = locator.find(IRequestsApiManager);
    this.running.add('answer');
    let answered: boolean;
    try {
      answered = await this.actionCenter.execute(async () => {
        await requests.buyerResponse(requestId);
      });
    } finally {
      this.running.delete('answer');
    }
    if (!answered) return;
    this.sheets.closeTopSheet();
    await locator.find(LobbyControllerKey).openLobbyBottomSheet({ userType: 'buyer', offer });
  }

  /** A request id was missing (a push without its values): nothing is sent. */
  refuseMissingId(operation: string): void {
    this.logger.warning(`No request id to ${operation}: nothing sent`);
    OverlayHelper.showErrorToast(AppText.something_wrong);
  }
}
