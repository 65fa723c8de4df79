/*
 * Holds the state of the profile page and carries out its work: editing, interests, picture,
 * saving, sharing and deletion. The constructor fills the text fields from the home controller's
 * user; `onInit` then has to run to set `user` and the chosen interests. Edits gather in
 * `changed`, which `submitChanges` turns into up to three requests before it reads the user again
 * through the home controller. Backend calls run inside an action center, whose `execute` resolves
 * to false when the work failed or there was no connection, so later steps test that result
 * instead of catching errors.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { deviceFile } from '../../../common/models/posts/device-file';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { UserModel } from '../../../common/models/user/user-model';
import { UserPatchOps } from '../../../common/models/user/user-patch-ops';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { FormController } from '../../../common/forms/form-controller';
import type { SkillAddController } from '../../../components/skill-filter-chips';
import { SheetTitleColors } from '../../../common/theme/sheet-title-colors';
import { TextController } from '../../../common/forms/text-controller';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { adapters } from '@/platform/adapters';
import {
  ImagePermissionDeniedError,
  type ImagePickerPort,
  type ImageSource,
} from '@/platform/image-picker';
import { Controller } from '@/platform/lifecycle';
import { locator, type Locator } from '@/platform/locator';
import { router as defaultRouter, type Router } from '@/platform/router/router';
import type { SharingPort } from '@/platform/sharing';
import { ApiResponseException } from '@/services/http/api-response-exception';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { actionCenterOf, closeSheetTagged } from './page-helpers';
import { settingsSheetRegistry } from '../sheets/settings-sheet-registry';
import {
  dataToMap,
  linkFields,
  noChanges,
  profileLinks,
  profilePatch,
  type ChangedValues,
} from './profile-changes';

/**
 * Used both to open the sheet and to close it after a pick; the two must agree, or the sheet would
 * stay open.
 */
export const IMAGE_PICKER_SHEET_TAG = 'profile-picture';
export const DELETE_ACCOUNT_SHEET_TAG = 'delete-account';

/**
 * The first ten interests; a search adds its text to this same page request.
 */
const SKILLS_PAGE = { pageNumber: 1, pageSize: 10 } as const;

/** What the profile page reads of the home controller. */
export interface ProfileHome {
  readonly currentUser: UserModel;
  /**
   * Refreshes `currentUser` from the cache. It returns no user, so read `currentUser` after
   * awaiting it.
   */
  getCachedUserModel(): Promise<void>;
  logout(): Promise<void>;
}

export interface ProfileSettingsOptions {
  services?: Locator;
  router?: Router;
  /**
   * A function rather than an object, so the home controller is looked up at each use and not
   * fixed when the options are made.
   */
  home?: () => ProfileHome;
  imagePicker?: ImagePickerPort;
  sharing?: SharingPort;
}

/** The update was settled on no user: nothing was sent. */
export class NoProfileToUpdateError extends Error {
  constructor() {
    super('No signed-in user to update');
    // Sets the name, which would otherwise be "Error" in a log.
    this.name = 'NoProfileToUpdateError';
  }
}

/** A refusal of the handle (status 400): the handle is taken. */
function isHandleRefusal(error: unknown): boolean {
  // Other failures, such as a 500 or an error that is no API response, are not refusals.
  return error instanceof ApiResponseException && error.statusCode === 400;
}

/**
 * The signed-in user's profile: the picture, the fields and the interests, saved in one chain
 * (the profile, then the handle, then the links); sharing the profile; deleting the account.
 */
export class ProfileSettingsController extends Controller implements SkillAddController {
  /**
   * The page calls `validate` on it before `submitChanges`; the save itself does not look at it.
   */
  readonly formKey = new FormController();
  readonly fullNameController: TextController;
  readonly handleController: TextController;
  readonly emailController: TextController;
  readonly phoneController: TextController;
  readonly bioController: TextController;
  readonly websiteController: TextController;
  readonly introVideoController: TextController;
  readonly youtubeController: TextController;
  readonly facebookController: TextController;
  readonly instagramController: TextController;
  /**
   * The text typed for a new interest; cleared once the interest was created and the list loaded
   * again.
   */
  readonly interestsController = new TextController();
  /** The edited fields' latest texts; kept until the page closes, so a second save sends them again. */
  readonly changed: ChangedValues = noChanges();
  readonly handleErrorMessage = tr('handle_unavailable');
  isHandleError = false;
  pickedImagePath = '';
  /**
   * An empty user until `onInit` runs.
   */
  user: UserModel = new UserModel();
  selectedSkills: IdAndName[] = [];
  /**
   * Filled by `postNewSkill` after a creation and emptied by `fetchSkills`. Search results are
   * returned to the caller and not kept here.
   */
  skills: IdAndName[] = [];
  isSkillsLoading = true;
  /**
   * The result of the last `checkSkillExist`, which `postNewSkill` reads right after calling it.
   */
  isSkillExist = false;
  isDeleting = false;
  isSaving = false;

  private readonly services: Locator;
  private readonly router: Router;
  private readonly imagePicker: ImagePickerPort;
  private readonly sharing: SharingPort;

  constructor(private readonly options: ProfileSettingsOptions = {}) {
    super();
    this.services = options.services ?? locator;
    this.router = options.router ?? defaultRouter;
    this.imagePicker = options.imagePicker ?? adapters.imagePicker;
    this.sharing = options.sharing ?? adapters.sharing;
    // Read after `services` is set, because without a `home` option the getter looks the home
    // controller up there.
    const user = this.home.currentUser;
    const links = user.userProfileInfo;
    this.fullNameController = new TextController(user.fullName ?? '');
    this.handleController = new TextController(user.userName ?? '');
    this.emailController = new TextController(user.email ?? '');
    this.phoneController = new TextController(user.phoneNumber ?? '');
    this.bioController = new TextController(user.description ?? '');
    this.introVideoController = new TextController(links?.shortVideo ?? '');
    this.websiteController = new TextController(links?.myStore ?? '');
    this.youtubeController = new TextController(links?.youTube ?? '');
    this.facebookController = new TextController(links?.facebook ?? '');
    this.instagramController = new TextController(links?.instagram ?? '');
    // `user` is observed by reference: replacing it is noticed, a change inside the model is not.
    // `changed` is left out, so typing redraws nothing through it. The second type argument is
    // needed because `set` is private and otherwise unknown to `makeObservable`.
    makeObservable<ProfileSettingsController, 'set'>(this, {
      isHandleError: observable,
      pickedImagePath: observable,
      user: observableRef,
      selectedSkills: observable,
      skills: observable,
      isSkillsLoading: observable,
      isSkillExist: observable,
      isDeleting: observable,
      isSaving: observable,
      set: action,
      selectSkill: action,
      onMasterSkillSelect: action,
      onMasterSkillUnSelect: action,
      checkSkillExist: action,
      fetchSkills: action,
    });
  }

  get home(): ProfileHome {
    return (this.options.home ?? (() => this.services.find(HomeControllerKey)))();
  }

  private get users(): IUserApiManager {
    return this.services.find(IUserApiManager);
  }

  private get skillsApi(): ISkillsApiManager {
    return this.services.find(ISkillsApiManager);
  }

  /**
   * The order matters: `fetchSkills` copies the interests from `this.user`, which is still empty
   * before the first call.
   */
  override onInit(): void {
    this.getCachedUserModel();
    this.fetchSkills({ initFetch: true });
  }

  getCachedUserModel(): void {
    // The empty user in between forces a change. If home still holds the same object, assigning it
    // again would be no change to a reference observable, and observers would not run.
    this.set({ user: new UserModel() });
    this.set({ user: this.home.currentUser });
  }

  /** Empties the found skills; with `initFetch`, the chosen interests become the user's. */
  fetchSkills({ initFetch = false }: { initFetch?: boolean } = {}): void {
    // The method is an action, so observers see the new lists and the finished loading flag
    // together, not one by one.
    this.isSkillsLoading = true;
    this.skills = [];
    if (initFetch) {
      // Copies the user's skills into new objects, so picks and removals on the page leave the
      // user model alone. A missing id or title becomes an empty text.
      this.selectedSkills = (this.user.skills ?? []).map(
        (skill) => new IdAndName(skill.id ?? '', skill.title ?? ''),
      );
    }
    this.isSkillsLoading = false;
  }

  /**
   * Remembers an edited field's text; an emptied field counts as edited. Typing another handle
   * takes the "taken" message away.
   */
  edit(field: keyof ChangedValues, text: string): void {
    // Null means not edited, so an empty text is kept as a real change and sent.
    this.changed[field] = text;
    if (field === 'userName' && this.isHandleError) this.set({ isHandleError: false });
  }

  async searchSkill(text: string): Promise<readonly IdAndName[]> {
    // Filled from inside the runner's callback, as `execute` itself resolves to a boolean and not
    // to the list.
    let found: IdAndName[] = [];
    await actionCenterOf(this.services).execute(
      async () => {
        found =
          (await this.skillsApi.getSkills(
            new PaginatedRequestDto({ ...SKILLS_PAGE, searchText: text }),
          )) ?? [];
      },
      { checkConnection: true },
    );
    // The result is never empty: a search without a match gives a single entry with the reserved
    // id, labelled as the way to add a new interest.
    return found.length > 0 ? found : [new IdAndName(IdAndName.noResultId, tr('add_as_new'))];
  }

  selectSkill(skill: IdAndName): void {
    this.selectedSkills.push(skill);
  }

  onMasterSkillSelect(skill: IdAndName): void {
    this.selectedSkills.push(skill);
  }

  onMasterSkillUnSelect(skill: IdAndName): void {
    // Compares by `equals`, so another object for the same interest is found. The test for -1 is
    // needed, since `splice(-1, 1)` would remove the last interest instead of none.
    const at = this.selectedSkills.findIndex((one) => one.equals(skill));
    if (at >= 0) this.selectedSkills.splice(at, 1);
  }

  checkSkillExist(text: string): void {
    // Ignores case: "chess" counts as existing when the list holds "Chess".
    const wanted = text.toLowerCase();
    this.isSkillExist = this.skills.some((skill) => skill.name.toLowerCase() === wanted);
  }

  /** Creates the typed interest and chooses it; one the list already holds is not created again. */
  async postNewSkill(text: string): Promise<void> {
    this.checkSkillExist(text);
    if (this.isSkillExist) return;
    const created = await actionCenterOf(this.services).execute(
      async () => {
        await this.skillsApi.postSkill(text);
      },
      { checkConnection: true },
    );
    // After a failed creation the typed text stays, so the user can send it again.
    if (!created) return;
    await actionCenterOf(this.services).execute(async () => {
      // The creation's result is not used, so the list is loaded again to get the new interest
      // with its id. It is found by its exact text and then chosen.
      const skills = (await this.skillsApi.getSkills(new PaginatedRequestDto(SKILLS_PAGE))) ?? [];
      this.set({ skills });
      const match = skills.find((skill) => skill.name === text);
      if (match) this.selectSkill(match);
      this.interestsController.clear();
    });
  }

  showImagePickerSheet(): Promise<unknown> {
    return openRegisteredSheet(
      settingsSheetRegistry,
      'imagePicker',
      { controller: this },
      { tag: IMAGE_PICKER_SHEET_TAG, router: this.router },
    );
  }

  pickCameraImage(): Promise<void> {
    return this.pickImage('camera');
  }

  pickGalleryImage(): Promise<void> {
    return this.pickImage('gallery');
  }

  /**
   * One picture, cropped to a square by the picker (the device's editor, or the page's centred
   * cut); a cancel leaves the sheet open and changes nothing.
   */
  private async pickImage(source: ImageSource): Promise<void> {
    let picked;
    try {
      picked = await this.imagePicker.pick({ source, squareCrop: { title: tr('crop_image') } });
    } catch (error) {
      // The original error goes to the log; the user sees either the permission hint or the
      // general message. The sheet and the earlier picture stay as they are.
      actionCenterOf(this.services).logger.error(error);
      OverlayHelper.showErrorToast(
        error instanceof ImagePermissionDeniedError
          ? tr('picture_permission_refused')
          : AppText.something_wrong,
      );
      return;
    }
    if (picked === null) return;
    // Closes the top entry only if it is the picker sheet, so a pick made without the sheet does
    // not close the profile page.
    closeSheetTagged(this.router, IMAGE_PICKER_SHEET_TAG);
    this.set({ pickedImagePath: picked.path });
  }

  /**
   * Saves the profile (with a new picture as a multipart update), then an edited handle (a taken
   * one stops here, the page open), then edited links; then the user is read again and the page
   * closes.
   */
  async submitChanges(): Promise<void> {
    // A second press during a save returns here, so the chain does not run twice at once.
    if (this.isSaving) return;
    this.set({ isHandleError: false, isSaving: true });
    try {
      // The user, the interests and the picture path are taken before the first await. A chip
      // tapped or a picture picked while the request runs does not alter what this save sends.
      const user = this.home.currentUser;
      const skills = [...this.selectedSkills];
      const picture = this.pickedImagePath;
      const saved = await actionCenterOf(this.services).execute(
        async () => {
          if (picture !== '') {
            await this.users.putUserDataWithImage(
              dataToMap(this.changed, user, skills),
              deviceFile(picture),
            );
          } else {
            const updated = await this.users.updateUser(profilePatch(this.changed, user, skills));
            // Thrown inside the runner, so a null result counts as a failure and `saved` becomes
            // false.
            if (updated === null) throw new NoProfileToUpdateError();
          }
        },
        { checkConnection: true },
      );
      if (!saved) return;
      // Sent on its own after the profile, so a refused handle does not undo the name, e-mail or
      // bio, which are stored by then. An unedited handle skips the request. The early return also
      // skips the links and leaves the page open.
      if (this.changed.userName !== null && !(await this.updateUserHandel())) {
        this.set({ isHandleError: true });
        return;
      }
      if (linkFields.some((field) => this.changed[field] !== null)) await this.updateUserSocials();
      // Home has to refresh first, because the next line copies `home.currentUser`; the other way
      // round this page would take the user from before the save.
      await this.home.getCachedUserModel();
      this.getCachedUserModel();
      this.router.back();
    } finally {
      // Runs on the early returns as well, so the save button works again after a failed or
      // refused save.
      this.set({ isSaving: false });
    }
  }

  /** Sends the edited handle; false when it was not stored (a taken one shows the warning). */
  updateUserHandel(): Promise<boolean> {
    // `submitChanges` calls this only for an edited handle; the empty text is the fallback for a
    // null.
    const userName = this.changed.userName ?? '';
    return actionCenterOf(this.services).execute(
      async () => {
        await this.users.updateUser([new UserPatchOps('/userName', 'replace', userName)]);
      },
      { checkConnection: true, errorHandler: (error) => this.handleTaken(error) },
    );
  }

  updateUserSocials(): Promise<boolean> {
    // Built from the home controller's user, which fills in the links that were not edited. The
    // patch replaces the whole object, so a link left out of it would be lost.
    const links = profileLinks(this.changed, this.home.currentUser);
    return actionCenterOf(this.services).execute(
      async () => {
        await this.users.updateUser([new UserPatchOps('/userProfileInfo', 'replace', links)]);
      },
      { checkConnection: true, errorHandler: (error) => this.handleTaken(error) },
    );
  }

  /** Shares the profile's public link; nothing without a handle among the profile links. */
  async shareProfile(): Promise<void> {
    const user = this.home.currentUser;
    const handle = user.userProfileInfo?.handle;
    if (handle === undefined || handle === '') return;
    try {
      await this.sharing.shareText(`${remoteConfiguredData.handleDomain}/@${user.userName ?? ''}`);
    } catch (error) {
      // A failed share is logged and not shown, and the returned promise still resolves.
      actionCenterOf(this.services).logger.error(error);
    }
  }

  showDeleteAccountConfirmationSheet(): Promise<unknown> {
    return openRegisteredSheet(
      settingsSheetRegistry,
      'deleteAccount',
      { controller: this, router: this.router },
      {
        frame: { title: tr('delete_account'), color: SheetTitleColors.attention },
        tag: DELETE_ACCOUNT_SHEET_TAG,
        router: this.router,
      },
    );
  }

  /**
   * Marks the account deleted, then signs out. Only a deletion the backend took signs out: without
   * a cached user nothing is sent, and the user stays signed in behind the error toast.
   */
  async deleteAccount(): Promise<void> {
    // Keeps a second press from sending another deletion; the flag stays set until the sign-out
    // has ended too.
    if (this.isDeleting) return;
    this.set({ isDeleting: true });
    try {
      // Kept apart from `ran`, as a call can finish without an error and still report that nothing
      // was deleted.
      let deleted = false;
      const ran = await actionCenterOf(this.services).execute(
        async () => {
          deleted = await this.users.deleteAccount();
        },
        { checkConnection: true },
      );
      // Covers the run that ended normally but deleted nothing. A run that failed gives `ran`
      // false and gets no second toast from here.
      if (ran && !deleted) OverlayHelper.showErrorToast(AppText.something_wrong);
      if (deleted) await this.home.logout();
    } finally {
      this.set({ isDeleting: false });
    }
  }

  /**
   * The error handler of the separate updates: true after it has shown the warning for a 400,
   * false to leave another error to the runner.
   */
  private handleTaken(error: unknown): boolean {
    if (!isHandleRefusal(error)) return false;
    OverlayHelper.showWarningToast(this.handleErrorMessage);
    return true;
  }

  /**
   * The one action for plain assignments, needed after an await, where code no longer runs inside
   * the action that started it. Values passed together reach observers as one change, such as
   * `isHandleError` and `isSaving` at the start of a save.
   */
  private set(
    values: Partial<
      Pick<
        ProfileSettingsController,
        'isHandleError' | 'pickedImagePath' | 'user' | 'skills' | 'isDeleting' | 'isSaving'
      >
    >,
  ): void {
    Object.assign(this, values);
  }
}
