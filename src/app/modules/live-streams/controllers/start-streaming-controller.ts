import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateTimeText } from '../../../common/models/date-time-text';
import { FormTag } from '../../../common/models/form-tag';
import { StreamEvent } from '../../../common/models/live-events/stream-event';
import type { Business } from '../../../common/models/place-search/business';
import type { Datum } from '../../../common/models/place-search/datum';
import { deviceFile } from '../../../common/models/posts/device-file';
import { IdAndName } from '../../../common/models/skills/id-and-name';
import { tr } from '../../../common/translations/tr';
import { openRegisteredSheet } from '../../../helper/open-registered-sheet';
import { TextController } from '../../../common/forms/text-controller';
import { OverlayHelper } from '../../../helper/overlay-helper';
import {
  fetchOfferedSkills,
  hasSkillNamed,
  postNewSkill,
  skillSuggestions,
} from '../../../domain_services/offered-skills';
import { Routes } from '../../../routes/app-routes';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { IEventsApiManager } from '@/managers/api_managers/live-events/i-events-api-manager';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { ISkillsApiManager } from '@/managers/api_managers/skills/i-skills-api-manager';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { ActionCenter } from '@/util/action-center';
import {
  liveStreamsSheetRegistry,
  type LiveStreamsSheetViews,
} from '../sheets/live-streams-sheet-registry';

/** A place suggestion of the type-ahead field. */
export type PlaceSuggestion = Record<'name' | 'id' | 'address', string>;

const PAGE_SIZE = 10;
const SEARCH_TOAST_SECONDS = 5;
/** The start must lie at least this many whole minutes ahead. */
const LEAD_MINUTES = 15;
const HOUR_MS = 3_600_000;

export interface StartStreamingDependencies {
  now?: () => Date;
  actionCenter?: () => ActionCenter;
}

/**
 * The form on which a streamer schedules a live event: title, description, place, interests,
 * start and estimated minutes, free or paid, and a voice note or clip; it confirms, posts the event
 * and offers its link.
 */
export class StartStreamingController extends Controller {
  title = '';
  description = '';
  startTime: Date;
  readonly durationController = new TextController();
  startTimeError = false;
  readonly placeController = new TextController();
  selectedBusinessId = '';
  /** The places of the latest search; a chosen place counts only while it is among them. */
  businessResults: Business | null = null;
  isFree = true;
  isSkillsLoading = true;
  selectedSkills: IdAndName[] = [];
  skills: IdAndName[] = [];
  readonly interestsController = new TextController();
  skillExists = false;

  readonly now: () => Date;
  private readonly runner: () => ActionCenter;

  constructor({ now, actionCenter }: StartStreamingDependencies = {}) {
    super();
    this.now = now ?? (() => new Date());
    this.runner = actionCenter ?? (() => ActionCenter.fromRegistered());
    this.startTime = this.now();
    makeObservable(this, {
      title: observable,
      description: observable,
      startTime: observableRef,
      startTimeError: observable,
      selectedBusinessId: observable,
      businessResults: observableRef,
      isFree: observable,
      isSkillsLoading: observable,
      selectedSkills: observableRef,
      skills: observableRef,
      skillExists: observable,
      setTitle: action,
      setDescription: action,
      setStartDate: action,
      switchEventType: action,
      selectSkill: action,
      onMasterSkillSelect: action,
      onMasterSkillUnSelect: action,
      checkSkillExist: action,
    });
  }

  override onReady(): void {
    runInAction(() => {
      this.startTime = new Date(this.now().getTime() + HOUR_MS);
    });
    this.durationController.setText('30');
    void this.fetchSkills({ initFetch: true });
  }

  /** The events manager: its busy flag is the submit button's. */
  get events(): IEventsApiManager {
    return locator.find(IEventsApiManager);
  }

  get isPosting(): boolean {
    return this.events.isLoading === true;
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }

  switchEventType(isFree: boolean): void {
    this.isFree = isFree;
  }

  /** The date-time field's text, "2026-03-05 19:30" in local time. */
  setStartTime(text: string): void {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})/.exec(text.trim());
    if (match === null) return;
    const [, year, month, day, hour, minute] = match.map(Number) as number[];
    this.setStartDate(new Date(year!, month! - 1, day!, hour!, minute!));
  }

  /** A start picked on the date and time dials. */
  setStartDate(start: Date): void {
    this.startTime = start;
    this.startTimeError = !this.isFarEnoughAhead(start);
  }

  /**
   * The start picker: a day from 15 minutes to 365 days ahead, then the time of day on the dial.
   * A cancelled day changes nothing; a cancelled dial keeps the new day at the previous time.
   */
  async pickStartTime(): Promise<void> {
    const now = this.now();
    const picker = adapters.dateTimePicker;
    const day = await picker.pickDate({
      mode: 'date',
      value: this.startTime,
      minimumDate: new Date(now.getTime() + LEAD_MINUTES * 60_000),
      maximumDate: new Date(now.getTime() + 365 * 24 * HOUR_MS),
    });
    if (day === null) return;
    const time = await picker.pickTime({
      value: { hour: this.startTime.getHours(), minute: this.startTime.getMinutes() },
    });
    const hour = time?.hour ?? this.startTime.getHours();
    const minute = time?.minute ?? this.startTime.getMinutes();
    this.setStartDate(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
  }

  // ---- Places ----

  async searchBusiness(text: string): Promise<PlaceSuggestion[]> {
    let suggestions: PlaceSuggestion[] = [];
    await this.runner().execute(
      async () => {
        const page = await locator.find(IBusinessApiManager).getBusinesses(PAGE_SIZE, text);
        runInAction(() => {
          this.businessResults = page;
        });
        suggestions = (page?.data ?? []).map((place) => place.toTypeAheadMap());
      },
      { checkConnection: true, errorHandler: searchFailed },
    );
    return suggestions;
  }

  async onBusinessSelected(suggestion: PlaceSuggestion): Promise<void> {
    runInAction(() => {
      this.placeController.setText(suggestion.name);
      this.selectedBusinessId = suggestion.id;
    });
    await this.searchTags();
  }

  /** The chosen place's tags ({"title"}); neither shown nor sent with the event. */
  async searchTags(): Promise<{ title: string }[]> {
    if (this.selectedBusinessId === '') return [];
    let tags: { title: string }[] = [];
    await this.runner().execute(
      async () => {
        const page = await locator
          .find(IBusinessApiManager)
          .getTags(this.selectedBusinessId, PAGE_SIZE, null);
        tags = (page?.data ?? []).map((tag) => ({ title: tag.title ?? '' }));
      },
      { checkConnection: true, errorHandler: searchFailed },
    );
    return tags;
  }

  /** The chosen place, while the latest search still holds it. */
  chosenPlace(): Datum | null {
    if (this.selectedBusinessId === '') return null;
    return (
      this.businessResults?.data?.find((place) => place.id === this.selectedBusinessId) ?? null
    );
  }

  // ---- Interests ----

  async fetchSkills({ initFetch = false }: { initFetch?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isSkillsLoading = true;
    });
    const offered = await fetchOfferedSkills(this.runner(), () => locator.find(ISkillsApiManager));
    runInAction(() => {
      if (offered !== null) {
        if (initFetch) this.selectedSkills = [];
        this.skills = [...offered];
      }
      this.isSkillsLoading = false;
    });
  }

  searchSkill(text: string): Promise<IdAndName[]> {
    return skillSuggestions(this.runner(), () => locator.find(ISkillsApiManager), text);
  }

  checkSkillExist(title: string): void {
    this.skillExists = hasSkillNamed(this.skills, title);
  }

  /** Adds a new interest; one whose name exists already, in any letter case, is not added. */
  async postNewSkill(title: string): Promise<void> {
    this.checkSkillExist(title);
    if (this.skillExists) return;
    if (!(await postNewSkill(this.runner(), () => locator.find(ISkillsApiManager), title))) return;
    await this.fetchSkills();
    const skill = this.skills.find((entry) => entry.name === title);
    runInAction(() => {
      if (skill) this.selectedSkills = [...this.selectedSkills, skill];
      this.interestsController.clear();
    });
  }

  selectSkill(skill: IdAndName): void {
    this.selectedSkills = [...this.selectedSkills, skill];
  }

  onMasterSkillSelect(skill: IdAndName): void {
    this.selectedSkills = [...this.selectedSkills, skill];
  }

  onMasterSkillUnSelect(skill: IdAndName): void {
    this.selectedSkills = this.selectedSkills.filter((chosen) => !chosen.equals(skill));
  }

  // ---- Posting ----

  /** The new event as it is posted now. */
  buildEvent(mediaPath?: string | null): StreamEvent {
    const place = this.chosenPlace();
    const location = place?.locationInfo;
    return new StreamEvent({
      eventTitle: this.title,
      eventDescription: this.description,
      ...(place
        ? {
            address: place.address ?? '',
            placeName: place.name ?? '',
            countryCode: place.countryCode ?? '',
            businessInfoId: place.id,
            latitude: location?.latitude,
            longitude: location?.longitude,
          }
        : {}),
      estimatedDuration: this.durationController.text,
      scheduledStart: DateTimeText.toFormField(this.startTime),
      tags: FormTag.fromSkills(this.selectedSkills),
      isFree: this.isFree,
      media: mediaPath ? deviceFile(mediaPath) : undefined,
    });
  }

  /**
   * Checks the start against the time now, asks for confirmation, posts the event and offers its
   * link. A refused start, a declined confirmation or a failed post leave the form as it was.
   */
  async postNewStreamEvent(mediaPath?: string | null): Promise<void> {
    OverlayHelper.clearFocus();
    if (!this.isFarEnoughAhead(this.startTime)) {
      runInAction(() => {
        this.startTimeError = true;
      });
      return;
    }
    runInAction(() => {
      this.startTimeError = false;
    });
    if (!(await this.showConfirmationBottomSheet())) return;
    const event = this.buildEvent(mediaPath);
    let link: string | null = null;
    const done = await this.runner().execute(async () => {
      link = await this.events.postNewEvent(event);
    });
    if (done && link !== null && link !== '') await this.showLiveStreamSubmitted(link);
  }

  /** True for Submit; Back, or a sheet dragged away, is not a confirmation. */
  async showConfirmationBottomSheet(): Promise<boolean> {
    const answer = await openRegisteredSheet<
      LiveStreamsSheetViews,
      'scheduleConfirmation',
      boolean
    >(
      liveStreamsSheetRegistry,
      'scheduleConfirmation',
      { message: tr(this.isFree ? 'free_session_confirmation' : 'paid_session_confirmation') },
      { isDraggable: true, isDismissible: false },
    );
    return answer === true;
  }

  /** The scheduled sheet; once it closes, by any way, the form closes too. */
  async showLiveStreamSubmitted(link: string): Promise<void> {
    await openRegisteredSheet(
      liveStreamsSheetRegistry,
      'streamScheduled',
      {
        link,
        onGoToStreams: () => {
          const home = locator.find(HomeControllerKey);
          home.setBottomNavTab(3);
          home.setRequestsInitialTab(1);
          router.until(Routes.home);
        },
        onShare: () => void adapters.sharing.shareText(link),
      },
      { isDraggable: true, isDismissible: false },
    );
    OverlayHelper.clearFocus();
    if (router.currentRoute === Routes.startStreaming) router.back();
  }

  private isFarEnoughAhead(start: Date): boolean {
    return Math.trunc((start.getTime() - this.now().getTime()) / 60_000) > LEAD_MINUTES - 1;
  }
}

function searchFailed(): boolean {
  OverlayHelper.showErrorToast(tr('enter_valid_search_txt'), { seconds: SEARCH_TOAST_SECONDS });
  return true;
}
