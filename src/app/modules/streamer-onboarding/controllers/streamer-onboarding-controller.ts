import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Business } from '../../../common/models/places/business';
import { Tag } from '../../../common/models/places/tag';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { AppText } from '../../../common/texts/app-text';
import { TextController } from '../../../common/forms/text-controller';
import type { BusinessService } from '../../../domain_services/business-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import type { BusinessesRepository } from '../../../repositories/businesses-repository';
import { Routes } from '../../../routes/app-routes';
import { findReferralCodeController } from '../../referral-code/controllers/referral-code-controller-key';
import { BusinessApiManager } from '@/managers/api_managers/places/business-api-manager';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import type { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { adapters } from '@/platform/adapters';
import type { LocationPort } from '@/platform/location';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { IHttpService } from '@/services/http/http-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import type { Place } from '@/services/places/place';
import { PlacesService } from '@/services/places/places-service';
import { ActionCenter } from '@/util/action-center';
import { LocationAddressError, newBusinessOf, placeAtCurrentPosition } from './new-place';
import { ADD_NEW_SCHOOL_TAG, SchoolUIHelper } from './school-ui-helper';
import { StreamerOnboardingControllerKey } from './streamer-onboarding-controller-key';

const TAGS_PAGE_SIZE = 10;
const VIEWER_PROFILE_TYPE = 1;

export interface StreamerOnboardingOptions {
  services?: Locator;
  router?: Router;
  location?: LocationPort;
  places?: Pick<PlacesService, 'searchForPlace'>;
}

/**
 * The choice between streaming and viewing, and the streamer's place: a known one from the
 * type-ahead, or a new one added from a place search or the phone's position.
 */
export class StreamerOnboardingController extends Controller {
  beStreamer = true;
  usePhoneGPS = true;
  selectedBusiness: Business | null = null;
  selectedPlace: Place | null = null;
  isLoading = false;
  hideAddNewSchool = false;
  isLoadingTags = false;
  hasTags = false;
  tags: Tag[] = [];
  tagSearchError = '';
  readonly schoolSearchController = new TextController();
  readonly newSchoolNameController = new TextController();
  readonly newSchoolAddressController = new TextController();
  readonly tagController = new TextController();
  readonly actionCenter: ActionCenter;

  private readonly services: Locator;
  private readonly router: Router;
  private readonly location: LocationPort;
  private readonly places: Pick<PlacesService, 'searchForPlace'>;
  /** Next or Finish runs: further taps are ignored. */
  private moving = false;

  constructor(
    readonly businessesRepository: BusinessesRepository,
    readonly userApiManager: IUserApiManager,
    readonly businessService: BusinessService,
    {
      services = locator,
      router = defaultRouter,
      location = adapters.location,
      places = PlacesService.instance,
    }: StreamerOnboardingOptions = {},
  ) {
    super();
    this.services = services;
    this.router = router;
    this.location = location;
    this.places = places;
    this.actionCenter = new ActionCenter(
      services.find(AbsLogger),
      services.find(IConnectivityService),
    );
    makeObservable(this, {
      beStreamer: observable,
      usePhoneGPS: observable,
      selectedBusiness: observableRef,
      selectedPlace: observableRef,
      isLoading: observable,
      hideAddNewSchool: observable,
      isLoadingTags: observable,
      hasTags: observable,
      tags: observable,
      tagSearchError: observable,
      canMoveToStep: computed,
      hasValidNewPlace: computed,
      setBeStreamer: action,
      setUsePhoneGPS: action,
      setLoading: action,
      setSelectedPlace: action,
      selectBusiness: action,
      setTagState: action,
      addTag: action,
      removeTag: action,
    });
  }

  /** Viewers move on at once; streamers once a place is chosen. */
  get canMoveToStep(): boolean {
    return !this.beStreamer || this.selectedBusiness !== null;
  }

  /** A place was found for the new location, or the phone's position will be used. */
  get hasValidNewPlace(): boolean {
    return this.selectedPlace !== null || this.usePhoneGPS;
  }

  setBeStreamer(value: boolean): void {
    this.beStreamer = value;
    // Back in streamer mode, the type-ahead shows the chosen place again.
    if (value && this.selectedBusiness) {
      this.schoolSearchController.setText(this.selectedBusiness.name ?? '');
    }
  }

  setUsePhoneGPS(value: boolean): void {
    this.usePhoneGPS = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSelectedPlace(place: Place | null): void {
    this.selectedPlace = place;
  }

  setTagState(
    values: Partial<
      Pick<StreamerOnboardingController, 'isLoadingTags' | 'hasTags' | 'tagSearchError'>
    >,
  ): void {
    Object.assign(this, values);
  }

  /** The places matching the typed text (the first page of ten). */
  async filterBusinesses(text: string): Promise<Business[]> {
    const page = await this.businessesRepository.search(text);
    return page.data ?? [];
  }

  /**
   * Chooses the place: the type-ahead shows its name. A place chosen from a place card hides the
   * add line; that one and one chosen in the settings have their tags loaded.
   */
  selectBusiness(
    business: Business,
    { isFromSchoolCard = false, isFromSettings = false } = {},
  ): Promise<void> {
    if (isFromSchoolCard) this.hideAddNewSchool = true;
    this.selectedBusiness = business;
    this.schoolSearchController.setText(business.name ?? '');
    if (!isFromSettings && !isFromSchoolCard) return Promise.resolve();
    this.isLoadingTags = true;
    return this.searchTags({}).then((found) =>
      this.setTagState({ hasTags: found.length > 0, isLoadingTags: false }),
    );
  }

  /** The selected place's tags matching `searchKey` (all without one), as {"title"} maps. */
  async searchTags({ searchKey }: { searchKey?: string | null }): Promise<{ title: string }[]> {
    this.setTagState({ tagSearchError: '' });
    if (!this.services.isRegistered(IBusinessApiManager)) {
      this.services.lazyPut(
        IBusinessApiManager,
        () => new BusinessApiManager(this.services.find(IHttpService)),
      );
    }
    const api = this.services.find(IBusinessApiManager);
    const placeId = this.selectedBusiness?.id ?? '';
    let found: { title: string }[] = [];
    await new ActionCenter(this.actionCenter.logger, this.actionCenter.connectivityService).execute(
      async () => {
        const page = await api.getTags(placeId, TAGS_PAGE_SIZE, searchKey);
        found = (page?.data ?? []).map((tag) => ({ title: tag.title ?? '' }));
      },
      {
        checkConnection: true,
        errorHandler: () => {
          OverlayHelper.showErrorToast(AppText.enter_valid_search_txt, { seconds: 5 });
          return true;
        },
      },
    );
    return found;
  }

  /** Adds an area of focus unless one of that title is chosen already; the tag field empties. */
  addTag(title: string): void {
    this.tagController.setText('');
    if (this.tags.some((tag) => tag.title === title)) return;
    this.tags.push(new Tag(title));
  }

  /** Removes the chosen area of focus of that title. */
  removeTag(title: string | undefined): void {
    const index = this.tags.findIndex((tag) => tag.title === title);
    if (index >= 0) this.tags.splice(index, 1);
  }

  /** Opens the add-new-location sheet; its Save adds the place, its Back closes it. */
  addANewSchool(): Promise<void> {
    return SchoolUIHelper.instance.addNewSchoolBottomSheet(
      this,
      () => void this.saveNewSchool(),
      () => this.closeNewSchoolSheet(),
      this.router,
    );
  }

  /** The places autocomplete: the found place fills the sheet's fields; cancelling forgets it. */
  async searchForSchool(): Promise<void> {
    let place: Place | undefined;
    try {
      place = await this.places.searchForPlace();
    } catch (error) {
      this.actionCenter.logger.error(error);
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return;
    }
    this.setSelectedPlace(place ?? null);
    if (place) {
      this.newSchoolNameController.setText(place.name ?? '');
      this.newSchoolAddressController.setText(place.address);
    }
  }

  /** The place at the phone's position, named by the name field. */
  getGPSLocationAddress(): Promise<Place> {
    return placeAtCurrentPosition(this.location, this.newSchoolNameController.text);
  }

  /**
   * Adds the new place (from the phone's position when that is on, else the found place) and
   * chooses it; a failure leaves the sheet open with its fields, behind the generic toast.
   */
  async saveNewSchool(): Promise<void> {
    if (this.isLoading) return;
    await this.actionCenter.execute(async () => {
      this.setLoading(true);
      let created: Business;
      try {
        if (this.usePhoneGPS) this.setSelectedPlace(await this.getGPSLocationAddress());
        created = await this.businessesRepository.addBusiness(newBusinessOf(this.selectedPlace));
      } catch (error) {
        this.setLoading(false);
        throw error instanceof LocationAddressError ? error : new LocationAddressError(error);
      }
      this.closeNewSchoolSheet();
      this.setLoading(false);
      void this.selectBusiness(created);
      this.setSelectedPlace(null);
    });
  }

  /** Next (streamer: the place is linked) or Finish (viewer: recorded, referral, home). */
  async showUpdateEmailOrNext({ isFromSettings = false } = {}): Promise<void> {
    if (this.moving || this.isLoading || !this.canMoveToStep) return;
    this.moving = true;
    try {
      if (this.beStreamer) await this.linkPlace(isFromSettings);
      else await this.finishAsViewer();
    } finally {
      this.moving = false;
    }
  }

  /** Records the viewer profile type; answers whether it was sent. */
  async setUserAsViewer(): Promise<boolean> {
    return this.actionCenter.execute(
      async () => {
        await this.userApiManager.updateUser([
          new UserPatchOps('/profileType', 'replace', VIEWER_PROFILE_TYPE),
        ]);
      },
      { checkConnection: true },
    );
  }

  private async linkPlace(isFromSettings: boolean): Promise<void> {
    const place = this.selectedBusiness;
    if (place === null) return;
    this.setLoading(true);
    const linked = await this.actionCenter.execute(() =>
      this.businessService.assignBusinessToCurrentUser(place, [...this.tags]),
    );
    this.setLoading(false);
    if (!linked) return;
    if (isFromSettings) this.router.back();
    else void this.router.toNamed(Routes.locationPermission);
  }

  private async finishAsViewer(): Promise<void> {
    this.setLoading(true);
    const recorded = await this.setUserAsViewer();
    this.setLoading(false);
    try {
      const referral = await findReferralCodeController();
      await referral.showReferralCodeBottomSheet();
    } catch (error) {
      // The sheet is an offer: going home does not wait on it.
      this.actionCenter.logger.error(error);
    }
    if (recorded) void this.router.offAllNamed(Routes.home);
  }

  private closeNewSchoolSheet(): void {
    const top = this.router.top;
    if (top?.kind === 'sheet' && top.tag === ADD_NEW_SCHOOL_TAG) this.router.back();
  }
}

// Lookups by the class and by its key are one from here on.
locator.provide(StreamerOnboardingControllerKey, StreamerOnboardingController);
