import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { CancelReasons } from '../../../common/enums/cancel-reasons';
import { FormFields } from '../../../common/models/form-fields';
import type { Business } from '../../../common/models/place-search/business';
import { Datum } from '../../../common/models/place-search/datum';
import type { Offer } from '../../../common/models/push/offer';
import type { Rates } from '../../../common/models/rates/rates';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { NoPaymentMethodBottomSheet } from '../../../components/no-payment-method-bottom-sheet';
import { QvBottomSheet } from '../../../components/qv-bottom-sheet';
import { QvBottomSheetWithTitle } from '../../../components/qv-bottom-sheet-with-title';
import { SheetTitleColors } from '../../../components/sheet-title-colors';
import { showQvSheet } from '../../../components/show-qv-sheet';
import { TextController } from '../../../components/text-controller';
import { runCardSetup } from '../../../domain_services/card-setup';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { Routes } from '../../../routes/app-routes';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { LobbyController } from '../../lobby/controllers/lobby-controller';
import { IRequestsApiManager } from '../../../../managers/api_managers/job-requests/i-requests-api-manager';
import { RequestsApiManager } from '../../../../managers/api_managers/job-requests/requests-api-manager';
import { PaginatedRequestDto } from '../../../../managers/api_managers/paginated/paginated-request-dto';
import { BusinessApiManager } from '../../../../managers/api_managers/places/business-api-manager';
import { IBusinessApiManager } from '../../../../managers/api_managers/places/i-business-api-manager';
import { IRatesApiManager } from '../../../../managers/api_managers/rates/i-rates-api-manager';
import { RatesApiManager } from '../../../../managers/api_managers/rates/rates-api-manager';
import { ISkillsApiManager } from '../../../../managers/api_managers/skills/i-skills-api-manager';
import { IUserApiManager } from '../../../../managers/api_managers/users/i-user-api-manager';
import { adapters } from '../../../../platform/adapters';
import { Controller } from '../../../../platform/lifecycle';
import { locator, type Key } from '../../../../platform/locator';
import type { PaymentsPort } from '../../../../platform/payments';
import { router } from '../../../../platform/router/router';
import { IConnectivityService } from '../../../../services/connectivity/connectivity-service';
import { IHttpService } from '../../../../services/http/http-service';
import { AbsLogger } from '../../../../services/logger/abs-logger';
import { ActionCenter } from '../../../../util/action-center';
import { isId } from '../../../../util/is-id';
import {
  ComposerSheetRegistry,
  type ComposerSheet,
  type ComposerSheetViews,
} from './composer-sheets';
import { composeJobRequest } from './compose-job-request';
import { SubmitRequestControllerKey } from './submit-request-controller-key';
import '../submit-request-sheets';
import { estimatedMinutes, fitsSlot, TimeOfDayText, type TimeOfDay } from './time-of-day';

/** A place suggestion of the type-ahead field. */
export type PlaceSuggestion = Record<'name' | 'id' | 'address', string>;

export interface ScheduleSheetOptions {
  instantRequestID?: string;
  requestID?: string;
  schedulePrivateRequest?: boolean;
  withCancelInstantRequest?: boolean;
}

const SEARCH_TOAST_SECONDS = 5;
const RATE_TOAST_SECONDS = 5;
const SLOT_TOAST_SECONDS = 2;
const JOB_REQUEST_SESSION = 'JobRequestSession';
const PAGE_SIZE = 10;

/** The tag of one of the composer's sheets: the sheet, and the request it is about. */
function sheetTag(sheet: ComposerSheet | 'attention', requestId?: string): string {
  return requestId === undefined ? `composer:${sheet}` : `composer:${sheet}:${requestId}`;
}

/** The registered instance, or a new one registered now. */
function registered<T>(key: Key<T>, build: () => T): T {
  return locator.isRegistered(key) ? locator.find(key) : locator.put(key, build());
}

/**
 * The viewer's request composer, one for the whole signed-in session: the state of the request
 * being composed, its post, and the sheets that follow it (search, cancellation, no streamers,
 * scheduling, the answers of streamers and the card setup of a paid request).
 */
export class SubmitRequestController extends Controller {
  readonly homeController: HomeController;
  readonly requestsApiManager: IRequestsApiManager;
  readonly actionCenter: ActionCenter;
  private readonly logger: AbsLogger;

  readonly durationController = new TextController();
  readonly placeController = new TextController();
  readonly interestsController = new TextController();
  /** The request's details text. */
  title = '';
  /** The country of the last rate lookup. */
  countryCode: string | undefined;
  countryRates: Rates | null = null;
  /** The rate per minute to post; 0 when free. */
  ratePerMin: number | undefined;
  /** The country whose rate card gave `ratePerMin`. */
  private rateCountryCode: string | undefined;
  searchingTitle: string = tr('searching_for_streamers');
  isRateLoading = false;
  rateText = '';
  selectedBusinessId = '';
  hasTags = false;
  businessResults: Business | null = null;
  /** The chosen place of an open request. */
  chosenPlace: Datum | null = null;
  isPrivate = false;
  privateReqStreamer: UserModel = new UserModel();
  privateReqBusiness: Datum = new Datum();
  isTagsLoading = false;
  tagsError = '';
  privateMediaPath: string | undefined;
  isPaymentSetupLoading = false;
  isSkillsLoading = true;
  selectedSkills: IdAndName[] = [];
  skills: IdAndName[] = [];
  skillExists = false;
  isFree = true;
  isSlotsLoading = false;
  chosenSlot = '';
  slots: string[] = [];

  /** Every place of the suggestions shown since the last reset, by id. */
  private readonly placesShown = new Map<string, Datum>();
  /** The operations running now: a second one of the same kind is refused. */
  private readonly running = new Set<'post' | 'schedule' | 'answer' | 'cancel'>();
  private slotsLookup = 0;
  /** The tags of the sheets whose view is loading: they count as open. */
  private readonly opening = new Set<string>();

  constructor(private readonly payments: PaymentsPort = adapters.payments) {
    super();
    this.homeController = locator.find(HomeControllerKey);
    this.logger = locator.find(AbsLogger);
    this.actionCenter = new ActionCenter(this.logger, locator.find(IConnectivityService));
    this.requestsApiManager = registered(
      IRequestsApiManager,
      () => new RequestsApiManager(locator.find(IHttpService)),
    );
    makeObservable<SubmitRequestController, 'setRate'>(this, {
      searchingTitle: observable,
      isRateLoading: observable,
      rateText: observable,
      selectedBusinessId: observable,
      hasTags: observable,
      isPrivate: observable,
      privateReqStreamer: observableRef,
      privateReqBusiness: observableRef,
      isTagsLoading: observable,
      tagsError: observable,
      isPaymentSetupLoading: observable,
      isSkillsLoading: observable,
      selectedSkills: observable,
      skills: observable,
      skillExists: observable,
      isFree: observable,
      isSlotsLoading: observable,
      chosenSlot: observable,
      slots: observable,
      setSearchingSheetTitle: action,
      clearChosenSlot: action,
      generalRequest: action,
      setTitle: action,
      checkSkillExist: action,
      selectSkill: action,
      onMasterSkillSelect: action,
      onMasterSkillUnSelect: action,
      switchEventType: action,
      setRate: action,
    });
  }

  override onReady(): void {
    this.placeController.clear();
    this.durationController.setText('10');
    void this.fetchSkills({ initFetch: true });
  }

  /** The interest catalogue, looked up when first needed. */
  get skillsApiManager(): ISkillsApiManager {
    return locator.find(ISkillsApiManager);
  }

  /** The signed-in user, as the home controller holds it. */
  private get signedInUser(): UserModel | null {
    return this.homeController.currentUser;
  }

  setSearchingSheetTitle(title: string): void {
    this.searchingTitle = title;
  }

  /** The details field writes the text here on every change. */
  setTitle(text: string): void {
    this.title = text;
  }

  // ---- Composing ----

  /** Prepares an open request to any streamer of a place. */
  generalRequest(): void {
    this.isPrivate = false;
    this.rateText = '';
    this.selectedBusinessId = '';
    this.placeController.clear();
    this.chosenPlace = null;
    this.placesShown.clear();
    this.isRateLoading = false;
    this.privateReqStreamer = new UserModel();
    this.privateReqBusiness = new Datum();
    this.durationController.setText('10');
  }

  /** Prepares a private request to the given streamer at the given place. */
  async privateRequest(args: {
    isPrivate?: boolean;
    privateReqStreamer?: UserModel;
    privateReqBusiness?: Datum;
  }): Promise<void> {
    const isPrivate = args.isPrivate ?? false;
    runInAction(() => {
      this.isPrivate = isPrivate;
      if (isPrivate) {
        this.privateReqStreamer = args.privateReqStreamer ?? new UserModel();
        this.privateReqBusiness = args.privateReqBusiness ?? new Datum();
        this.selectedBusinessId = this.privateReqBusiness.id ?? '';
      }
      this.durationController.setText('10');
    });
    if (isPrivate) await this.getRatePerMint(this.privateReqBusiness.countryCode ?? '');
  }

  /** The type-ahead suggestions of places for a text. */
  async searchBusiness(text: string): Promise<PlaceSuggestion[]> {
    let suggestions: PlaceSuggestion[] = [];
    await this.actionCenter.execute(
      async () => {
        const page = await this.businessApi().getBusinesses(PAGE_SIZE, text);
        const places = page?.data ?? [];
        runInAction(() => {
          this.businessResults = page;
        });
        for (const place of places)
          if (place.id !== undefined) this.placesShown.set(place.id, place);
        suggestions = places.map((place) => place.toTypeAheadMap());
      },
      {
        checkConnection: true,
        errorHandler: () => {
          runInAction(() => {
            this.rateText = '';
          });
          OverlayHelper.showErrorToast(tr('enter_valid_search_txt'), {
            seconds: SEARCH_TOAST_SECONDS,
          });
          return true;
        },
      },
    );
    return suggestions;
  }

  /** Takes a chosen suggestion: its place, the rate of its country and whether it has tags. */
  async onBusinessSelected(suggestion: PlaceSuggestion): Promise<void> {
    const place = this.placesShown.get(suggestion.id);
    if (!place) {
      // Only a suggestion of a search shown here can be chosen.
      this.logger.warning('The chosen place is not among the places suggested');
      return;
    }
    runInAction(() => {
      this.placeController.setText(suggestion.name);
      this.selectedBusinessId = suggestion.id;
      this.chosenPlace = place;
    });
    await this.getRatePerMint(place.countryCode ?? '');
    runInAction(() => {
      this.isTagsLoading = true;
    });
    const tags = await this.searchTags();
    runInAction(() => {
      this.hasTags = tags.length > 0;
      this.isTagsLoading = false;
    });
  }

  /** The chosen place's tags as suggestions. */
  async searchTags(): Promise<{ title: string }[]> {
    if (this.selectedBusinessId === '') {
      runInAction(() => {
        this.tagsError = 'Please select School first';
      });
      return [];
    }
    runInAction(() => {
      this.tagsError = '';
    });
    let tags: { title: string }[] = [];
    await this.actionCenter.execute(
      async () => {
        const page = await this.businessApi().getTags(this.selectedBusinessId, PAGE_SIZE, null);
        tags = (page?.data ?? []).map((tag) => ({ title: tag.title ?? '' }));
      },
      {
        checkConnection: true,
        errorHandler: () => {
          OverlayHelper.showErrorToast(tr('enter_valid_search_txt'), {
            seconds: SEARCH_TOAST_SECONDS,
          });
          return true;
        },
      },
    );
    return tags;
  }

  // ---- Interests ----

  async fetchSkills({ initFetch = false }: { initFetch?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isSkillsLoading = true;
    });
    await this.actionCenter.execute(
      async () => {
        const skills = await this.skillsApiManager.getSkills(
          new PaginatedRequestDto({ pageNumber: 1, pageSize: PAGE_SIZE, searchText: '' }),
        );
        runInAction(() => {
          if (initFetch) this.selectedSkills = [];
          this.skills = skills ?? [];
        });
      },
      { checkConnection: true },
    );
    runInAction(() => {
      this.isSkillsLoading = false;
    });
  }

  async searchSkill(text: string): Promise<IdAndName[]> {
    let found: IdAndName[] = [];
    await this.actionCenter.execute(
      async () => {
        found =
          (await this.skillsApiManager.getSkills(
            new PaginatedRequestDto({ pageNumber: 1, pageSize: PAGE_SIZE, searchText: text }),
          )) ?? [];
      },
      { checkConnection: true },
    );
    return found.length > 0 ? found : [new IdAndName(IdAndName.noResultId, AppText.add_as_new)];
  }

  checkSkillExist(title: string): void {
    const wanted = title.toLowerCase();
    this.skillExists = this.skills.some((skill) => skill.name.toLowerCase() === wanted);
  }

  async postNewSkill(title: string): Promise<void> {
    this.checkSkillExist(title);
    if (this.skillExists) return;
    const posted = await this.actionCenter.execute(
      async () => {
        await this.skillsApiManager.postSkill(title);
      },
      { checkConnection: true },
    );
    if (!posted) return;
    await this.fetchSkills();
    // The first page may not hold the new interest (it sorts in among the others): then it is
    // looked up by its title.
    const skill =
      this.skills.find((entry) => entry.name === title) ?? (await this.findSkillTitled(title));
    runInAction(() => {
      if (skill) this.choose(skill);
      this.interestsController.clear();
    });
  }

  private async findSkillTitled(title: string): Promise<IdAndName | undefined> {
    let found: IdAndName | undefined;
    await this.actionCenter.execute(
      async () => {
        const page = await this.skillsApiManager.getSkills(
          new PaginatedRequestDto({ pageNumber: 1, pageSize: PAGE_SIZE, searchText: title }),
        );
        found = (page ?? []).find((entry) => entry.name === title);
      },
      { checkConnection: true },
    );
    return found;
  }

  /** A suggestion of the add field was picked: it is chosen, and the field is empty again. */
  selectSkill(skill: IdAndName): void {
    this.choose(skill);
    this.interestsController.clear();
  }

  onMasterSkillSelect(skill: IdAndName): void {
    this.choose(skill);
  }

  /** Adds an interest to the chosen ones; one chosen already is not added twice. */
  private choose(skill: IdAndName): void {
    if (!this.selectedSkills.some((chosen) => chosen.equals(skill)))
      this.selectedSkills.push(skill);
  }

  onMasterSkillUnSelect(skill: IdAndName): void {
    this.selectedSkills = this.selectedSkills.filter((chosen) => !chosen.equals(skill));
  }

  // ---- Free or paid ----

  /** Loads the rate per minute of a country for a paid request; a free one costs nothing. */
  async getRatePerMint(countryCode: string): Promise<void> {
    if (this.isFree) {
      this.setRate(0, AppText.free);
      return;
    }
    const rates = registered(
      IRatesApiManager,
      () => new RatesApiManager(locator.find(IHttpService)),
    );
    this.countryCode = countryCode;
    if (countryCode === '') return;
    runInAction(() => {
      this.isRateLoading = true;
    });
    await this.actionCenter.execute(
      async () => {
        const card = await rates.getCountryRate(countryCode);
        this.countryRates = card;
        const rate = card?.rates?.find((entry) => entry.rateInfoType === JOB_REQUEST_SESSION);
        if (card && rate?.ratePerMin !== undefined) {
          this.rateCountryCode = countryCode;
          this.setRate(
            rate.ratePerMin,
            `${FormFields.decimal(rate.ratePerMin)} ${card.currency ?? ''} `,
          );
        }
      },
      {
        checkConnection: true,
        errorHandler: () => {
          runInAction(() => {
            this.rateText = '';
            this.isRateLoading = false;
          });
          OverlayHelper.showInfoToast(AppText.no_streaming_service_country, {
            seconds: RATE_TOAST_SECONDS,
          });
          return true;
        },
      },
    );
    runInAction(() => {
      this.isRateLoading = false;
    });
  }

  /** The free/paid switch: true means free. */
  switchEventType(isFree: boolean): void {
    this.isFree = isFree;
    const countryCode = this.requestPlace()?.countryCode ?? '';
    if (!this.isPrivate && this.chosenPlace === null) return;
    void this.getRatePerMint(countryCode);
  }

  // ---- Posting ----

  /** Posts the request; then the request-scheduled sheet or the search for streamers follows. */
  async postRequest(
    mediaPath?: string | null,
    {
      chosenDateTime,
      isPrivateScheduledRequest = false,
    }: { chosenDateTime?: Date | null; isPrivateScheduledRequest?: boolean } = {},
  ): Promise<void> {
    if (this.running.has('post')) return;
    if (!this.isFree && this.signedInUser?.hasBuyerPaymentAccount !== true) {
      this.showNoPaymentMethod();
      return;
    }
    const place = this.requestPlace();
    const minutes = estimatedMinutes(this.durationController.text);
    if (minutes === null) {
      this.refuseMinutes();
      return;
    }
    if (!this.isFree && !this.hasRateFor(place)) {
      OverlayHelper.showInfoToast(AppText.no_streaming_service_country, {
        seconds: RATE_TOAST_SECONDS,
      });
      return;
    }
    const form = composeJobRequest({
      isPrivate: this.isPrivate,
      place: place ?? new Datum(),
      streamer: this.privateReqStreamer,
      skills: this.selectedSkills,
      title: this.title,
      minutes,
      isFree: this.isFree,
      ratePerMin: this.isFree ? 0 : (this.ratePerMin ?? 0),
      chosenDateTime: chosenDateTime ?? undefined,
      mediaPath: mediaPath ?? undefined,
    });
    this.running.add('post');
    let requestId: string | null = null;
    try {
      const posted = await this.actionCenter.execute(
        async () => {
          requestId = await this.requestsApiManager.postNewRequest(form);
        },
        { checkConnection: true },
      );
      if (!posted) return;
    } finally {
      this.running.delete('post');
    }
    if (isPrivateScheduledRequest) {
      await this.showRequestScheduledBottomSheet();
    } else if (isId(requestId)) {
      this.showSearchingBottomSheet(requestId, this.title, place?.name ?? '');
    }
  }

  /** The place of the request being composed: the private one, or the chosen one. */
  private requestPlace(): Datum | null {
    return this.isPrivate ? this.privateReqBusiness : this.chosenPlace;
  }

  /** Whether the rate to post was loaded for the place's country. */
  private hasRateFor(place: Datum | null): boolean {
    const code = place?.countryCode ?? '';
    return this.ratePerMin !== undefined && code !== '' && this.rateCountryCode === code;
  }

  private refuseMinutes(): void {
    this.logger.warning('The estimated minutes are not a positive whole number');
    OverlayHelper.showWarningToast(`${AppText.estimate_time}: ${AppText.ex_mins}`, {
      seconds: SLOT_TOAST_SECONDS,
    });
  }

  private setRate(ratePerMin: number, text: string): void {
    this.ratePerMin = ratePerMin;
    this.rateText = text;
  }

  // ---- Card setup ----

  /** The "attention" sheet of a paid request without a payment method. */
  showNoPaymentMethod(): void {
    void this.openFramed(
      { title: tr('attention'), color: SheetTitleColors.attention },
      createElement(NoPaymentMethodBottomSheet, {
        onSetupPayment: () => void this.addPaymentMethod(),
        isLoading: () => this.isPaymentSetupLoading,
      }),
      sheetTag('attention'),
    );
  }

  /** Saves a card through the payment sheet; the "attention" sheet closes once it is done. */
  async addPaymentMethod(): Promise<void> {
    if (this.isPaymentSetupLoading) return;
    const presented = await runCardSetup({
      actionCenter: this.actionCenter,
      logger: this.logger,
      payments: this.payments,
      setBusy: (busy) =>
        runInAction(() => {
          this.isPaymentSetupLoading = busy;
        }),
    });
    if (presented) this.closeSheets([sheetTag('attention')]);
  }

  // ---- Sheets of a posted request ----

  /**
   * The search for streamers; opens over whatever is shown. Once the request's search, its answer
   * or its no-streamers sheet is shown, it opens nothing.
   */
  showSearchingBottomSheet(requestId: string, title: string, placeName: string): void {
    const later = [sheetTag('requestAccepted', requestId), sheetTag('noStreamers', requestId)];
    if (later.some((tag) => this.isShown(tag))) return;
    void this.openSheet(
      'searching',
      { composer: this, requestId, title, placeName },
      null,
      sheetTag('searching', requestId),
    );
  }

  showCancelRequestBottomSheet(requestId: string, title: string, placeName: string): void {
    void this.openSheet(
      'cancelRequest',
      { composer: this, requestId, title, placeName },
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
    const requests = registered(
      IRequestsApiManager,
      () => new RequestsApiManager(locator.find(IHttpService)),
    );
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
    if (this.isShown(tag)) return;
    this.closeRequestSheets(requestId, ['searching', 'cancelRequest']);
    void this.openSheet('noStreamers', { composer: this, requestId, title, placeName }, null, tag);
  }

  /** Schedules the request being composed (private) or the searched one, with no media. */
  openPrivateScheduleSheet(
    mediaPath?: string | null,
    {
      instantRequestID,
      withCancelInstantRequest = false,
    }: { instantRequestID?: string; withCancelInstantRequest?: boolean } = {},
  ): void {
    this.privateMediaPath = mediaPath ?? undefined;
    const place = this.requestPlace();
    this.showScheduleRequestBottomSheet(this.title, place?.name ?? '', {
      schedulePrivateRequest: this.isPrivate,
      withCancelInstantRequest,
      instantRequestID,
    });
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
    void this.openSheet(
      'scheduleRequest',
      {
        composer: this,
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
    const minutes = estimatedMinutes(this.durationController.text);
    if (minutes === null) {
      this.refuseMinutes();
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
              this.signedInUser?.id ?? '',
              date.toISOString(),
              minutes,
              this.privateReqStreamer.id ?? '',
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

  /** No slot is selected (the time picker of a slot was closed without a time). */
  clearChosenSlot(): void {
    this.chosenSlot = '';
  }

  /** Whether a session starting at `start` fits the slot; a fitting start selects the slot. */
  pickTime(start: TimeOfDay | null | undefined, slot: string): boolean {
    if (!start) return false;
    const range = TimeOfDayText.readSlot(slot);
    const minutes = estimatedMinutes(this.durationController.text);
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
    const requests = registered(
      IRequestsApiManager,
      () => new RequestsApiManager(locator.find(IHttpService)),
    );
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

  /** Posts the private request being composed as a scheduled one. */
  async schedulePrivateRequest(time: Date): Promise<void> {
    await this.postRequest(this.privateMediaPath, {
      isPrivateScheduledRequest: true,
      chosenDateTime: time,
    });
  }

  /** Replaces the schedule sheet by the request-scheduled one; once closed, leaves the composer. */
  async showRequestScheduledBottomSheet(): Promise<void> {
    const tag = sheetTag('requestScheduled');
    if (this.isShown(tag)) return;
    this.closeSheets([sheetTag('scheduleRequest')]);
    await this.openSheet(
      'requestScheduled',
      { composer: this },
      { title: AppText.request_scheduled, color: SheetTitleColors.positive },
      tag,
    );
    this.closeComposerScreen();
  }

  /**
   * Shows a streamer's offer in place of the request's search, cancel or no-streamers sheet; other
   * sheets stay. A second offer for a request whose offer is shown opens nothing. Returns at once.
   */
  showAcceptedRequestBottomSheet(offer: Offer): void {
    const requestId = offer.jobRequestId ?? '';
    const tag = sheetTag('requestAccepted', requestId);
    if (this.isShown(tag)) return;
    this.closeRequestSheets(requestId, ['searching', 'cancelRequest', 'noStreamers']);
    void this.openSheet(
      'requestAccepted',
      { composer: this, offer },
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
    if (this.isShown(tag)) return;
    this.closeRequestSheets(requestId, ['searching', 'cancelRequest', 'noStreamers']);
    await this.openSheet(
      'scheduledRequestAccepted',
      { composer: this, offer },
      { title: AppText.request_accepted, color: SheetTitleColors.positive },
      tag,
    );
    this.closeComposerScreen();
  }

  /** The viewer is ready: the answer is sent, then the lobby opens as buyer. */
  async buyerResponse(requestId: string, offer: Offer): Promise<void> {
    if (this.running.has('answer')) return;
    if (!isId(requestId)) {
      this.refuseMissingId('answer');
      return;
    }
    const requests = registered(
      IRequestsApiManager,
      () => new RequestsApiManager(locator.find(IHttpService)),
    );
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
    this.closeTopSheet();
    await locator.find(LobbyController).openLobbyBottomSheet({ userType: 'buyer', offer });
  }

  // ---- How the composer opens and closes sheets ----

  /** A request id was missing (a push without its values): nothing is sent. */
  private refuseMissingId(operation: string): void {
    this.logger.warning(`No request id to ${operation}: nothing sent`);
    OverlayHelper.showErrorToast(AppText.something_wrong);
  }

  /** Closes the top entry when it is a sheet; a route stays. */
  private closeTopSheet(): void {
    if (router.isBottomSheetOpen) router.back();
  }

  /** Whether a sheet of this tag is open, or its view is loading to open it. */
  private isShown(tag: string): boolean {
    return this.opening.has(tag) || router.hasSheetTagged(tag);
  }

  /** Closes the open sheets of these tags, wherever they are; the others stay. */
  private closeSheets(tags: readonly string[]): void {
    router.closeSheetsTagged((tag) => tags.includes(tag));
  }

  /** Closes the given sheets of one request. */
  private closeRequestSheets(requestId: string, sheets: readonly ComposerSheet[]): void {
    this.closeSheets(sheets.map((sheet) => sheetTag(sheet, requestId)));
  }

  /** Leaves the composer's screen when it is on top; any other screen stays. */
  private closeComposerScreen(): void {
    const top = router.top;
    if (top?.kind === 'route' && top.name === Routes.submitRequest) router.back();
  }

  /**
   * Opens one of the composer's sheets with the content its module names, in the titled frame
   * when a title is given; resolves when it closes. A sheet without a content view opens nothing,
   * and neither does one whose tag is shown already (a repeated push, a second tap).
   */
  private async openSheet<K extends ComposerSheet>(
    sheet: K,
    props: ComposerSheetViews[K],
    frame: { title: string; color: string } | null,
    tag: string,
  ): Promise<void> {
    if (this.isShown(tag)) return;
    const load = ComposerSheetRegistry.loader(sheet);
    if (!load) {
      this.logger.warning(`The composer's ${sheet} sheet has no view: nothing is shown`);
      return;
    }
    let view;
    this.opening.add(tag);
    try {
      view = await load();
    } catch (error) {
      this.logger.error(error);
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return;
    } finally {
      this.opening.delete(tag);
    }
    await this.openFramed(frame, createElement(view, props), tag);
  }

  /** A modal sheet the composer's way: neither dragged nor tapped away, the back key refused. */
  private async openFramed(
    frame: { title: string; color: string } | null,
    content: ReactNode,
    tag: string,
  ): Promise<void> {
    const framed = frame
      ? createElement(
          QvBottomSheetWithTitle,
          { title: frame.title, titleColor: frame.color },
          content,
        )
      : createElement(QvBottomSheet, null, content);
    await showQvSheet(() => framed, {
      isDraggable: false,
      isDismissible: false,
      refuseBack: true,
      tag,
    });
  }

  private businessApi(): IBusinessApiManager {
    return registered(
      IBusinessApiManager,
      () => new BusinessApiManager(locator.find(IHttpService)),
    );
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(SubmitRequestControllerKey, SubmitRequestController);
