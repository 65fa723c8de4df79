import type { Clarification } from './clarification';
import type { Offer } from './offer';
import type { Postpone } from './postpone';

/** The story of one request as the offer timeline screen shows it; only a built-in sample. */
export class OfferTimeLine {
  constructor(
    readonly offer: Offer,
    readonly requestedClarification: Clarification,
    readonly receivedClarification: Clarification,
    readonly timeAgo: string,
    readonly startTime: string,
    readonly isAccepted: boolean,
    readonly postpone: Postpone,
    readonly startedAt: string,
    readonly endedAt: string,
    readonly duration: string,
    readonly amount: string,
    readonly rating: string,
  ) {}
}
