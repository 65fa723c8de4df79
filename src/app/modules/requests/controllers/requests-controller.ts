import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FilterType } from '../../../common/enums/filter-type';
import type { RespondedJobRequest } from '../../../common/models/job-requests/responded-job-request';
import { Filter } from '../../../common/models/place-search/filter';
import { Request } from '../../../common/models/push/request';
import { tr } from '../../../common/translations/tr';
import { IRequestsApiManager } from '@/managers/api_managers/job-requests/i-requests-api-manager';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { AbsLogger } from '@/services/logger/abs-logger';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { ActionCenter } from '@/util/action-center';
import { PaginationHelper } from '@/util/pagination-helper';
import { PagedListState, type PagedListRules } from '../../../helper/paged-list-state';
import type { DateRange } from '../../../common/models/filters/date-range';
import { pickDateRangeChip } from '../../../helper/date-range-chip';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { SubmitRequestControllerKey } from '../../submit-request/controllers/submit-request-controller-key';
import { offerOf, requestOf } from './session-arguments';
import { requestsSheetRegistry } from '../sheets/requests-sheet-registry';
import { FilterDto } from '../../../common/models/filters/filter-dto';
import { RequestStatus } from './request-status-filter';

const LIST_RULES: PagedListRules = { overtakenBy: 'anyFetch', skipsHeldItems: true };

/**
 * The two request lists of the requests screen (the requests offered to the signed-in user, and
 * the user's own as viewer or streamer), their totals, and the list filter with its chips.
 */
export class RequestsController extends Controller {
  readonly pageSize = PaginationHelper.pageSize;
  /**
   * The user's own requests, and those offered to the user. A fetch started later replaces an
   * earlier one of the list; a next page leaves out the requests the list holds already (a short
   * last page is asked again and comes back with them).
   */
  readonly mine = new PagedListState<RespondedJobRequest>(LIST_RULES);
  readonly active = new PagedListState<RespondedJobRequest>(LIST_RULES);
  isFiltersApplied = false;
  /** The chips: at most one of each kind, in the order picked (a re-picked kind moves last). */
  filters: Filter[] = [];
  dateRangeText: string = tr('select');
  selectedStatus: RequestStatus | null = null;
  readonly viewAsOptions: readonly string[] = [tr('both'), tr('streamer'), tr('viewer')];
  readonly viewAsValues: ReadonlyMap<string, string> = new Map([
    [tr('both'), 'Both'],
    [tr('streamer'), 'Streamer'],
    [tr('viewer'), 'Viewer'],
  ]);
  dateRange: DateRange | null = null;
  selectedViewAs: string = tr('both');
  /** A streamer's acceptance from a card or a bar is being sent. */
  isAccepting = false;

  private readonly actionCenter: ActionCenter;

  constructor(
    private readonly requestsApi: () => IRequestsApiManager = () =>
      locator.find(IRequestsApiManager),
    actionCenter?: ActionCenter,
  ) {
    super();
    this.actionCenter = actionCenter ?? ActionCenter.fromRegistered();
    makeObservable(this, {
      isFiltersApplied: observable,
      filters: observableRef,
      dateRangeText: observable,
      selectedStatus: observableRef,
      dateRange: observableRef,
      selectedViewAs: observable,
      isAccepting: observable,
      pickStatus: action,
      pickViewAs: action,
      applyFilters: action,
      removeFilter: action,
    });
  }

  override onReady(): void {
    void this.fetchRequests(true, true);
  }

  get myRequests(): RespondedJobRequest[] {
    return this.mine.items;
  }

  get activeRequests(): RespondedJobRequest[] {
    return this.active.items;
  }

  get myRequestsTotal(): number {
    return this.mine.total;
  }

  get activeRequestsTotal(): number {
    return this.active.total;
  }

  get isMyLoading(): boolean {
    return this.mine.loading;
  }

  get isActiveLoading(): boolean {
    return this.active.loading;
  }

  /** The filter every fetch carries, or null while the filter is off. */
  currentFilter(): FilterDto | null {
    if (!this.isFiltersApplied) return null;
    const viewAs =
      this.selectedViewAs === '' ? null : (this.viewAsValues.get(this.selectedViewAs) ?? null);
    return new FilterDto(this.selectedStatus, viewAs, this.dateRange);
  }

  /**
   * Loads a page of one list: a refresh asks for page 1 and replaces the list, otherwise the next
   * page is appended. A fetch started later replaces this one: its reply is then dropped.
   */
  async fetchRequests(refresh: boolean, forMyRequests: boolean): Promise<void> {
    const filter = this.currentFilter();
    await this.list(forMyRequests).fetch(refresh, this.actionCenter, this.pageSize, (pageNumber) =>
      this.requestsApi().getRequests(
        filter?.toMap() ?? null,
        forMyRequests,
        new PaginatedRequestDto({ pageNumber, pageSize: this.pageSize }),
      ),
    );
  }

  refreshRequests(forMyRequests: boolean): Promise<void> {
    return this.fetchRequests(true, forMyRequests);
  }

  /**
   * The next page of a list. While a fetch of that list runs, nothing more is asked: its reply
   * decides what the next page is.
   */
  async loadMore(forMyRequests: boolean): Promise<void> {
    if (this.list(forMyRequests).loading) return;
    try {
      await this.fetchRequests(false, forMyRequests);
    } catch (error) {
      locator.find(AbsLogger).error(`loadMore error ${String(error)}`);
    }
  }

  /** Opens the filter sheet; with the filter off, its choices start afresh (the chips stay). */
  async filter(): Promise<void> {
    if (!this.isFiltersApplied) {
      runInAction(() => {
        this.selectedViewAs = tr('both');
        this.selectedStatus = null;
        this.dateRangeText = tr('select');
      });
    }
    void openRegisteredSheet(requestsSheetRegistry, 'filter', { controller: this });
  }

  pickStatus(status: RequestStatus): void {
    this.selectedStatus = status;
    this.filters = Filter.replaceOfType(this.filters, new Filter(status.text(), FilterType.status));
  }

  pickViewAs(option: string): void {
    this.selectedViewAs = option;
    this.filters = Filter.replaceOfType(this.filters, new Filter(option, FilterType.viewAs));
  }

  /** Opens the range picker; a chosen range becomes the date chip, a cancel changes nothing. */
  async pickDateRange(now: Date = new Date()): Promise<void> {
    const picked = await pickDateRangeChip(this.filters, now);
    if (picked === null) return;
    runInAction(() => {
      this.dateRange = picked.range;
      this.dateRangeText = picked.text;
      this.filters = picked.filters;
    });
  }

  /** The sheet's apply: the picked chips become the filter, both lists reload, the sheet closes. */
  applyFilters(): void {
    if (this.filters.length > 0) this.isFiltersApplied = true;
    this.refreshBoth();
    if (router.isBottomSheetOpen) router.back();
  }

  /** A chip's delete: its choice is cleared; without chips the filter goes off; both lists reload. */
  removeFilter(chip: Filter): void {
    if (chip.type === FilterType.status) this.selectedStatus = null;
    else if (chip.type === FilterType.dateRange) this.dateRange = null;
    else if (chip.type === FilterType.viewAs) this.selectedViewAs = tr('both');
    this.filters = this.filters.filter((each) => each !== chip);
    if (this.filters.length === 0) this.isFiltersApplied = false;
    this.refreshBoth();
  }

  /** The signed-in user's id as the home screen holds it; empty while it has none. */
  get currentUserId(): string {
    return this.home().currentUser.id ?? '';
  }

  /** Busy while an acceptance runs, and while the job-request manager sends an answer. */
  get acceptBusy(): boolean {
    return this.isAccepting || this.requestsApi().isLoading || this.home().isAnswering;
  }

  /**
   * The streamer accepts a request from a card or a bar: the answer goes with the request's id
   * alone and closes nothing, so the offer-submitted sheet opens over the lists. A tap while an
   * answer runs does nothing. Once taken, both lists reload: the request leaves the active list.
   */
  async acceptRequest(item: RespondedJobRequest): Promise<void> {
    if (this.acceptBusy) return;
    runInAction(() => {
      this.isAccepting = true;
    });
    let taken = false;
    try {
      taken = await this.home().responseToRequest(new Request(item.id), true, { withPop: false });
    } finally {
      runInAction(() => {
        this.isAccepting = false;
      });
    }
    if (taken) this.refreshBoth();
  }

  /** The streamer of an own request starts its session: the lobby opens as the streamer. */
  startRequest(item: RespondedJobRequest): Promise<void> {
    return this.home().startSession({ request: requestOf(item) });
  }

  showComingSoon(feature: 'MapView' | 'RequestTimeline'): void {
    void this.home().showComingSoonSheet(feature);
  }

  /**
   * The viewer of an own request is ready: the composer sends the answer and opens the lobby. A
   * tap while the item's answer runs does nothing.
   */
  async readyToStart(item: RespondedJobRequest): Promise<void> {
    if (item.isBusy) return;
    runInAction(() => {
      item.isBusy = true;
    });
    try {
      await locator.find(SubmitRequestControllerKey).buyerResponse(item.id ?? '', offerOf(item));
    } finally {
      runInAction(() => {
        item.isBusy = false;
      });
    }
  }

  /** Either side joins the running session of an own request through the lobby, as a rejoin. */
  async joinSession(item: RespondedJobRequest): Promise<void> {
    const isStreamer = item.meIsStreamer(this.currentUserId);
    await locator.find(LobbyControllerKey).openLobbyBottomSheet({
      userType: isStreamer ? 'seller' : 'buyer',
      sessionId: item.sessionInfo?.sessionId ?? '',
      ...(isStreamer ? { request: requestOf(item) } : { offer: offerOf(item, true) }),
      isRejoining: true,
    });
  }

  /** The home controller, registered at start-up for the signed-in session. */
  private home(): HomeController {
    return locator.find(HomeControllerKey);
  }

  private refreshBoth(): void {
    void this.refreshRequests(false);
    void this.refreshRequests(true);
  }

  private list(forMyRequests: boolean): PagedListState<RespondedJobRequest> {
    return forMyRequests ? this.mine : this.active;
  }
}
