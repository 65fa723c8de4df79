import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FilterType } from '../../../common/enums/filter-type';
import type { StreamStatus } from '../../../common/enums/stream-status';
import type { DateRange } from '../../../common/models/filters/date-range';
import { FilterDto } from '../../../common/models/filters/filter-dto';
import type { RespondedStream } from '../../../common/models/live-events/responded-stream';
import { Filter } from '../../../common/models/place-search/filter';
import { tr } from '../../../common/translations/tr';
import { pickDateRangeChip } from '../../../helper/date-range-chip';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { Routes } from '../../../routes/app-routes';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { LobbyControllerKey } from '../../lobby/controllers/lobby-controller-key';
import { ICacheManager } from '@/managers/cache-manager';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import type { PushMessage } from '@/platform/messaging';
import { router } from '@/platform/router/router';
import type { SharingPort } from '@/platform/sharing';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { PaginationHelper } from '@/util/pagination-helper';
import { PagedListState, type PagedListRules } from '../../../helper/paged-list-state';
import { liveStreamsSheetRegistry } from '../sheets/live-streams-sheet-registry';
import { LiveStreamsControllerKey } from './live-streams-controller-key';
import { StreamNotificationCard } from './stream-notification-card';

const LIST_RULES: PagedListRules = { overtakenBy: 'refresh', skipsHeldItems: false };

/** What the controller is made on; each has the registered one as its default. */
export interface LiveStreamsDependencies {
  events?: () => IEventsApiManager;
  sharing?: SharingPort;
  actionCenter?: () => ActionCenter;
  now?: () => Date;
}

/**
 * The live-events tab: the events open to the signed-in user ("available") and the user's own,
 * their totals and filter, attending, declining, cancelling and opening an event in the lobby,
 * and the card of a live-event push message.
 */
export class LiveStreamsController extends Controller {
  readonly pageSize = PaginationHelper.pageSize;
  currentUserId: string | null = null;
  /**
   * The user's own events, and those open to the user. A reply gives way only to a refresh started
   * after its fetch.
   */
  readonly mine = new PagedListState<RespondedStream>(LIST_RULES);
  readonly available = new PagedListState<RespondedStream>(LIST_RULES);
  isFiltersApplied = false;
  /** The chips: at most one of each kind, in the order picked (a re-picked kind moves last). */
  filters: Filter[] = [];
  dateRangeText: string = tr('select');
  selectedStatus: StreamStatus | null = null;
  readonly viewAsOptions: readonly string[] = [tr('both'), tr('streamer'), tr('viewer')];
  /** The word sent for each option: English in every language. */
  readonly viewAsValues: ReadonlyMap<string, string> = new Map([
    [tr('both'), 'Both'],
    [tr('streamer'), 'Streamer'],
    [tr('viewer'), 'Viewer'],
  ]);
  selectedViewAs: string = tr('both');
  dateRange: DateRange | null = null;
  /** An event's cancellation is being sent. */
  isCancelling = false;
  /** The card of the latest live-event push message. */
  readonly notification: StreamNotificationCard;

  private readonly events: () => IEventsApiManager;
  private readonly runner: () => ActionCenter;
  readonly now: () => Date;

  private readonly sharing: SharingPort;

  constructor({ events, sharing, actionCenter, now }: LiveStreamsDependencies = {}) {
    super();
    this.sharing = sharing ?? adapters.sharing;
    this.events = events ?? (() => locator.find(IEventsApiManager));
    this.runner = actionCenter ?? (() => ActionCenter.fromRegistered());
    this.now = now ?? (() => new Date());
    this.notification = new StreamNotificationCard(this);
    makeObservable(this, {
      currentUserId: observable,
      isFiltersApplied: observable,
      filters: observableRef,
      dateRangeText: observable,
      selectedStatus: observableRef,
      selectedViewAs: observable,
      dateRange: observableRef,
      isCancelling: observable,
      isEventsBusy: computed,
      pickStatus: action,
      pickViewAs: action,
      applyFilters: action,
      removeFilter: action,
    });
  }

  override async onReady(): Promise<void> {
    const id = locator.find(ICacheManager).getUserData()?.id ?? null;
    runInAction(() => {
      this.currentUserId = id;
    });
    await this.fetchStreamEvents(true, true);
  }

  get myEvents(): RespondedStream[] {
    return this.mine.items;
  }

  get availableEvents(): RespondedStream[] {
    return this.available.items;
  }

  get myTotal(): number {
    return this.mine.total;
  }

  get availableTotal(): number {
    return this.available.total;
  }

  get isMyLoading(): boolean {
    return this.mine.loading;
  }

  get isAvailableLoading(): boolean {
    return this.available.loading;
  }

  /** The events manager runs a call: the cards' and sheets' buttons wait meanwhile. */
  get isEventsBusy(): boolean {
    return this.events().isLoading === true;
  }

  /** Whether the event is the signed-in user's own. */
  isOwnEvent(event: RespondedStream): boolean {
    const me = this.signedInUserId();
    return me !== '' && event.streamerId === me;
  }

  /** The filter every fetch carries, or null while the filter is off. */
  currentFilter(): FilterDto | null {
    if (!this.isFiltersApplied) return null;
    const viewAs = this.viewAsValues.get(this.selectedViewAs) ?? null;
    const status = this.selectedStatus === null ? null : { value: this.selectedStatus.id };
    return new FilterDto(status, viewAs, this.dateRange);
  }

  /**
   * Loads a page of one list: a refresh asks for page 1 and replaces the list; otherwise the next
   * page is appended while the list holds fewer than the total known before. The total follows
   * every reply; a failure keeps both. A refresh started later replaces this fetch.
   */
  async fetchStreamEvents(refresh: boolean, myStreams: boolean): Promise<void> {
    const filter = this.currentFilter();
    await this.list(myStreams).fetch(refresh, this.runner(), this.pageSize, (pageNumber) =>
      this.events().getStreamEvents(
        new PaginatedRequestDto({ pageNumber, pageSize: this.pageSize }),
        filter?.toMap() ?? null,
        myStreams,
      ),
    );
  }

  refreshEvents(myStreams: boolean): Promise<void> {
    return this.fetchStreamEvents(true, myStreams);
  }

  /**
   * The next page of a list; an error is logged and goes no further. While a fetch of the list
   * runs nothing more is asked: its reply decides what the next page is.
   */
  async loadMore(myStreams: boolean): Promise<void> {
    if (this.list(myStreams).loading) return;
    try {
      await this.fetchStreamEvents(false, myStreams);
    } catch (error) {
      locator.find(AbsLogger).error(`loadMore error ${String(error)}`);
    }
  }

  /**
   * Opens the filter sheet. With the filter off, its choices start afresh, and so do the chips and
   * the range, so that applying never puts in force what the sheet did not show.
   */
  async filter(): Promise<void> {
    if (!this.isFiltersApplied) {
      runInAction(() => {
        this.selectedViewAs = tr('both');
        this.selectedStatus = null;
        this.dateRangeText = tr('select');
        this.dateRange = null;
        this.filters = [];
      });
    }
    await openRegisteredSheet(liveStreamsSheetRegistry, 'filter', { controller: this });
  }

  pickStatus(status: StreamStatus): void {
    this.selectedStatus = status;
    this.filters = Filter.replaceOfType(this.filters, new Filter(status.text, FilterType.status));
  }

  pickViewAs(option: string): void {
    this.selectedViewAs = option;
    this.filters = Filter.replaceOfType(this.filters, new Filter(option, FilterType.viewAs));
  }

  /** Opens the range picker; a chosen range becomes the date chip, a dismissal changes nothing. */
  async pickDateRange(now: Date = this.now()): Promise<void> {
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

  /** A chip's close: its choice is cleared; without chips the filter goes off; both lists reload. */
  removeFilter(chip: Filter): void {
    if (chip.type === FilterType.status) this.selectedStatus = null;
    else if (chip.type === FilterType.dateRange) {
      this.dateRange = null;
      this.dateRangeText = tr('select');
    } else if (chip.type === FilterType.viewAs) this.selectedViewAs = tr('both');
    this.filters = this.filters.filter((each) => each !== chip);
    if (this.filters.length === 0) this.isFiltersApplied = false;
    this.refreshBoth();
  }

  /** The viewer will attend; once taken, the available list and then the own one reload. */
  willAttend(event: RespondedStream): Promise<boolean> {
    return this.attendance((events, id) => events.willAttend(id), event);
  }

  /** The viewer withdraws; once taken, the available list and then the own one reload. */
  notInterested(event: RespondedStream): Promise<boolean> {
    return this.attendance((events, id) => events.notInterested(id), event);
  }

  /** The streamer's question before the event is cancelled; resolves when the sheet closes. */
  async showCancelBottomSheet(event: RespondedStream): Promise<void> {
    await openRegisteredSheet(
      liveStreamsSheetRegistry,
      'cancelStream',
      {
        event,
        controller: this,
        onBack: () => {
          if (router.isBottomSheetOpen) router.back();
        },
      },
      { frame: { title: 'Cancel Stream', color: SheetTitleColors.attention } },
    );
  }

  /**
   * Cancels the user's own event: on success the cancel sheet closes and both lists reload, on
   * failure the runner's toast shows and the sheet stays. A tap while a call runs does nothing.
   */
  async cancelStream(event: RespondedStream): Promise<boolean> {
    if (this.isCancelling || this.isEventsBusy) return false;
    runInAction(() => {
      this.isCancelling = true;
    });
    let done = false;
    try {
      done = await this.runner().execute(async () => {
        await this.events().cancelEvent(event.id ?? '');
      });
    } finally {
      runInAction(() => {
        this.isCancelling = false;
      });
    }
    if (!done) return false;
    if (router.isBottomSheetOpen) router.back();
    await this.refreshInOrder();
    return true;
  }

  /** Opens the lobby as the event's viewer; resolves when the lobby closes. */
  joinSession(event: RespondedStream): Promise<void> {
    return locator.find(LobbyControllerKey).openLobbyBottomSheet({ userType: 'buyer', event });
  }

  /** Opens the lobby as the event's streamer; resolves when the lobby closes. */
  startSession(event: RespondedStream): Promise<void> {
    return locator.find(LobbyControllerKey).openLobbyBottomSheet({ userType: 'seller', event });
  }

  /** Opens an event as its streamer when it is the signed-in user's, otherwise as its viewer. */
  openEvent(event: RespondedStream): Promise<void> {
    return this.isOwnEvent(event) ? this.startSession(event) : this.joinSession(event);
  }

  /** Hands the event's link to the share sheet; an event without one shares nothing. */
  async shareEvent(event: RespondedStream): Promise<void> {
    const link = typeof event.eventUrl === 'string' ? event.eventUrl.trim() : '';
    if (link === '') return;
    try {
      await this.sharing.shareText(link);
    } catch (error) {
      locator.find(AbsLogger).error(error);
    }
  }

  /** "Start a Stream": an instant live stream is announced as coming soon. */
  showStartStreamSoon(): void {
    void this.home().showComingSoonSheet('InstantLiveStream');
  }

  /** Shows the card of a scheduled or started event, in place of the one shown before. */
  showStreamNotification(isScheduled: boolean, message: PushMessage): void {
    this.notification.show(isScheduled, message);
  }

  /**
   * "Go" on the card: the event is looked up and opened by the user's role in it. When it cannot
   * be found, the home screen's live-events place opens on the available events; the card stays.
   */
  async handleStreamEventNotification(_isScheduled: boolean, eventId: string): Promise<void> {
    const found: { event?: RespondedStream } = {};
    const done = await this.runner().execute(async () => {
      found.event = await this.events().getStreamEventByID(eventId);
    });
    if (!done || found.event === undefined) {
      const home = this.home();
      home.setBottomNavTab(3);
      home.setRequestsInitialTab(0);
      router.until(Routes.home);
      return;
    }
    this.notification.hide();
    await this.openEvent(found.event);
  }

  private async attendance(
    call: (events: IEventsApiManager, id: string) => Promise<boolean>,
    event: RespondedStream,
  ): Promise<boolean> {
    const done = await this.runner().execute(async () => {
      await call(this.events(), event.id ?? '');
    });
    if (!done) return false;
    await this.refreshInOrder();
    return true;
  }

  private async refreshInOrder(): Promise<void> {
    await this.refreshEvents(false);
    await this.refreshEvents(true);
  }

  private refreshBoth(): void {
    void this.refreshEvents(false);
    void this.refreshEvents(true);
  }

  /** The signed-in user's id as the home screen holds it, else as cached; empty without one. */
  private signedInUserId(): string {
    const home = locator.isRegistered(HomeControllerKey) ? this.home().currentUser.id : undefined;
    return (
      home || this.currentUserId || (locator.find(ICacheManager).getUserData()?.id ?? '') || ''
    );
  }

  private home(): HomeController {
    return locator.find(HomeControllerKey);
  }

  private list(myStreams: boolean): PagedListState<RespondedStream> {
    return myStreams ? this.mine : this.available;
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(LiveStreamsControllerKey, LiveStreamsController);
