import { int, real } from '../wire/wire-json';
import type { RateCardRecord, SchedulePeriodRecord, SkillRecord } from '../store/records';

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** One skill of the catalogue, with the words it is found by. */
export function writeSkill(skill: SkillRecord): Record<string, unknown> {
  const words = skill.title
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
  return {
    title: skill.title,
    searchVector: words.map((text) => ({ text, count: 1 })),
    id: skill.id,
    isDeleted: skill.isDeleted,
    createdAt: skill.createdAt,
    modifiedAt: skill.modifiedAt,
  };
}

/** A country's rate card. */
export function writeRateCard(card: RateCardRecord, countryCode: string): Record<string, unknown> {
  return {
    rates: card.rates.map((rate) => ({
      streamType: rate.streamType,
      ratePerMin: real(rate.ratePerMin),
      applicationFee: real(rate.applicationFee),
    })),
    countryCode,
    currency: card.currency,
    id: card.id,
    isDeleted: card.isDeleted,
    createdAt: card.createdAt,
    modifiedAt: card.modifiedAt,
  };
}

/**
 * One period of a streamer's week. The days travel as names: under "dayOfWeek", and also under
 * "daysOfWeek", a second spelling some readers use.
 */
export function writeSchedulePeriod(period: SchedulePeriodRecord): Record<string, unknown> {
  const names = period.dayOfWeek.map((day) => DAY_NAMES[day]).filter((name) => name !== undefined);
  return {
    id: period.id,
    streamerUserId: period.streamerUserId,
    schedulePeriod: int(period.schedulePeriod),
    dayOfWeek: names,
    daysOfWeek: names,
    timeSlots: period.timeSlots.map((slot) => ({
      startTime: slot.startTime,
      endTime: slot.endTime,
    })),
    createdAt: period.createdAt,
    modifiedAt: period.modifiedAt,
  };
}
