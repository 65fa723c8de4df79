import type { DevStore } from '../store/dev-store';
import type { RateCardRecord } from '../store/records';

export const JOB_REQUEST_SESSION = 'JobRequestSession';
export const STREAMING_EVENT_SESSION = 'StreamingEventSession';

/** The rate card of a country; countries without their own card use the default card. */
export function rateCardFor(
  store: DevStore,
  countryCode: string | null,
): RateCardRecord | undefined {
  const cards = [...store.rateCards.values()].filter((c) => !c.isDeleted);
  const code = countryCode?.toUpperCase();
  return (
    cards.find((c) => c.countryCode === code) ?? cards.find((c) => c.countryCode === 'DEFAULT')
  );
}

/** The per-minute rate, the platform's fee share and the currency of a kind of session in a country. */
export function rateFor(
  store: DevStore,
  countryCode: string | null,
  streamType: string,
): { ratePerMin: number; applicationFee: number; currency: string } {
  const card = rateCardFor(store, countryCode);
  const rate = card?.rates.find((r) => r.streamType === streamType);
  return {
    ratePerMin: rate?.ratePerMin ?? 0,
    applicationFee: rate?.applicationFee ?? 0,
    currency: card?.currency ?? 'USD',
  };
}

export const money = (value: number) => Math.round(value * 100) / 100;
