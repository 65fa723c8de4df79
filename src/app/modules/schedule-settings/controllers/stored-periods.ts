import { AvailabilityPeriod } from '../../../common/models/schedule/availability-period';
import { TimeSlot } from '../../../common/models/schedule/time-slot';
import { canonicalTimeOfDay } from '@/util/time-of-day';

/** The periods in the order the screen shows them: by their number, lowest first. */
export function sortedPeriods(periods: readonly AvailabilityPeriod[]): AvailabilityPeriod[] {
  return [...periods].sort((a, b) => a.schedulePeriod - b.schedulePeriod);
}

/** A period as received, its slot times held as 24-hour "HH:mm" (a text that is no time stays). */
export function withCanonicalTimes(period: AvailabilityPeriod): AvailabilityPeriod {
  period.timeSlots = period.timeSlots?.map(
    (slot) =>
      new TimeSlot(
        canonicalTimeOfDay(slot.startTime) ?? slot.startTime,
        canonicalTimeOfDay(slot.endTime) ?? slot.endTime,
      ),
  );
  return period;
}

/** A new empty period of the streamer, not stored yet. */
export function newPeriod(streamerUserId: string, schedulePeriod: number): AvailabilityPeriod {
  return new AvailabilityPeriod({ streamerUserId, schedulePeriod, isUnsaved: true });
}

/**
 * The list after the stored periods were read again. A period the client posted without learning
 * its id (`posted`) takes the id of the stored period of the same number that no other period of
 * the list holds. Then the stored periods make the list, each one the client holds (by id) kept
 * as the client's object; the periods still unsaved stay as they are, stored or not. Returns the
 * periods of `posted` that found no stored period.
 */
export function mergeStoredPeriods(
  held: readonly AvailabilityPeriod[],
  stored: readonly AvailabilityPeriod[],
  posted: ReadonlySet<AvailabilityPeriod>,
): { periods: AvailabilityPeriod[]; unmatched: AvailabilityPeriod[] } {
  const claimed = new Set(held.flatMap((period) => (period.id === undefined ? [] : [period.id])));
  const unmatched: AvailabilityPeriod[] = [];
  for (const period of held) {
    if (period.id !== undefined || !posted.has(period)) continue;
    const match = stored.find(
      (candidate) =>
        candidate.id !== undefined &&
        !claimed.has(candidate.id) &&
        candidate.schedulePeriod === period.schedulePeriod,
    );
    if (match === undefined) {
      unmatched.push(period);
      continue;
    }
    period.id = match.id;
    claimed.add(match.id!);
  }
  const heldById = new Map(
    held.flatMap((period) => (period.id === undefined ? [] : [[period.id, period] as const])),
  );
  const storedIds = new Set(stored.map((period) => period.id));
  const periods = [
    ...stored.map((period) => heldById.get(period.id ?? '') ?? withCanonicalTimes(period)),
    ...held.filter(
      (period) => (period.isUnsaved && !storedIds.has(period.id)) || unmatched.includes(period),
    ),
  ];
  return { periods: sortedPeriods(periods), unmatched };
}
