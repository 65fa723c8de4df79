import { action, makeObservable, observable, observableRef } from 'mobx';
import { FilterType } from '../../../common/enums/filter-type';
import type { Business } from '../../../common/models/place-search/business';
import type { Datum } from '../../../common/models/place-search/datum';
import { Filter } from '../../../common/models/place-search/filter';
import type { User } from '../../../common/models/posts/user';
import type { UserList } from '../../../common/models/user/user-list';
import type { UserModel } from '../../../common/models/user/user-model';
import { TextController } from '../../../common/forms/text-controller';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { ISearchApiManager } from '@/managers/api_managers/search/i-search-api-manager';
import { SearchApiManager } from '@/managers/api_managers/search/search-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { UserApiManager } from '@/managers/api_managers/users/user-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import type { LocationPort } from '@/platform/location';
import { locator } from '@/platform/locator';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { IHttpService } from '@/services/http/http-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { PaginationHelper } from '@/util/pagination-helper';
import type { SearchMapCamera } from './search-map-camera';
import { SearchExits } from './search-exits';
import { SearchMap } from './search-map';
import { SearchSuggestions, type SearchSuggestion } from './search-suggestions';
import { SearchPageControllerKey } from './search-page-controller-key';
import {
  appendNewUsers,
  cleanSuggestionName,
  animateToFirst,
  countText,
  filterChips,
  filterCountryCodes,
  placesOf,
  RESET_LOADING_MS,
  SEARCH_PAGE_SIZE,
  SearchTurns,
  type MoreDataState,
} from './search-results';

export type { SearchSuggestion } from './search-suggestions';

export interface SearchPageOptions {
  location?: LocationPort;
}

/** Errors of the result searches are only logged: the search ends as a failed one. */
const onlyLogged = () => true;

/**
 * The search of home's place 4 and of "/search": users and places by text, places around a map
 * position, the field's suggestions, the place filters, following, and the ways out of the search
 * (kept by `exits`). Searches are not serialised; each kind numbers its searches and acts on the
 * reply of the latest one only.
 */
export class SearchPageController extends Controller {
  /** true: users are searched and listed; false: places. */
  isUserSearch = true;
  /** The map replaces the result list. */
  isMapView = false;
  readonly searchController = new TextController();
  /** The last text typed into the field; the clear button shows while it is not empty. */
  typedText = '';

  schools: Datum[] = [];
  /** `totalRecords` of the last successful text search of places. */
  schoolsTotal = 0;
  schoolsCount = '';
  mapSchools: Datum[] = [];
  mapSchoolsCount = '';
  users: UserModel[] = [];
  usersTotal = 0;
  usersCount = '';
  /** Shown beside the users label while the map is shown; searches only ever empty it. */
  mapUsersCount = '';

  /** A first page of a text search is running. */
  isLoading = false;
  isMapLoading = false;
  /** What the list's footer says once the last search has settled. */
  moreData: MoreDataState = 'idle';

  isFiltersActive = false;
  filters: Filter[] = [];
  /** The filter country's ISO 3166 two-letter code; empty for none. */
  country = '';
  onlyWithStreamers = false;

  /** The reply of the latest place search, text or map; the filter's country list reads it. */
  lastBusinessReply: Business | null = null;
  lastUserReply: UserList | null = null;

  longitude = 0;
  latitude = 0;
  /** The map's camera, once the map exists. */
  mapCamera: SearchMapCamera | null = null;

  /** A follow or unfollow runs; every follow button waits meanwhile. */
  followInProgress = false;
  /** Bumps when a record held in the results changed in place (a follow moved a streamer). */
  revision = 0;

  readonly actionCenter: ActionCenter;
  readonly searchApiManager: ISearchApiManager;
  readonly userApiManager: IUserApiManager;
  readonly exits: SearchExits;
  /** The map's style, markers and camera. */
  readonly map: SearchMap;
  private readonly suggestionSource: SearchSuggestions;

  private readonly location: LocationPort;
  private initialRefreshTaken = false;
  private readonly userTurns = new SearchTurns();
  private readonly placeTurns = new SearchTurns();

  constructor({ location = adapters.location }: SearchPageOptions = {}) {
    super();
    this.location = location;
    this.actionCenter = new ActionCenter(
      locator.find(AbsLogger),
      locator.find(IConnectivityService),
    );
    // A registration that exists already is the one used.
    if (!locator.isRegistered(ISearchApiManager)) {
      locator.lazyPut(ISearchApiManager, () => new SearchApiManager(locator.find(IHttpService)));
    }
    if (!locator.isRegistered(IUserApiManager)) {
      locator.lazyPut(
        IUserApiManager,
        () => new UserApiManager(locator.find(IHttpService), locator.find(ICacheManager)),
      );
    }
    this.searchApiManager = locator.find(ISearchApiManager);
    this.userApiManager = locator.find(IUserApiManager);
    this.exits = new SearchExits(this);
    this.map = new SearchMap(this);
    this.suggestionSource = new SearchSuggestions(this.actionCenter, this.userApiManager);
    makeObservable(this, {
      isUserSearch: observable,
      isMapView: observable,
      typedText: observable,
      schools: observable,
      schoolsCount: observable,
      mapSchools: observable,
      mapSchoolsCount: observable,
      users: observable,
      usersCount: observable,
      mapUsersCount: observable,
      isLoading: observable,
      isMapLoading: observable,
      moreData: observable,
      isFiltersActive: observable,
      filters: observable,
      country: observable,
      onlyWithStreamers: observable,
      lastBusinessReply: observableRef,
      longitude: observable,
      latitude: observable,
      followInProgress: observable,
      revision: observable,
      switchResultView: action,
      onTextChanged: action,
      setCountry: action,
      setOnlyWithStreamers: action,
      applyFilters: action,
      removeFilter: action,
      bumpRevision: action,
      setState: action,
    });
  }

  override onReady(): void {
    void this.getCurrentLocation();
    this.loadMapStyle();
  }

  get logger(): AbsLogger {
    return this.actionCenter.logger;
  }

  loadMapStyle(): void {
    this.map.loadMapStyle();
  }

  /** Reads the position when the permission is given, then searches the map around it. */
  async getCurrentLocation(): Promise<void> {
    try {
      if (await this.location.requestWhenInUsePermission()) {
        const position = await this.location.getCurrentPosition();
        this.setState({ longitude: position.longitude, latitude: position.latitude });
      }
    } catch (error) {
      this.actionCenter.logger.warning(`Search position not read: ${String(error)}`);
    }
    void this.searchForUniversityByCoordinates({ isInitialSearch: true });
  }

  // ---- Searches ----

  /**
   * The text search of places: a forced one asks for the first page and replaces the results, a
   * further one appends the next page. Answers whether the reply was taken; a failed first page
   * empties the places, a failed further page keeps what is shown.
   */
  async searchForUniversity({ forceRefresh = true } = {}): Promise<boolean> {
    const turn = this.placeTurns.next();
    const filters = this.isFiltersActive
      ? { Country: this.country, HasStreamers: String(this.onlyWithStreamers) }
      : null;
    const onlyWithStreamers = this.onlyWithStreamers;
    this.setState({ usersCount: '', mapUsersCount: '', ...(forceRefresh && { isLoading: true }) });
    const page = PaginationHelper.getNextPagination(
      forceRefresh ? 0 : this.schools.length,
      SEARCH_PAGE_SIZE,
    );
    const taken = await this.quietly(() =>
      this.searchApiManager.searchBusinesses(this.paging(page.pageNumber), filters),
    );
    if (!this.placeTurns.isLatest(turn)) return false;
    if (taken === null) {
      this.setState({
        isLoading: false,
        ...(forceRefresh && { schoolsCount: '', schools: [], schoolsTotal: 0 }),
      });
      return false;
    }
    const places = placesOf(taken, this.isFiltersActive && onlyWithStreamers);
    this.setState({
      lastBusinessReply: taken,
      schools: forceRefresh ? places : [...this.schools, ...places],
      schoolsTotal: taken.totalRecords ?? 0,
      schoolsCount: countText(taken.totalRecords),
      isLoading: false,
    });
    if (this.isMapView && this.searchController.text !== '') this.animateToFirstSchool();
    void this.resetLoading();
    return true;
  }

  /** The map search around the stored position (the first one) or the camera's target. */
  searchForUniversityByCoordinates(options: { isInitialSearch?: boolean } = {}): Promise<boolean> {
    return this.map.search(options);
  }

  /**
   * The user search: a forced one replaces the users with the first page, a further one appends
   * the users not listed yet. Answers whether the reply was taken; a failed first page empties
   * the users, a failed further page keeps what is shown.
   */
  async searchForUser({ forceRefresh = true } = {}): Promise<boolean> {
    const turn = this.userTurns.next();
    this.setState({
      schoolsCount: '',
      mapSchoolsCount: '',
      ...(forceRefresh && { isLoading: true }),
    });
    const page = PaginationHelper.getNextPagination(
      forceRefresh ? 0 : this.users.length,
      SEARCH_PAGE_SIZE,
    );
    const taken = await this.quietly(() =>
      this.userApiManager.searchUser(this.paging(page.pageNumber)),
    );
    if (!this.userTurns.isLatest(turn)) return false;
    if (taken === null) {
      this.setState({
        isLoading: false,
        ...(forceRefresh && { usersCount: '', users: [], usersTotal: 0 }),
      });
      return false;
    }
    const found = taken.data ?? [];
    this.setState({
      lastUserReply: taken,
      users: forceRefresh ? [...found] : appendNewUsers(this.users, found),
      usersTotal: taken.totalRecords ?? 0,
      usersCount: countText(taken.totalRecords),
      isLoading: false,
    });
    void this.resetLoading();
    return true;
  }

  /** True once: the first result list shown searches (the list's initial refresh). */
  takeInitialRefresh(): boolean {
    const first = !this.initialRefreshTaken;
    this.initialRefreshTaken = true;
    return first;
  }

  /** A forced search of the kind shown (pull-down, a chosen suggestion, a submitted field). */
  searchCurrentKind(): Promise<boolean> {
    return this.isUserSearch ? this.searchForUser() : this.searchForUniversity();
  }

  /** The next page of the kind shown; answers whether it was taken (the footer shows a failure). */
  async loadMore(): Promise<boolean> {
    try {
      return this.isUserSearch
        ? await this.searchForUser({ forceRefresh: false })
        : await this.searchForUniversity({ forceRefresh: false });
    } catch (error) {
      this.actionCenter.logger.error(`loadMore error ${String(error)}`);
      return false;
    }
  }

  /** After 500 ms tells the footer whether the kind shown has more pages than it holds. */
  async resetLoading(): Promise<void> {
    this.setState({ moreData: 'idle' });
    await new Promise<void>((resolve) => this.after(RESET_LOADING_MS, resolve));
    const more = this.isUserSearch
      ? this.users.length < this.usersTotal
      : this.schools.length < this.schoolsTotal;
    this.setState({ moreData: more ? 'canLoadMore' : 'noMoreData' });
  }

  // ---- Kind, view and field ----

  /** Shows users (true) or places; the kind shown already searches nothing. */
  switchSearchType(users: boolean): void {
    if (this.isUserSearch === users) return;
    this.setState({ isUserSearch: users });
    void this.searchCurrentKind();
  }

  switchResultView(map: boolean): void {
    this.isMapView = map;
  }

  onTextChanged(text: string): void {
    this.typedText = text;
  }

  /** Suggestions of the kind shown for the text, after the field's pause. */
  suggestions(text: string): Promise<SearchSuggestion[]> {
    this.onTextChanged(text);
    return this.isUserSearch ? this.searchUsers(text) : this.searchBusiness(text);
  }

  searchUsers(text: string): Promise<SearchSuggestion[]> {
    return this.suggestionSource.searchUsers(text);
  }

  searchBusiness(text: string): Promise<SearchSuggestion[]> {
    return this.suggestionSource.searchBusiness(text);
  }

  /** A chosen suggestion: its cleaned name fills the field and the kind shown is searched. */
  chooseSuggestion(suggestion: SearchSuggestion): Promise<boolean> {
    this.searchController.setText(cleanSuggestionName(suggestion.name));
    return this.searchCurrentKind();
  }

  /** Empties a filled field and searches places anew (whatever the kind shown). */
  clearSearch(): void {
    if (this.searchController.text === '') return;
    this.searchController.clear();
    this.setState({ schoolsCount: '' });
    void this.searchForUniversity();
    this.onTextChanged('');
  }

  // ---- Filters ----

  setCountry(code: string): void {
    this.country = code;
  }

  setOnlyWithStreamers(value: boolean): void {
    this.onlyWithStreamers = value;
  }

  /** Before the filter sheet opens: without applied filters, the choices start empty. */
  prepareFilter(): void {
    if (!this.isFiltersActive) this.setState({ country: '', onlyWithStreamers: false });
  }

  /** Opens the filter sheet, whose choices start empty unless filters are applied. */
  filter(): Promise<void> {
    this.prepareFilter();
    return this.exits.openFilterSheet();
  }

  /** The codes of the countries the last place reply offers for the filter. */
  get filterCountries(): readonly string[] {
    return filterCountryCodes(this.lastBusinessReply);
  }

  /** One chip per chosen filter, active while one stands; searches places, closes the sheet. */
  applyFilters(): void {
    const chips = filterChips(this.onlyWithStreamers, this.country);
    this.filters = chips;
    this.isFiltersActive = chips.length > 0;
    void this.searchForUniversity();
    this.exits.closeFilterSheet();
  }

  /** Clears the chip's filter and searches places; the last chip removed ends the filtering. */
  removeFilter(chip: Filter): void {
    if (chip.type === FilterType.country) this.country = '';
    if (chip.type === FilterType.hasStreamer) this.onlyWithStreamers = false;
    this.filters = this.filters.filter((each) => each !== chip);
    if (this.filters.length === 0) this.isFiltersActive = false;
    void this.searchForUniversity();
  }

  // ---- Follows and the ways out (exits) ----

  followUser(userId: string, user: UserModel, options: { school?: Datum } = {}): Promise<boolean> {
    return this.exits.follow(true, userId, user, options.school);
  }

  unFollowUser(
    userId: string,
    user: UserModel,
    options: { school?: Datum } = {},
  ): Promise<boolean> {
    return this.exits.follow(false, userId, user, options.school);
  }

  privateRequest(streamer: UserModel, place: Datum): Promise<void> {
    return this.exits.privateRequest(streamer, place);
  }

  becomeStreamer(place: Datum): Promise<void> {
    return this.exits.becomeStreamer(place);
  }

  addNewLocation(place: Datum): Promise<void> {
    return this.exits.addNewLocation(place);
  }

  listBusinessStreamers(place: Datum): Promise<void> {
    return this.exits.listBusinessStreamers(place);
  }

  /** Whether the user is the signed-in one (whose cards offer no actions). */
  isOwnUser(user: UserModel): boolean {
    return this.exits.isOwnUser(user);
  }

  openUserPage(user: UserModel): void {
    this.exits.openUserPage(user);
  }

  openChat(remoteUser: User): void {
    this.exits.openChat(remoteUser);
  }

  openLink(url: string): void {
    this.exits.openLink(url);
  }

  // ---- The map ----

  /** Moves the camera to the first text result of places; nothing before the map exists. */
  animateToFirstSchool(): void {
    animateToFirst(this.schools, this.mapCamera);
  }

  bumpRevision(): void {
    this.revision += 1;
  }

  setFollowInProgress(value: boolean): void {
    this.setState({ followInProgress: value });
  }

  /** A result search through the runner: its reply, or null when it failed (only logged). */
  async quietly<T>(call: () => Promise<T | null>): Promise<T | null> {
    let reply: T | null = null;
    await this.actionCenter.execute(
      async () => {
        reply = await call();
      },
      { errorHandler: onlyLogged },
    );
    return reply;
  }

  private paging(pageNumber: number): PaginatedRequestDto {
    return new PaginatedRequestDto({
      pageNumber,
      pageSize: SEARCH_PAGE_SIZE,
      searchText: this.searchController.text,
    });
  }

  /** Writes what a search found. */
  setState(values: Partial<SearchPageController>): void {
    Object.assign(this, values);
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(SearchPageControllerKey, SearchPageController);
