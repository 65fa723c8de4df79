/*
 * Loads the offered skills, tracks which ones are chosen and writes the choice to the user's
 * record. onInit takes the user from the cache and starts the load; taps on chips then edit
 * selectedSkills in place. onContinue passes that same list to saveUserSkills and, on success,
 * replaces the whole route stack with home. The loaded values and the two flags are written
 * through set, so changes made after an await still run inside a MobX action.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { IdAndName } from '../../../common/models/skills/id-and-name';
import type { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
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

/** No signed-in user is cached: there is nobody whose skills could be saved. */
export class NoCachedUserError extends Error {
  constructor() {
    super('No signed-in user is cached');
    // Without this the error would carry the inherited name "Error" in logs and messages.
    this.name = 'NoCachedUserError';
  }
}

export interface SkillsControllerOptions {
  services?: Locator;
  router?: Router;
}

/** "/skills": up to five of the offered skills, saved as the user's skills before going home. */
export class SkillsController extends Controller implements SkillChipsController {
  /**
   * Starts true so that the very first draw shows the spinner instead of an empty list.
   */
  isSkillsLoading = true;
  selectedSkills: IdAndName[] = [];
  skills: readonly IdAndName[] = [];
  user: UserModel | null = null;
  /** A save runs: further taps on Finish wait for it. */
  isSaving = false;

  private readonly cache: ICacheManager;
  private readonly skillsApiManager: ISkillsApiManager;
  private readonly userApiManager: IUserApiManager;
  private readonly logger: AbsLogger;
  private readonly actionCenter: ActionCenter;
  private readonly router: Router;

  constructor({ services = locator, router = defaultRouter }: SkillsControllerOptions = {}) {
    super();
    this.cache = services.find(ICacheManager);
    this.skillsApiManager = services.find(ISkillsApiManager);
    this.userApiManager = services.find(IUserApiManager);
    this.logger = services.find(AbsLogger);
    this.actionCenter = new ActionCenter(this.logger, services.find(IConnectivityService));
    this.router = router;
    // Naming 'set' as a type argument is what lets a private member appear among the keys. skills
    // and user are replaced as a whole, while selectedSkills is changed in place by adding and
    // removing, so its contents have to be observable too.
    makeObservable<SkillsController, 'set'>(this, {
      isSkillsLoading: observable,
      selectedSkills: observable,
      skills: observableRef,
      user: observableRef,
      isSaving: observable,
      onMasterSkillSelect: action,
      onMasterSkillUnSelect: action,
      set: action,
    });
  }

  override onInit(): void {
    this.logger.debug('skills controller: on init');
    this.set({ user: this.cache.getUserData() });
    // Not awaited: the screen draws with its spinner while the load runs.
    void this.fetchSkills();
  }

  /** The greeting with the user's full name; without a cached user, without a name. */
  get greeting(): string {
    // A missing user, a missing name and a name made only of blanks all become '' here. The
    // replacement below then turns "Hi , now" into "Hi, now", and does the same before an Arabic
    // comma.
    const name = this.user?.fullName?.trim() ?? '';
    if (name !== '') return AppText.hi_add_skills(name);
    // The blank before the name goes with it ("Hi, now ...").
    return AppText.hi_add_skills('').replace(/\s+([,،])/u, '$1');
  }

  async fetchSkills(): Promise<void> {
    this.set({ isSkillsLoading: true });
    const offered = await fetchOfferedSkills(this.actionCenter, () => this.skillsApiManager);
    // The list is set before the flag drops, because the flag's change is what puts SkillsChips on
    // the screen, and that component is no observer of its own. A null result keeps the list as it
    // was, which is empty on the first load.
    if (offered !== null) this.set({ skills: offered });
    this.set({ isSkillsLoading: false });
  }

  onMasterSkillSelect(skill: IdAndName): void {
    // Adds without checking the limit of five or duplicates, so the caller has to do that first.
    // The order of choosing is kept and is the order saved.
    this.selectedSkills.push(skill);
  }

  onMasterSkillUnSelect(skill: IdAndName): void {
    removeChosenSkill(this.selectedSkills, skill);
  }

  /** Saves the chosen skills as the user's and goes home, leaving nothing behind to go back to. */
  async onContinue(): Promise<void> {
    // The flag is raised before the first await, so a second tap during a save returns here and
    // sends nothing.
    if (this.isSaving || this.selectedSkills.length === 0) return;
    this.set({ isSaving: true });
    try {
      const saved = await saveUserSkills(
        this.actionCenter,
        this.userApiManager,
        this.user?.id,
        this.selectedSkills,
        () => new NoCachedUserError(),
      );
      // When nothing was saved the route and the choices stay, and the user can press Finish
      // again.
      if (saved) void this.router.offAllNamed(Routes.home);
    } finally {
      this.set({ isSaving: false });
    }
  }

  private set(
    values: Partial<Pick<SkillsController, 'isSkillsLoading' | 'skills' | 'user' | 'isSaving'>>,
  ): void {
    Object.assign(this, values);
  }
}
