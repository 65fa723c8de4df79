import { action, makeObservable, observable } from 'mobx';
import type { UserBusinesses } from '../../../common/models/user-businesses/user-businesses';
import { tr } from '../../../common/translations/tr';
import { titleCase } from '@/util/text-case';
import type { AddLocationController } from '../../../components/add-new-location-bottom-sheet';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { AbsLogger } from '@/services/logger/abs-logger';
import { actionCenterOf, closeSheetTagged } from './page-helpers';
import { settingsSheetRegistry } from '../sheets/settings-sheet-registry';

export const DELETE_LOCATION_SHEET_TAG = 'delete-location';
export const ADD_LOCATION_SHEET_TAG = 'add-new-location';

/** The add-location sheet's controller, registered while the sheet is open. */
export interface RegisteredLocationForm {
  readonly controller: AddLocationController;
  /** Removes the registration. */
  remove(): void;
}

export interface StreamerSettingsOptions {
  services?: Locator;
  router?: Router;
  /** Builds and registers the onboarding controller that the add-location sheet works on. */
  newLocationForm: () => RegisteredLocationForm;
}

/** Newest first, by the creation time's text. */
export function newestFirst(places: readonly UserBusinesses[]): UserBusinesses[] {
  const text = (place: UserBusinesses) => place.createdAt ?? '';
  return [...places].sort((a, b) => (text(a) < text(b) ? 1 : text(a) > text(b) ? -1 : 0));
}

/** The streamer's service locations: the list, the primary place, removing and adding places. */
export class StreamerSettingsController extends Controller {
  businesses: UserBusinesses[] = [];
  /** The list's pull-to-refresh indicator; on at first, for the initial load. */
  isRefreshing = true;

  private readonly services: Locator;
  private readonly router: Router;

  constructor(private readonly options: StreamerSettingsOptions) {
    super();
    this.services = options.services ?? locator;
    this.router = options.router ?? defaultRouter;
    makeObservable<StreamerSettingsController, 'setList'>(this, {
      businesses: observable,
      isRefreshing: observable,
      setList: action,
      setRefreshing: action,
    });
  }

  override onInit(): void {
    this.logger.info('streamer businesses');
    void this.getUserBusiness();
  }

  private get logger(): AbsLogger {
    return this.services.find(AbsLogger);
  }

  private get users(): IUserApiManager {
    return this.services.find(IUserApiManager);
  }

  setRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  /** Shows the indicator and loads the list again. */
  requestRefresh(): Promise<void> {
    this.setRefreshing(true);
    return this.getUserBusiness();
  }

  async getUserBusiness(): Promise<void> {
    await actionCenterOf(this.services).execute(
      async () => {
        const places = newestFirst((await this.users.getUserBusinesses()) ?? []);
        this.setList(places);
        this.logger.info(`number of businesses ${places.length}`);
      },
      { checkConnection: true },
    );
    this.setRefreshing(false);
  }

  async setBusinessAsPrimary(businessInfoId: string): Promise<void> {
    const done = await actionCenterOf(this.services).execute(
      () => this.users.setBusinessAsPrimary(businessInfoId),
      { checkConnection: true },
    );
    if (done) await this.requestRefresh();
  }

  /** Asks before removing the place; the sheet closes once the removal has run, whatever it gave. */
  deleteConfirm(businessInfoId: string): Promise<unknown> {
    return openRegisteredSheet(
      settingsSheetRegistry,
      'deleteLocation',
      {
        message: tr('delete_school_confirm_msg'),
        router: this.router,
        onDelete: async () => {
          await this.deleteBusiness(businessInfoId);
          closeSheetTagged(this.router, DELETE_LOCATION_SHEET_TAG);
        },
      },
      {
        frame: { title: tr('delete_school'), color: SheetTitleColors.attention },
        isDraggable: true,
        tag: DELETE_LOCATION_SHEET_TAG,
        router: this.router,
      },
    );
  }

  async deleteBusiness(businessInfoId: string): Promise<void> {
    const done = await actionCenterOf(this.services).execute(
      async () => {
        await this.users.deleteBusinessFromCurrentUser(businessInfoId);
      },
      { checkConnection: true },
    );
    if (done) await this.requestRefresh();
  }

  /**
   * The add-location sheet over an onboarding controller of its own, registered while the sheet
   * is open; however it closes, the registration goes and the list loads again.
   */
  async addNewLocation(): Promise<void> {
    const form = this.options.newLocationForm();
    try {
      await openRegisteredSheet(
        settingsSheetRegistry,
        'addLocation',
        { controller: form.controller, router: this.router },
        {
          frame: { title: titleCase(tr('add_new_location')), color: SheetTitleColors.neutral },
          isDraggable: false,
          isDismissible: false,
          tag: ADD_LOCATION_SHEET_TAG,
          router: this.router,
        },
      );
    } finally {
      form.remove();
      await this.requestRefresh();
    }
  }

  private setList(places: UserBusinesses[]): void {
    this.businesses = places;
  }
}
