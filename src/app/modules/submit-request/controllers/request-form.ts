import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FormFields } from '../../../common/models/form-fields';
import type { Business } from '../../../common/models/place-search/business';
import { Datum } from '../../../common/models/place-search/datum';
import type { Rates } from '../../../common/models/rates/rates';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { UserModel } from '../../../common/models/user/user-model';
import { AppText } from '../../../common/texts/app-text';
import { tr } from '../../../common/translations/tr';
import { TextController } from '../../../common/forms/text-controller';
import { OverlayHelper } from '../../../helper/overlay-helper';
import {
  fetchOfferedSkills,
  hasSkillNamed,
  postNewSkill,
  skillSuggestions,
} from '../../../domain_services/offered-skills';
import { PaginatedRequestDto } from '@/managers/api_managers/paginated/paginated-request-dto';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { IRatesApiManager } from '@/managers/api_managers/rates/i-rates-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { locator } from '@/platform/locator';
import type { AbsLogger } from '@/services/logger/abs-logger';
import type { ActionCenter } from '@/util/action-center';

/** A place suggestion of the type-ahead field. */
export type PlaceSuggestion = Record<'name' | 'id' | 'address', string>;

const SEARCH_TOAST_SECONDS = 5;
const RATE_TOAST_SECONDS = 5;
const SLOT_TOAST_SECONDS = 2;
const JOB_REQUEST_SESSION = 'JobRequestSession';
const PAGE_SIZE = 10;

/**
 * The request being composed: its place (chosen from the type-ahead, or the private streamer's),
 * its details, its interests, free or paid with the rate of the place's country, and its minutes.
 */
export class RequestForm {
  readonly durationController = new TextController();
  readonly placeController = new TextController();
  readonly interestsController = new TextController();
  /** The request's details text. */
  title = '';
  /** The country of the last rate lookup. */
  countryCode: string | undefined;
  countryRates: Rates | null = null;
  /** The rate per minute to post; 0 when free. */
  ratePerMin: number | undefined;
  isRateLoading = false;
  rateText = '';
  selectedBusinessId = '';
  hasTags = false;
  businessResults: Business | null = null;
  /** The chosen place of an open request. */
  chosenPlace: Datum | null = null;
  isPrivate = false;
  privateReqStreamer: UserModel = new UserModel();
  privateReqBusiness: Datum = new Datum();
  isTagsLoading = false;
  tagsError = '';
  isSkillsLoading = true;
  selectedSkills: IdAndName[] = [];
  skills: IdAndName[] = [];
  skillExists = false;
  isFree = true;

  /** The country whose rate card gave `ratePerMin`. */
  private rateCountryCode: string | undefined;
  /** Every place of the suggestions shown since the last reset, by id. */
  private readonly placesShown = new Map<string, Datum>();

  constructor(
    private readonly actionCenter: ActionCenter,
    private readonly logger: AbsLogger,
  ) {
    makeObservable<RequestForm, 'setRate'>(this, {
      isRateLoading: observable,
      rateText: observable,
      selectedBusinessId: observable,
      hasTags: observable,
      isPrivate: observable,
      privateReqStreamer: observableRef,
      privateReqBusiness: observableRef,
      isTagsLoading: observable,
      tagsError: observable,
      isSkillsLoading: observable,
      selectedSkills: observable,
      skills: observable,
      skillExists: observable,
      isFree: observable,
      generalRequest: action,
      setTitle: action,
      checkSkillExist: action,
      selectSkill: action,
      onMasterSkillSelect: action,
      onMasterSkillUnSelect: action,
      switchEventType: action,
      setRate: action,
    });
  }

  /** The form as a new compose finds it: no place text, ten minutes, the first interests. */
  reset(): void {
    this.placeController.clear();
    this.durationController.setText('10');
    void this.fetchSkills({ initFetch: true });
  }

  /** The interest catalogue, looked up when first needed. */
  get skillsApiManager(): ISkillsApiManager {
    return locator.find(ISkillsApiManager);
  }

  /** The details field writes the text here on every change. */
  setTitle(text: string): void {
    this.title = text;
  }

  /** Prepares an open request to any streamer of a place. */
  generalRequest(): void {
    this.isPrivate = false;
    this.rateText = '';
    this.selectedBusinessId = '';
    this.placeController.clear();
    this.chosenPlace = null;
    this.placesShown.clear();
    this.isRateLoading = false;
    this.privateReqStreamer = new UserModel();
    this.privateReqBusiness = new Datum();
    this.durationController.setText('10');
  }

  /** Prepares a private request to the given streamer at the given place. */
  async privateRequest(args: {
    isPrivate?: boolean;
    privateReqStreamer?: UserModel;
    privateReqBusiness?: Datum;
  }): Promise<void> {
    const isPrivate = args.isPrivate ?? false;
    runInAction(() => {
      this.isPrivate = isPrivate;
      if (isPrivate) {
        this.privateReqStreamer = args.privateReqStreamer ?? new UserModel();
        this.privateReqBusiness = args.privateReqBusiness ?? new Datum();
        this.selectedBusinessId = this.privateReqBusiness.id ?? '';
      }
      this.durationController.setText('10');
    });
    if (isPrivate) await this.getRatePerMint(this.privateReqBusiness.countryCode ?? '');
  }

  /** The type-ahead suggestions of places for a text. */
  async searchBusiness(text: string): Promise<PlaceSuggestion[]> {
    let suggestions: PlaceSuggestion[] = [];
    await this.actionCenter.execute(
      async () => {
        const page = await this.businessApi().getBusinesses(PAGE_SIZE, text);
        const places = page?.data ?? [];
        runInAction(() => {
          this.businessResults = page;
        });
        for (const place of places)
          if (place.id !== undefined) this.placesShown.set(place.id, place);
        suggestions = places.map((place) => place.toTypeAheadMap());
      },
      {
        checkConnection: true,
        errorHandler: () => {
          runInAction(() => {
            this.rateText = '';
          });
          OverlayHelper.showErrorToast(tr('enter_valid_search_txt'), {
            seconds: SEARCH_TOAST_SECONDS,
          });
          return true;
        },
      },
    );
    return suggestions;
  }

  /** Takes a chosen suggestion: its place, the rate of its country and whether it has tags. */
  async onBusinessSelected(suggestion: PlaceSuggestion): Promise<void> {
    const place = this.placesShown.get(suggestion.id);
    if (!place) {
      // Only a suggestion of a search shown here can be chosen.
      this.logger.warning('The chosen place is not among the places suggested');
      return;
    }
    runInAction(() => {
      this.placeController.setText(suggestion.name);
      this.selectedBusinessId = suggestion.id;
      this.chosenPlace = place;
    });
    await this.getRatePerMint(place.countryCode ?? '');
    runInAction(() => {
      this.isTagsLoading = true;
    });
    const tags = await this.searchTags();
    runInAction(() => {
      this.hasTags = tags.length > 0;
      this.isTagsLoading = false;
    });
  }

  /** The chosen place's tags as suggestions. */
  async searchTags(): Promise<{ title: string }[]> {
    if (this.selectedBusinessId === '') {
      runInAction(() => {
        this.tagsError = 'Please select School first';
      });
      return [];
    }
    runInAction(() => {
      this.tagsError = '';
    });
    let tags: { title: string }[] = [];
    await this.actionCenter.execute(
      async () => {
        const page = await this.businessApi().getTags(this.selectedBusinessId, PAGE_SIZE, null);
        tags = (page?.data ?? []).map((tag) => ({ title: tag.title ?? '' }));
      },
      {
        checkConnection: true,
        errorHandler: () => {
          OverlayHelper.showErrorToast(tr('enter_valid_search_txt'), {
            seconds: SEARCH_TOAST_SECONDS,
          });
          return true;
        },
      },
    );
    return tags;
  }

  // ---- Interests ----

  async fetchSkills({ initFetch = false }: { initFetch?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isSkillsLoading = true;
    });
    const offered = await fetchOfferedSkills(this.actionCenter, () => this.skillsApiManager);
    runInAction(() => {
      if (offered !== null) {
        if (initFetch) this.selectedSkills = [];
        this.skills = [...offered];
      }
      this.isSkillsLoading = false;
    });
  }

  searchSkill(text: string): Promise<IdAndName[]> {
    return skillSuggestions(this.actionCenter, () => this.skillsApiManager, text);
  }

  checkSkillExist(title: string): void {
    this.skillExists = hasSkillNamed(this.skills, title);
  }

  async postNewSkill(title: string): Promise<void> {
    this.checkSkillExist(title);
    if (this.skillExists) return;
    if (!(await postNewSkill(this.actionCenter, () => this.skillsApiManager, title))) return;
    await this.fetchSkills();
    // The first page may not hold the new interest (it sorts in among the others): then it is
    // looked up by its title.
    const skill =
      this.skills.find((entry) => entry.name === title) ?? (await this.findSkillTitled(title));
    runInAction(() => {
      if (skill) this.choose(skill);
      this.interestsController.clear();
    });
  }

  private async findSkillTitled(title: string): Promise<IdAndName | undefined> {
    let found: IdAndName | undefined;
    await this.actionCenter.execute(
      async () => {
        const page = await this.skillsApiManager.getSkills(
          new PaginatedRequestDto({ pageNumber: 1, pageSize: PAGE_SIZE, searchText: title }),
        );
        found = (page ?? []).find((entry) => entry.name === title);
      },
      { checkConnection: true },
    );
    return found;
  }

  /** A suggestion of the add field was picked: it is chosen, and the field is empty again. */
  selectSkill(skill: IdAndName): void {
    this.choose(skill);
    this.interestsController.clear();
  }

  onMasterSkillSelect(skill: IdAndName): void {
    this.choose(skill);
  }

  /** Adds an interest to the chosen ones; one chosen already is not added twice. */
  private choose(skill: IdAndName): void {
    if (!this.selectedSkills.some((chosen) => chosen.equals(skill)))
      this.selectedSkills.push(skill);
  }

  onMasterSkillUnSelect(skill: IdAndName): void {
    this.selectedSkills = this.selectedSkills.filter((chosen) => !chosen.equals(skill));
  }

  // ---- Free or paid ----

  /** Loads the rate per minute of a country for a paid request; a free one costs nothing. */
  async getRatePerMint(countryCode: string): Promise<void> {
    if (this.isFree) {
      this.setRate(0, AppText.free);
      return;
    }
    const rates = locator.find(IRatesApiManager);
    this.countryCode = countryCode;
    if (countryCode === '') return;
    runInAction(() => {
      this.isRateLoading = true;
    });
    await this.actionCenter.execute(
      async () => {
        const card = await rates.getCountryRate(countryCode);
        this.countryRates = card;
        const rate = card?.rates?.find((entry) => entry.rateInfoType === JOB_REQUEST_SESSION);
        if (card && rate?.ratePerMin !== undefined) {
          this.rateCountryCode = countryCode;
          this.setRate(
            rate.ratePerMin,
            `${FormFields.decimal(rate.ratePerMin)} ${card.currency ?? ''} `,
          );
        }
      },
      {
        checkConnection: true,
        errorHandler: () => {
          runInAction(() => {
            this.rateText = '';
            this.isRateLoading = false;
          });
          OverlayHelper.showInfoToast(AppText.no_streaming_service_country, {
            seconds: RATE_TOAST_SECONDS,
          });
          return true;
        },
      },
    );
    runInAction(() => {
      this.isRateLoading = false;
    });
  }

  /** The free/paid switch: true means free. */
  switchEventType(isFree: boolean): void {
    this.isFree = isFree;
    const countryCode = this.requestPlace()?.countryCode ?? '';
    if (!this.isPrivate && this.chosenPlace === null) return;
    void this.getRatePerMint(countryCode);
  }

  requestPlace(): Datum | null {
    return this.isPrivate ? this.privateReqBusiness : this.chosenPlace;
  }

  /** Whether the rate to post was loaded for the place's country. */
  hasRateFor(place: Datum | null): boolean {
    const code = place?.countryCode ?? '';
    return this.ratePerMin !== undefined && code !== '' && this.rateCountryCode === code;
  }

  refuseMinutes(): void {
    this.logger.warning('The estimated minutes are not a positive whole number');
    OverlayHelper.showWarningToast(`${AppText.estimate_time}: ${AppText.ex_mins}`, {
      seconds: SLOT_TOAST_SECONDS,
    });
  }

  private setRate(ratePerMin: number, text: string): void {
    this.ratePerMin = ratePerMin;
    this.rateText = text;
  }

  private businessApi(): IBusinessApiManager {
    return locator.find(IBusinessApiManager);
  }
}
