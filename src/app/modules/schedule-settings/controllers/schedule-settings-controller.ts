import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { AvailabilityPeriod } from '../../../common/models/schedule/availability-period';
import { TimeSlot } from '../../../common/models/schedule/time-slot';
import { AppText } from '../../../common/texts/app-text';
import { translationService } from '../../../common/translations/translation-service';
import { OverlayHelper } from '../../../helper/overlay-helper';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { adapters } from '@/platform/adapters';
import { Controller } from '@/platform/lifecycle';
import { locator } from '@/platform/locator';
import { ActionCenter } from '@/util/action-center';
import {
  canonicalTimeOfDay,
  formatTimeOfDay,
  timesOfDay,
  type ClockFormat,
} from '@/util/time-of-day';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { mergeStoredPeriods, newPeriod, sortedPeriods, withCanonicalTimes } from './stored-periods';

/** The week's days as the screen names them; a day's index here is its number on the wire. */
export const scheduleDays: readonly string[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The times a slot can start or end at: 01:00 to 23:00 every half hour, as "HH:mm". */
export const scheduleTimes: readonly string[] = timesOfDay('01:00', '23:00', 30);

/** How long the warning about a period without slots stays. */
export const NO_SLOTS_WARNING_SECONDS = 3;

type ScheduleApi = Pick<
  IUserApiManager,
  'getMySchedulePeriods' | 'schedule' | 'putSchedule' | 'deleteSchedulePeriod'
>;

export interface ScheduleSettingsOptions {
  users?: () => ScheduleApi;
  actionCenter?: () => ActionCenter;
  /** The signed-in user's id; "" when there is none. */
  currentUserId?: () => string;
  clock?: () => ClockFormat;
}

/** What a period stores, its id aside; null when it cannot be written (a slot without a time). */
function storedContent(period: AvailabilityPeriod): string | null {
  try {
    return JSON.stringify({ ...period.toMap(), id: null });
  } catch {
    return null;
  }
}

/**
 * The signed-in user's weekly availability: numbered periods of days and time slots, loaded from
 * the backend, changed on the screen and stored period by period. Slot times are held as 24-hour
 * "HH:mm" texts and only formatted for display.
 */
export class ScheduleSettingsController extends Controller {
  readonly days = scheduleDays;
  readonly times = scheduleTimes;
  periods: AvailabilityPeriod[] = [];
  /** Changes with every change of the list, so that the screen builds every tile again. */
  listVersion = 0;
  private busy = 0;
  /** Periods stored by a POST whose reply named no id, until the stored periods are read again. */
  private readonly postedWithoutId = new Set<AvailabilityPeriod>();

  constructor(private readonly options: ScheduleSettingsOptions = {}) {
    super();
    makeObservable<ScheduleSettingsController, 'busy' | 'setBusy' | 'setPeriods'>(this, {
      periods: observableRef,
      listVersion: observable,
      busy: observable,
      isLoading: computed,
      setBusy: action,
      setPeriods: action,
      addAvailablePeriod: action,
      setAvailablePeriodDays: action,
      addAvailablePeriodTimeSlots: action,
      changeAvailablePeriodTimeSlotTimes: action,
    });
  }

  /** A load, save or deletion is running. */
  get isLoading(): boolean {
    return this.busy > 0;
  }

  override onInit(): void {
    void this.getSavedPeriods();
  }

  private get users(): ScheduleApi {
    return (this.options.users ?? (() => locator.find(IUserApiManager)))();
  }

  private runner(): ActionCenter {
    return (this.options.actionCenter ?? (() => ActionCenter.fromRegistered()))();
  }

  private currentUserId(): string {
    const read =
      this.options.currentUserId ??
      (() => locator.find(HomeControllerKey).user.signedInUserId() ?? '');
    return read();
  }

  private clock(): ClockFormat {
    const read =
      this.options.clock ??
      (() => ({
        language: translationService.languageCode ?? 'en',
        uses24HourClock: adapters.localization.uses24HourClock(),
      }));
    return read();
  }

  /** A held "HH:mm" time as the device shows a time of day. */
  timeText(time: string): string {
    return formatTimeOfDay(time, this.clock());
  }

  /** The short names of the period's days, in the order they were chosen: "Wed, Mon". */
  daysText(period: AvailabilityPeriod): string {
    return period.dayOfWeek
      .map((day) => this.days[day])
      .filter((name) => name !== undefined)
      .join(', ');
  }

  /**
   * The times a slot's dropdown offers for `value`: the 45 times, and a held time that is not one
   * of them (09:15) in its place among them.
   */
  timeChoices(value: string): string[] {
    const time = canonicalTimeOfDay(value);
    if (time === null || this.times.includes(time)) return [...this.times];
    return [...this.times, time].sort();
  }

  /** Loads the stored periods; without any (or when the load fails) one new period is shown. */
  async getSavedPeriods(): Promise<void> {
    this.setBusy(1);
    try {
      let stored: AvailabilityPeriod[] | null = null;
      const loaded = await this.runner().execute(
        async () => {
          stored = await this.users.getMySchedulePeriods(this.currentUserId());
        },
        { checkConnection: true },
      );
      const list: AvailabilityPeriod[] = stored ?? [];
      if (loaded && list.length > 0) {
        this.setPeriods(list.map(withCanonicalTimes));
      } else {
        this.setPeriods([...this.periods, newPeriod(this.currentUserId(), 0)]);
      }
    } finally {
      this.setBusy(-1);
    }
  }

  /** Puts a changed period back in the list, unsaved unless `saved`. */
  addAvailablePeriod(
    period: AvailabilityPeriod,
    { saved = false }: { saved?: boolean } = {},
  ): void {
    period.isUnsaved = !saved;
    this.setPeriods([...this.periods.filter((held) => held !== period), period]);
  }

  /** Chooses a day for the period, or leaves it out when it was chosen. */
  setAvailablePeriodDays(period: AvailabilityPeriod, day: number): void {
    period.dayOfWeek = period.dayOfWeek.includes(day)
      ? period.dayOfWeek.filter((chosen) => chosen !== day)
      : [...period.dayOfWeek, day];
    this.addAvailablePeriod(period);
  }

  addAvailablePeriodTimeSlots(period: AvailabilityPeriod, slot: TimeSlot): void {
    period.timeSlots = [...(period.timeSlots ?? []), slot];
    this.addAvailablePeriod(period);
  }

  /** "+ Add Slot": a slot from the first offered time to the same. */
  addSlot(period: AvailabilityPeriod): void {
    this.addAvailablePeriodTimeSlots(period, new TimeSlot(this.times[0], this.times[0]));
  }

  changeAvailablePeriodTimeSlotTimes(
    period: AvailabilityPeriod,
    index: number,
    { from, to }: { from?: string; to?: string },
  ): void {
    const slot = period.timeSlots?.[index];
    if (slot !== undefined) {
      period.timeSlots = period.timeSlots!.map((held, at) =>
        at === index ? new TimeSlot(from ?? slot.startTime, to ?? slot.endTime) : held,
      );
    }
    this.addAvailablePeriod(period);
  }

  /**
   * Deletes a period: a stored one on the backend first (it stays when that fails). The list never
   * ends empty.
   */
  async removePeriod(period: AvailabilityPeriod): Promise<void> {
    this.setBusy(1);
    try {
      if (this.postedWithoutId.has(period)) await this.readStoredPeriods();
      let removed = false;
      if (period.id !== undefined) {
        removed = await this.runner().execute(
          async () => {
            await this.users.deleteSchedulePeriod(period);
          },
          { checkConnection: true },
        );
      } else {
        // Stored without an id that could not be learnt: it stays rather than only look deleted.
        removed = !this.postedWithoutId.has(period);
      }
      if (removed) {
        const rest = this.periods.filter((held) => held !== period);
        this.setPeriods(rest.length > 0 ? rest : [newPeriod(this.currentUserId(), 0)]);
      }
    } finally {
      this.setBusy(-1);
    }
  }

  /**
   * Stores the unsaved periods in list order: POST for a new one, PUT for a stored one. A period
   * without slots stops it with a warning, a failed store with the runner's toast; the periods
   * stored before stay saved. With `addNew` a new period numbered after the last is appended.
   */
  async savePeriods({ addNew = false }: { addNew?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    this.setBusy(1);
    let outcome: 'none' | 'stored' | 'failed' = 'none';
    try {
      if (this.postedWithoutId.size > 0 && !(await this.readStoredPeriods())) outcome = 'failed';
      for (const period of outcome === 'failed' ? [] : [...this.periods]) {
        if (!period.isUnsaved) continue;
        if ((period.timeSlots ?? []).length === 0) {
          OverlayHelper.showWarningToast(AppText.please_add_time_slots, {
            seconds: NO_SLOTS_WARNING_SECONDS,
          });
          outcome = 'failed';
          break;
        }
        const sent = storedContent(period);
        const isNew = period.id === undefined;
        const stored = await this.runner().execute(
          async () => {
            if (isNew) await this.users.schedule(period);
            else await this.users.putSchedule(period);
          },
          { checkConnection: true },
        );
        if (!stored) {
          outcome = 'failed';
          break;
        }
        outcome = 'stored';
        if (isNew && period.id === undefined) this.postedWithoutId.add(period);
        // A change made while the period was on its way stays unsaved.
        this.addAvailablePeriod(period, { saved: storedContent(period) === sent });
      }
      if (this.postedWithoutId.size > 0) await this.readStoredPeriods();
    } finally {
      this.setBusy(-1);
    }
    if (outcome === 'failed') return;
    if (outcome === 'stored') OverlayHelper.showSuccessToast(AppText.saved_successfully);
    if (addNew) {
      const last = this.periods[this.periods.length - 1];
      this.setPeriods([
        ...this.periods,
        newPeriod(this.currentUserId(), (last?.schedulePeriod ?? -1) + 1),
      ]);
    }
  }

  /**
   * Reads the stored periods again, so that periods posted without an id in the reply learn it.
   * False when the read failed (the runner has shown why).
   */
  private async readStoredPeriods(): Promise<boolean> {
    let stored: AvailabilityPeriod[] | null = null;
    const read = await this.runner().execute(
      async () => {
        stored = await this.users.getMySchedulePeriods(this.currentUserId());
      },
      { checkConnection: true },
    );
    if (!read) return false;
    const { periods, unmatched } = mergeStoredPeriods(
      this.periods,
      stored ?? [],
      this.postedWithoutId,
    );
    this.postedWithoutId.clear();
    // Not among the stored periods any more: shown as unsaved, so that a save stores it again.
    for (const period of unmatched) period.isUnsaved = true;
    this.setPeriods(periods.length > 0 ? periods : [newPeriod(this.currentUserId(), 0)]);
    return true;
  }

  private setPeriods(periods: AvailabilityPeriod[]): void {
    this.periods = sortedPeriods(periods);
    this.listVersion += 1;
  }

  private setBusy(change: 1 | -1): void {
    this.busy += change;
  }
}
