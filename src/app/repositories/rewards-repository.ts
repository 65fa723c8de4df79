import { token } from '../../platform/locator';

/** The rewards area's repository; the rewards screens add their reads to it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RewardsRepository {}

export const RewardsRepository = token<RewardsRepository>('RewardsRepository');

export class RewardsRepositoryImpl implements RewardsRepository {}
