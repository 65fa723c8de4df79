/*
 * Runs the user-name step: loads the interests on offer, keeps the chosen ones, and on submit
 * saves the handle, then the interests, then opens the next route. The two saves are separate
 * requests in a fixed order, and a failure in either ends the submit without navigation. The error
 * and loading flags are MobX observables that the view reads, and the private set action writes
 * them, also after an await. onInit has to run before a submit, as it reads the cached user whose
 * id the interests are saved under.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Platform } from 'react-native';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import type { UserModel } from '../../../common/models/user/user-model';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { FormController } from '../../../common/forms/form-controller';
import type { SkillChipsController } from '../../../components/skill-filter-chips';
import {
  fetchOfferedSkills,
  removeChosenSkill,
  saveUserSkills,
} from '../../../domain_services/offered-skills';
import { Routes } from '../../../routes/app-routes';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { AbsLogger } from '@/services/logger/abs-logger';
import { ActionCenter } from '@/util/action-center';
import { UserNameFormData } from './user-name-form-data';

/** The change settled no user to change: nothing was sent. */
export class NoUserToUpdateError extends Error {
  constructor() {
    super('No signed-in user to update');
    this.name = 'NoUserToUpdateError';
  }
}

export interface UserNameControllerOptions {
  services?: Locator;
  router?: Router;
  /** "ios" takes the notification step next; every other platform goes to the onboarding. */
  platform?: string;
}

/** The user-name step: a unique handle and one to five interests. */
export class UserNameController extends Controller implements SkillChipsController {
  readonly userApiManager: IUserApiManager;
  readonly skillsApiManager: ISkillsApiManager;
  readonly actionCenter: ActionCenter;
  readonly formKey = new FormController();
  readonly formData = new UserNameFormData();
  /** The form is on screen. */
  formOnScreen = false;
  /**
   * Covers two cases: the form failed its local validation, or the update of the handle failed.
   */
  isUserNameError = false;
  /**
   * Set when a submit finds no interest chosen. Choosing one does not clear it by itself; the next
   * submit that gets past the check does.
   */
  isSkillsError = false;
  isSkillsLoading = true;
  selectedSkills: IdAndName[] = [];
  skills: readonly IdAndName[] = [];
  /**
   * Read from the cache once in onInit and not observable, so a view does not redraw when it
   * changes.
   */
  user: UserModel | null = null;
  /** A submit runs: taps on Next are ignored meanwhile. */
  isSubmitting = false;

  private readonly cache: ICacheManager;
  private readonly router: Router;
  private readonly platform: string;

  /**
   * The services are looked up while the controller is built, so they have to be registered in the
   * locator beforehand.
   */
  constructor({
    services = locator,
    router = defaultRouter,
    platform = Platform.OS,
  }: UserNameControllerOptions = {}) {
    super();
    this.userApiManager = services.find(IUserApiManager);
    this.skillsApiManager = services.find(ISkillsApiManager);
    this.cache = services.find(ICacheManager);
    this.actionCenter = new ActionCenter(
      services.find(AbsLogger),
      services.find(IConnectivityService),
    );
    this.router = router;
    this.platform = platform;
    // The type argument names 'set' because a private member is not among the class's public keys.
    // selectedSkills is observed in depth since it is changed in place, while skills is replaced
    // as a whole.
    makeObservable<UserNameController, 'set'>(this, {
      isUserNameError: observable,
      isSkillsError: observable,
      isSkillsLoading: observable,
      selectedSkills: observable,
      skills: observableRef,
      isSubmitting: observable,
      onMasterSkillSelect: action,
      onMasterSkillUnSelect: action,
      set: action,
    });
  }

  override onInit(): void {
    this.user = this.cache.getUserData();
    void this.fetchSkills();
  }

  /**
   * A null result leaves the earlier skills in place; loading is switched off in that case too, so
   * the view does not keep waiting.
   */
  async fetchSkills(): Promise<void> {
    this.set({ isSkillsLoading: true });
    const offered = await fetchOfferedSkills(this.actionCenter, () => this.skillsApiManager);
    if (offered !== null) this.set({ skills: offered });
    this.set({ isSkillsLoading: false });
  }

  /**
   * Adds without looking for duplicates, so an equal interest chosen twice is in the list twice.
   */
  onMasterSkillSelect(skill: IdAndName): void {
    this.selectedSkills.push(skill);
  }

  onMasterSkillUnSelect(skill: IdAndName): void {
    removeChosenSkill(this.selectedSkills, skill);
  }

  /** The profile changes of the handle; Android also records notifications as allowed. */
  changesFor(userName: string): UserPatchOps[] {
    // For the handle "abc", iOS gets one change, /userName; any other platform, web included, gets
    // /userName followed by /isNotificationPermitted set to true.
    const changes = [new UserPatchOps('/userName', 'replace', userName)];
    // Only iOS has the notification step: elsewhere notifications need no permission.
    if (this.platform !== 'ios') {
      changes.push(new UserPatchOps('/isNotificationPermitted', 'replace', true));
    }
    return changes;
  }

  /** Checks the handle and the interests, sends both, then opens the next step. */
  async onUserNameFormSubmit(formData: UserNameFormData): Promise<void> {
    // No await stands between this check and the line that sets isSubmitting, so two taps in a row
    // cannot both get through.
    if (this.isSubmitting) return;
    if (!this.formOnScreen || !this.formKey.validate()) {
      this.set({ isUserNameError: true });
      return;
    }
    this.formKey.save();
    this.set({ isUserNameError: false });
    // Checked after the handle, so an invalid handle is reported first and the interests mark is
    // then left as it was.
    if (this.selectedSkills.length === 0) {
      this.set({ isSkillsError: true });
      return;
    }
    this.set({ isSkillsError: false, isSubmitting: true });
    try {
      // Nothing after this runs until the handle is settled, so the interests are never sent for a
      // refused handle.
      const named = await this.actionCenter.execute(
        async () => {
          const updated = await this.userApiManager.updateUser(
            this.changesFor(formData.userName ?? ''),
          );
          // Throwing makes a null result count as a failed action rather than as a saved handle.
          if (updated === null) throw new NoUserToUpdateError();
        },
        { checkConnection: true },
      );
      if (!named) {
        this.set({ isUserNameError: true });
        return;
      }
      // The id is undefined when the cache held no user; the factory supplies the error for an
      // update without a user.
      const saved = await saveUserSkills(
        this.actionCenter,
        this.userApiManager,
        this.user?.id,
        this.selectedSkills,
        () => new NoUserToUpdateError(),
      );
      // The handle stays saved at this point and is not marked; pressing Next again sends both
      // changes once more.
      if (!saved) return;
      // Navigation is not awaited, so the finally block releases the button without waiting for
      // it.
      void this.router.toNamed(
        this.platform === 'ios' ? Routes.notificationPermission : Routes.streamerOnboarding,
      );
    } finally {
      // Also reached by the early returns above, so a failed step can be tried again.
      this.set({ isSubmitting: false });
    }
  }

  /**
   * Code after an await no longer runs inside the action that started it, so state changes go
   * through this one. Values passed together are applied as one batch.
   */
  private set(
    values: Partial<
      Pick<
        UserNameController,
        'isUserNameError' | 'isSkillsError' | 'isSkillsLoading' | 'skills' | 'isSubmitting'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
