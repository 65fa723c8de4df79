import type { Datum } from '../../../common/models/place-search/datum';
import { Business } from '../../../common/models/places/business';
import type { User } from '../../../common/models/posts/user';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { sharedSheetRegistry } from '../../../helper/sheets/shared-sheet-registry';
import { BusinessService } from '../../../domain_services/business-service';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { BusinessesRepository } from '../../../repositories/businesses-repository';
import { Routes } from '../../../routes/app-routes';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import type { StreamerOnboardingController } from '../../streamer-onboarding/controllers/streamer-onboarding-controller';
import { StreamerOnboardingControllerKey } from '../../streamer-onboarding/controllers/streamer-onboarding-controller-key';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { titleCase } from '@/util/text-case';
import { searchSheetRegistry } from '../sheets/search-sheet-registry';
import type { SearchPageController } from './search-page-controller';

export const ADD_NEW_LOCATION_TAG = 'search-add-new-location';
export const BUSINESS_STREAMERS_TAG = 'business-streamers';
export const FILTER_SHEET_TAG = 'search-filter';

/**
 * The ways out of the search's results: follows, the profile, a private request, becoming a
 * streamer at a place or adding it as a further location, and the place's streamers sheet.
 */
export class SearchExits {
  constructor(private readonly search: SearchPageController) {}

  /**
   * Follows or unfollows the user. On success the user's flag changes and its list redraws: in
   * the user results it keeps its index, under a place it moves to the end of the streamers.
   */
  async follow(
    follow: boolean,
    userId: string,
    user: UserModel,
    school: Datum | undefined,
  ): Promise<boolean> {
    const api = this.search.userApiManager;
    this.search.setFollowInProgress(true);
    const done = await this.search.actionCenter.execute(
      async () => {
        if (follow) await api.followUser(userId);
        else await api.unFollowUser(userId);
      },
      { checkConnection: true },
    );
    this.search.setFollowInProgress(false);
    if (!done) return false;
    user.followingUser = follow;
    if (school === undefined) {
      const index = this.search.users.indexOf(user);
      if (index >= 0) {
        const users = [...this.search.users];
        users.splice(index, 1);
        users.splice(index, 0, user);
        this.search.users = users;
      }
    } else {
      school.streamers = [...(school.streamers ?? []).filter((each) => each !== user), user];
    }
    this.search.bumpRevision();
    return true;
  }

  /** A private request to the streamer at the place: the sheet on top closes first. */
  privateRequest(streamer: UserModel, place: Datum): Promise<void> {
    return locator.find(HomeControllerKey).privateRequest(streamer, place);
  }

  isOwnUser(user: UserModel): boolean {
    if (!locator.isRegistered(HomeControllerKey)) return false;
    const me = locator.find(HomeControllerKey).currentUser.id;
    return me !== undefined && me !== '' && me === user.id;
  }

  openUserPage(user: UserModel): void {
    locator.find(HomeControllerKey).openUserPage(user.id ?? '');
  }

  openChat(remoteUser: User): void {
    void router.toNamed(Routes.chat, { remoteUser });
  }

  /** A link of a description: web links in the in-app browser, e-mail addresses on the device. */
  openLink(url: string): void {
    const external = url.toLowerCase().startsWith('mailto:');
    locator
      .find(HomeControllerKey)
      .launchURL(url, { external })
      .catch((error: unknown) => {
        this.search.actionCenter.logger.error(error);
        OverlayHelper.showErrorToast(AppText.something_wrong);
      });
  }

  /**
   * A streamer adds the place as a further location; anyone else goes through the streamer
   * onboarding with the place chosen. The place chooser's controller lives as long as that.
   */
  async becomeStreamer(place: Datum): Promise<void> {
    if (locator.find(HomeControllerKey).currentUser.isStreamer) {
      await this.addNewLocation(place);
      return;
    }
    try {
      if (this.registerPlaceChooser(place) === null) return;
      await router.toNamed(Routes.streamerOnboarding);
    } finally {
      locator.delete(StreamerOnboardingControllerKey);
    }
  }

  /** The add-location sheet with the place chosen; the results are searched again after it. */
  async addNewLocation(place: Datum): Promise<void> {
    try {
      const chooser = this.registerPlaceChooser(place);
      if (chooser === null) return;
      await openRegisteredSheet(
        sharedSheetRegistry,
        'addNewLocation',
        { controller: chooser },
        {
          frame: { title: titleCase(AppText.add_new_location), color: SheetTitleColors.neutral },
          isDraggable: false,
          isDismissible: false,
          tag: ADD_NEW_LOCATION_TAG,
        },
      );
    } finally {
      locator.delete(StreamerOnboardingControllerKey);
    }
    void this.search.searchCurrentKind();
  }

  /** The place's streamers sheet. */
  /** The filter sheet, dragged or tapped away like any sheet. */
  async openFilterSheet(): Promise<void> {
    await openRegisteredSheet(
      searchSheetRegistry,
      'schoolFilter',
      { controller: this.search },
      { isDraggable: true, isDismissible: true, tag: FILTER_SHEET_TAG },
    );
  }

  closeFilterSheet(): void {
    router.closeSheetsTagged((tag) => tag === FILTER_SHEET_TAG);
  }

  async listBusinessStreamers(place: Datum): Promise<void> {
    await openRegisteredSheet(
      searchSheetRegistry,
      'businessStreamers',
      { place, controller: this.search },
      { isDraggable: true, isDismissible: true, tag: BUSINESS_STREAMERS_TAG },
    );
  }

  /**
   * A new place chooser registered with the place chosen as from a place card; null (with the
   * error toast) when the result cannot be read as a place.
   */
  private registerPlaceChooser(place: Datum): StreamerOnboardingController | null {
    let business: Business;
    try {
      business = Business.fromMap(place.toMap());
    } catch (error) {
      this.search.actionCenter.logger.error(error);
      OverlayHelper.showErrorToast(AppText.something_wrong);
      return null;
    }
    const Chooser = locator.classOf(StreamerOnboardingControllerKey);
    locator.delete(StreamerOnboardingControllerKey);
    const chooser = locator.put(
      StreamerOnboardingControllerKey,
      new Chooser(
        locator.find(BusinessesRepository),
        locator.find(IUserApiManager),
        locator.find(BusinessService),
      ),
    );
    // Its areas of focus load while the sheet or the onboarding opens.
    void chooser.selectBusiness(business, { isFromSchoolCard: true });
    return chooser;
  }
}
