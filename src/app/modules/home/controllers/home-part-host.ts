import type { Disposer } from '@/platform/lifecycle';
import type { AbsLogger } from '@/services/logger/abs-logger';
import type { ActionCenter } from '@/util/action-center';
import type { HomeSheetOpener } from './home-sheet-opener';

/**
 * What the home controller lends the parts it owns: its action runner, its logger, its sheet
 * opener, and timers and subscriptions that it releases when it closes.
 */
export interface HomePartHost {
  readonly actionCenter: ActionCenter;
  readonly sheets: HomeSheetOpener;
  readonly isClosed: boolean;
  logger(): AbsLogger;
  /** A one-shot timer released when the controller closes; the result cancels it. */
  after(ms: number, run: () => void): Disposer;
  /** A subscription or disposer released when the controller closes. */
  own<T extends Disposer | { unsubscribe(): void }>(resource: T): T;
  /** Work started and not waited for: its failure is logged. */
  background(work: Promise<unknown>): void;
}
