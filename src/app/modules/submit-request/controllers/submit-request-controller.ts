/*
 * Checks a composed request, posts it, and shows the sheet that follows. `postRequest` is the
 * centre: it refuses a repeat, a missing payment account, bad minutes or a missing rate, in that
 * order, then builds the form and sends it through the action center. Scheduling a private request
 * takes the same path, with a time and the media path kept since the schedule sheet opened. Other
 * members forward to the form or to the posted request, which share this controller's action
 * center and logger, so views need just one object.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { CancelReasons } from '../../../common/enums/cancel-reasons';
import type { Business } from '../../../common/models/place-search/business';
import { Datum } from '../../../common/models/place-search/datum';
import type { Offer } from '../../../common/models/push/offer';
import type { Rates } from '../../../common/models/rates/rates';
import type { IdAndName } from '../../../common/models/skills/id-and-name';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import type { TextController } from '../../../common/forms/text-controller';
import { PaymentSteps } from '../../../domain_services/payment-steps';
import { OverlayHelper } from '../../../helper/overlay-helper';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import type { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import type { PaymentsPort } from '@/platform/payments';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { isId } from '@/util/is-id';
import { ComposerSheetOpener, sheetTag } from './request-composer-sheet-opener';
import { composeJobRequest } from './request-composer-job-request';
import { PostedRequest, type ScheduleSheetOptions } from './posted-request';
import { RequestForm, type PlaceSuggestion } from './request-form';
import { SubmitRequestControllerKey } from './submit-request-controller-key';
import { estimatedMinutes, type TimeOfDay } from './time-of-day';

export type { PlaceSuggestion } from './request-form';
export type { ScheduleSheetOptions } from './posted-request';

/**
 * How long the refusal for a missing country rate stays on screen.
 */
const RATE_TOAST_SECONDS = 5;

/**
 * The viewer's request composer, one for the whole signed-in session. It owns two parts: the
 * request being composed (`form`) and the life of a posted request (`posted`: the search,
 * cancellation, scheduling and the streamers' offers); it posts the form and sets up the card of
 * a paid request. The members of both parts stay reachable here.
 */
export class SubmitRequestController extends Controller {
  readonly homeController: HomeController;
  readonly actionCenter: ActionCenter;
  readonly logger: AbsLogger;
  readonly form: RequestForm;
  readonly posted: PostedRequest;
  /**
   * Handed to `posted`, which shows the request sheets with it.
   */
  private readonly sheets: ComposerSheetOpener;

  /**
   * Kept from the opening of the schedule sheet until `schedulePrivateRequest` posts, because that
   * call receives only the time.
   */
  privateMediaPath: string | undefined;
  /**
   * True while a card is being added; the payment steps write it through the accessors in
   * `paymentSteps`.
   */
  isPaymentSetupLoading = false;

  /**
   * The platform's payments are the default; a caller may pass another port.
   */
  constructor(private readonly payments: PaymentsPort = adapters.payments) {
    super();
    // Found by key: the home controller's class is imported here as a type only.
    this.homeController = locator.find(HomeControllerKey);
    this.logger = locator.find(AbsLogger);
    // One action center serves the form, the posted request and the card setup. It needs the
    // logger, which is therefore looked up first.
    this.actionCenter = new ActionCenter(this.logger, locator.find(IConnectivityService));
    this.sheets = new ComposerSheetOpener(this.logger);
    this.form = new RequestForm(this.actionCenter, this.logger);
    // Built last, since it takes the form and the sheet opener. The user is passed as a function,
    // so a later change of the signed-in user is seen at the time of the call.
    this.posted = new PostedRequest(
      this,
      this.form,
      this.sheets,
      this.actionCenter,
      this.logger,
      () => this.signedInUser,
    );
    // Only this controller's own flag is declared here. The getters below read the form's
    // observables directly, so a view that reads them through the controller still reacts to
    // changes.
    makeObservable(this, { isPaymentSetupLoading: observable });
  }

  /**
   * Sets ten minutes, clears the place text and starts loading the interests. The load is not
   * awaited, so `isSkillsLoading` tells when it has ended.
   */
  override onReady(): void {
    this.form.reset();
  }

  /** The job-request area, registered at start-up. */
  get requestsApiManager(): IRequestsApiManager {
    // Looked up at each access, so no reference is held here.
    return locator.find(IRequestsApiManager);
  }

  /** A request call runs now: the buttons that post, cancel or schedule are busy. */
  get isRequestsBusy(): boolean {
    // Comes from the API manager's own flag. It is separate from `posted.running`, which is what
    // stops a double post.
    return this.requestsApiManager.isLoading;
  }

  /** The signed-in user, as the home controller holds it. */
  private get signedInUser(): UserModel | null {
    // Null when the home controller holds no user; a paid request is then refused like one without
    // a payment account.
    return this.homeController.currentUser;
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
    // A second tap ends here silently. There is no await between this check and the mark set
    // further down, so two calls can't both pass.
    if (this.posted.running.has('post')) return;
    // The comparison with `true` also refuses an unknown account state, such as a user whose flag
    // is absent. Free requests skip this check.
    if (!this.form.isFree && this.signedInUser?.hasBuyerPaymentAccount !== true) {
      this.showNoPaymentMethod();
      return;
    }
    // The streamer's place for a private request, otherwise the place chosen from the suggestions,
    // which is null until one is chosen.
    const place = this.form.requestPlace();
    // Null unless the text is a positive whole number: `15` passes, while `0`, `-5` and `2.5` are
    // refused.
    const minutes = estimatedMinutes(this.form.durationController.text);
    if (minutes === null) {
      this.form.refuseMinutes();
      return;
    }
    // The rate must belong to this place's country. If 1.5 was loaded for `EG` and the lookup for
    // a new place in `AE` fails, `ratePerMin` is still 1.5, and only this comparison keeps it from
    // being posted for `AE`.
    if (!this.form.isFree && !this.form.hasRateFor(place)) {
      OverlayHelper.showInfoToast(AppText.no_streaming_service_country, {
        seconds: RATE_TOAST_SECONDS,
      });
      return;
    }
    // The media path and the time may arrive as null, which becomes undefined here. A free request
    // is given the rate 0 whatever an earlier paid choice left in `ratePerMin`.
    const form = composeJobRequest({
      isPrivate: this.form.isPrivate,
      place: place ?? new Datum(),
      streamer: this.form.privateReqStreamer,
      skills: this.form.selectedSkills,
      title: this.form.title,
      minutes,
      isFree: this.form.isFree,
      ratePerMin: this.form.isFree ? 0 : (this.form.ratePerMin ?? 0),
      chosenDateTime: chosenDateTime ?? undefined,
      mediaPath: mediaPath ?? undefined,
    });
    // Set only after the checks, so the early returns above have no mark to remove.
    this.posted.running.add('post');
    let requestId: string | null = null;
    try {
      // The action center reports failure through its result, so the id is carried out of the
      // callback in the outer variable.
      const posted = await this.actionCenter.execute(
        async () => {
          requestId = await this.requestsApiManager.postNewRequest(form);
        },
        { checkConnection: true },
      );
      // After a failure no sheet opens and the form keeps its content for another try. The
      // `finally` block still runs on this return.
      if (!posted) return;
    } finally {
      // Removed on success and failure alike, otherwise no later request could be posted. It
      // happens before the next sheet opens, so an open sheet doesn't block posting.
      this.posted.running.delete('post');
    }
    // A scheduled request gets its confirmation without a look at the id. An instant one needs a
    // valid id, because the search sheet is tied to it; with none, nothing opens.
    if (isPrivateScheduledRequest) {
      await this.showRequestScheduledBottomSheet();
    } else if (isId(requestId)) {
      this.showSearchingBottomSheet(requestId, this.form.title, place?.name ?? '');
    }
  }

  /** Schedules the request being composed (private) or the searched one, with no media. */
  openPrivateScheduleSheet(
    mediaPath?: string | null,
    {
      instantRequestID,
      withCancelInstantRequest = false,
    }: { instantRequestID?: string; withCancelInstantRequest?: boolean } = {},
  ): void {
    // Overwritten at each opening, also with undefined, so the path of an earlier request is not
    // posted with this one.
    this.privateMediaPath = mediaPath ?? undefined;
    const place = this.form.requestPlace();
    // The private flag is read now and travels with the sheet's options, together with the id of
    // the instant request, if there is one.
    this.showScheduleRequestBottomSheet(this.title, place?.name ?? '', {
      schedulePrivateRequest: this.isPrivate,
      withCancelInstantRequest,
      instantRequestID,
    });
  }

  /** Posts the private request being composed as a scheduled one. */
  async schedulePrivateRequest(time: Date): Promise<void> {
    // Goes through the same checks as an instant post. The time marks the form as scheduled, while
    // the flag selects the request-scheduled sheet afterwards.
    await this.postRequest(this.privateMediaPath, {
      isPrivateScheduledRequest: true,
      chosenDateTime: time,
    });
  }

  // ---- Card setup ----

  /** The "attention" sheet of a paid request without a payment method. */
  showNoPaymentMethod(): void {
    this.paymentSteps().showNoPaymentMethod();
  }

  /** Saves a card through the payment sheet; the "attention" sheet closes once it is done. */
  addPaymentMethod(): Promise<void> {
    return this.paymentSteps().addPaymentMethod();
  }

  /**
   * Builds new steps for each call. The busy flag lives on the controller, so steps created by
   * separate calls still see the same value.
   */
  private paymentSteps(): PaymentSteps {
    return new PaymentSteps({
      payments: this.payments,
      // Passed as functions, so the steps fetch these when they need them.
      actionCenter: () => this.actionCenter,
      logger: () => this.logger,
      tag: sheetTag('attention'),
      isAddingCard: {
        get: () => this.isPaymentSetupLoading,
        // Wrapped in an action because the flag is observable and may change after an await.
        set: (busy) => runInAction(() => (this.isPaymentSetupLoading = busy)),
      },
    });
  }

  // ---- The request form (form) ----

  get isFree(): boolean {
    return this.form.isFree;
  }
  /**
   * Changes the flag alone; `switchEventType` also reloads the rate when a place is known.
   */
  set isFree(value: boolean) {
    this.form.isFree = value;
  }
  get isPrivate(): boolean {
    return this.form.isPrivate;
  }
  /**
   * Changes the flag alone. `privateRequest` also sets the streamer, the place, its id and the
   * rate.
   */
  set isPrivate(value: boolean) {
    this.form.isPrivate = value;
  }
  get isSkillsLoading(): boolean {
    return this.form.isSkillsLoading;
  }
  set isSkillsLoading(value: boolean) {
    this.form.isSkillsLoading = value;
  }
  get privateReqBusiness(): Datum {
    return this.form.privateReqBusiness;
  }
  set privateReqBusiness(value: Datum) {
    this.form.privateReqBusiness = value;
  }
  get privateReqStreamer(): UserModel {
    return this.form.privateReqStreamer;
  }
  set privateReqStreamer(value: UserModel) {
    this.form.privateReqStreamer = value;
  }
  get rateText(): string {
    return this.form.rateText;
  }
  /**
   * Changes only the displayed line; the posted value is `ratePerMin`.
   */
  set rateText(value: string) {
    this.form.rateText = value;
  }
  get selectedBusinessId(): string {
    return this.form.selectedBusinessId;
  }
  /**
   * Does not change `chosenPlace`, which supplies the name and country of an open request.
   */
  set selectedBusinessId(value: string) {
    this.form.selectedBusinessId = value;
  }
  get selectedSkills(): IdAndName[] {
    return this.form.selectedSkills;
  }
  /**
   * Replaces the whole list, without the duplicate check that selecting a single interest makes.
   */
  set selectedSkills(value: IdAndName[]) {
    this.form.selectedSkills = value;
  }
  get title(): string {
    return this.form.title;
  }
  set title(value: string) {
    this.form.title = value;
  }
  get durationController(): TextController {
    return this.form.durationController;
  }
  get placeController(): TextController {
    return this.form.placeController;
  }
  get interestsController(): TextController {
    return this.form.interestsController;
  }
  /**
   * The country of the last paid lookup, recorded before the call, so it is set even when the
   * lookup fails. It is not observable.
   */
  get countryCode(): string | undefined {
    return this.form.countryCode;
  }
  get countryRates(): Rates | null {
    return this.form.countryRates;
  }
  /**
   * Undefined until a rate is first set, and possibly left over from an earlier country. Use
   * `form.hasRateFor` to learn whether it fits a place.
   */
  get ratePerMin(): number | undefined {
    return this.form.ratePerMin;
  }
  get isRateLoading(): boolean {
    return this.form.isRateLoading;
  }
  get hasTags(): boolean {
    return this.form.hasTags;
  }
  /**
   * Holds the page of the latest successful search only; places from earlier searches can still be
   * chosen.
   */
  get businessResults(): Business | null {
    return this.form.businessResults;
  }
  get chosenPlace(): Datum | null {
    return this.form.chosenPlace;
  }
  get isTagsLoading(): boolean {
    return this.form.isTagsLoading;
  }
  get tagsError(): string {
    return this.form.tagsError;
  }
  get skills(): IdAndName[] {
    return this.form.skills;
  }
  /**
   * The outcome of the last `checkSkillExist`, not a live comparison with `skills`.
   */
  get skillExists(): boolean {
    return this.form.skillExists;
  }
  get skillsApiManager(): ISkillsApiManager {
    return this.form.skillsApiManager;
  }
  setTitle(text: string): void {
    this.form.setTitle(text);
  }
  /**
   * Clears the place, the streamer and the rate line, and sets ten minutes. The title, the chosen
   * interests and the free or paid choice stay.
   */
  generalRequest(): void {
    this.form.generalRequest();
  }
  privateRequest(args: {
    isPrivate?: boolean;
    privateReqStreamer?: UserModel;
    privateReqBusiness?: Datum;
  }): Promise<void> {
    // Resolves once the rate lookup for the streamer's place has ended. Without `isPrivate` it
    // counts as false, and then only the minutes are set besides the flag.
    return this.form.privateRequest(args);
  }
  searchBusiness(text: string): Promise<PlaceSuggestion[]> {
    // A failed search shows a toast and gives an empty list.
    return this.form.searchBusiness(text);
  }
  onBusinessSelected(suggestion: PlaceSuggestion): Promise<void> {
    // The place is set first, then its rate is loaded, then its tags. A suggestion that was not
    // shown changes nothing.
    return this.form.onBusinessSelected(suggestion);
  }
  searchTags(): Promise<{ title: string }[]> {
    return this.form.searchTags();
  }
  fetchSkills(options?: { initFetch?: boolean }): Promise<void> {
    // With `initFetch` a successful load also empties the chosen interests; a failed one leaves
    // both lists alone.
    return this.form.fetchSkills(options);
  }
  searchSkill(text: string): Promise<IdAndName[]> {
    return this.form.searchSkill(text);
  }
  checkSkillExist(title: string): void {
    this.form.checkSkillExist(title);
  }
  postNewSkill(title: string): Promise<void> {
    // A title already in the loaded list is not posted. After a successful post the list is
    // fetched again and the new interest is chosen.
    return this.form.postNewSkill(title);
  }
  selectSkill(skill: IdAndName): void {
    this.form.selectSkill(skill);
  }
  onMasterSkillSelect(skill: IdAndName): void {
    this.form.onMasterSkillSelect(skill);
  }
  onMasterSkillUnSelect(skill: IdAndName): void {
    this.form.onMasterSkillUnSelect(skill);
  }
  getRatePerMint(countryCode: string): Promise<void> {
    // For a paid request an empty country code ends the lookup before any call, leaving the rate
    // unchanged.
    return this.form.getRatePerMint(countryCode);
  }
  switchEventType(isFree: boolean): void {
    // The rate lookup this starts is not awaited; `isRateLoading` shows its progress.
    this.form.switchEventType(isFree);
  }

  // ---- The life of a posted request (posted) ----

  get searchingTitle(): string {
    // Read straight from `posted`. This section keeps no copy and adds no checks, so the rules of
    // a posted request belong there.
    return this.posted.searchingTitle;
  }
  get isSlotsLoading(): boolean {
    return this.posted.isSlotsLoading;
  }
  get chosenSlot(): string {
    return this.posted.chosenSlot;
  }
  get slots(): string[] {
    return this.posted.slots;
  }
  setSearchingSheetTitle(title: string): void {
    this.posted.setSearchingSheetTitle(title);
  }
  showSearchingBottomSheet(requestId: string, title: string, placeName: string): void {
    this.posted.showSearchingBottomSheet(requestId, title, placeName);
  }
  showCancelRequestBottomSheet(requestId: string, title: string, placeName: string): void {
    this.posted.showCancelRequestBottomSheet(requestId, title, placeName);
  }
  cancelRequest(reason: CancelReasons, requestId: string): Promise<boolean> {
    return this.posted.cancelRequest(reason, requestId);
  }
  isRunning(operation: 'post' | 'cancel'): boolean {
    return this.posted.isRunning(operation);
  }
  showNoAvailableStreamersBottomSheet(requestId: string, title: string, placeName: string): void {
    this.posted.showNoAvailableStreamersBottomSheet(requestId, title, placeName);
  }
  showScheduleRequestBottomSheet(
    title: string,
    placeName: string,
    options?: ScheduleSheetOptions,
  ): void {
    this.posted.showScheduleRequestBottomSheet(title, placeName, options);
  }
  getSlots(date: Date): Promise<void> {
    return this.posted.getSlots(date);
  }
  clearChosenSlot(): void {
    this.posted.clearChosenSlot();
  }
  pickTime(start: TimeOfDay | null | undefined, slot: string): boolean {
    return this.posted.pickTime(start, slot);
  }
  scheduleRequest(
    time: Date,
    instantRequestID: string | null | undefined,
    requestID: string | null | undefined,
    withCancelInstantRequest: boolean,
  ): Promise<void> {
    return this.posted.scheduleRequest(time, instantRequestID, requestID, withCancelInstantRequest);
  }
  showRequestScheduledBottomSheet(): Promise<void> {
    // Settles when the sheet closes, so `postRequest` for a scheduled request lasts just as long.
    return this.posted.showRequestScheduledBottomSheet();
  }
  showAcceptedRequestBottomSheet(offer: Offer): void {
    this.posted.showAcceptedRequestBottomSheet(offer);
  }
  showAcceptedScheduledRequestBottomSheet(offer: Offer): Promise<void> {
    return this.posted.showAcceptedScheduledRequestBottomSheet(offer);
  }
  buyerResponse(requestId: string, offer: Offer): Promise<void> {
    return this.posted.buyerResponse(requestId, offer);
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(SubmitRequestControllerKey, SubmitRequestController);
