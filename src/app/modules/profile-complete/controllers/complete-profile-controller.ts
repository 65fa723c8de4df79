import { action, makeObservable, observable } from 'mobx';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { DateTimeText } from '../../../common/models/date-time-text';
import {
  FALLBACK_LOCALE,
  translationService,
} from '../../../common/translations/translation-service';
import { FormController } from '../../../common/forms/form-controller';
import { Routes } from '../../../routes/app-routes';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { CompleteProfileFormData } from './complete-profile-form-data';
import { profileLocale } from './interface-locale';

/** The youngest age allowed to sign up. */
export const MINIMUM_AGE = 13;

/** The profile update settled no user to change: nothing was sent. */
export class NoProfileToUpdateError extends Error {
  constructor() {
    super('No signed-in user to update');
    this.name = 'NoProfileToUpdateError';
  }
}

/** Whole years from `date` to `now`, a year counting from its anniversary day. */
export function calculateAge(date: Date, now: Date = new Date()): number {
  const age = now.getFullYear() - date.getFullYear();
  if (now.getMonth() < date.getMonth()) return age - 1;
  if (now.getMonth() !== date.getMonth()) return age;
  return now.getDate() < date.getDate() ? age - 1 : age;
}

export interface CompleteProfileControllerOptions {
  services?: Locator;
  router?: Router;
  now?: () => Date;
}

/** The basic-details step: name, e-mail and date of birth, sent as one list of profile changes. */
export class CompleteProfileController extends Controller {
  readonly userApiManager: IUserApiManager;
  readonly actionCenter: ActionCenter;
  readonly formKey = new FormController();
  readonly formData = new CompleteProfileFormData();
  /** The date shown in the box; today until a date is confirmed. */
  dateOfBirth: Date;
  /** No allowed date of birth is chosen: the age message shows and the form is not sent. */
  isAgeError = true;
  /** The form is on screen. */
  formOnScreen = false;

  private readonly router: Router;
  private readonly now: () => Date;

  constructor({
    services = locator,
    router = defaultRouter,
    now = () => new Date(),
  }: CompleteProfileControllerOptions = {}) {
    super();
    this.userApiManager = services.find(IUserApiManager);
    this.actionCenter = new ActionCenter(
      services.find(AbsLogger),
      services.find(IConnectivityService),
    );
    this.router = router;
    this.now = now;
    this.dateOfBirth = now();
    makeObservable(this, {
      dateOfBirth: observable,
      isAgeError: observable,
      setDateOfBirth: action,
    });
  }

  calculateAge(date: Date): number {
    return calculateAge(date, this.now());
  }

  /**
   * Shows the chosen date; an age of at least 13 also becomes the date that is sent, in UTC with a
   * blank before the time ("1990-04-30 22:00:00.000Z"), and clears the age message.
   */
  setDateOfBirth(date: Date): void {
    this.dateOfBirth = date;
    if (this.calculateAge(date) < MINIMUM_AGE) {
      this.isAgeError = true;
      return;
    }
    this.formData.dateOfBirth = DateTimeText.toFormField(date);
    this.isAgeError = false;
  }

  /** Checks the form and the age, sends the details with the interface locale, then opens the next step. */
  async onCompleteFormSubmit(formData: CompleteProfileFormData): Promise<void> {
    if (!this.formOnScreen) return;
    if (!this.formKey.validate()) return;
    if (this.isAgeError) return;
    const changes = [
      new UserPatchOps('/fullName', 'replace', formData.fullName),
      new UserPatchOps('/email', 'replace', formData.email),
      new UserPatchOps('/dateOfBirth', 'replace', formData.dateOfBirth),
      new UserPatchOps(
        '/locale',
        'replace',
        profileLocale(translationService.locale ?? FALLBACK_LOCALE),
      ),
    ];
    const sent = await this.actionCenter.execute(
      async () => {
        const updated = await this.userApiManager.updateUser(changes);
        if (updated === null) throw new NoProfileToUpdateError();
      },
      { checkConnection: true },
    );
    if (sent) void this.router.toNamed(Routes.username);
  }
}
