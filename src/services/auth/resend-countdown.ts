import { action, makeObservable, observable } from 'mobx';
import type { Disposer } from '../../platform/lifecycle';

/**
 * The seconds before a new code may be asked for, counted down once a second to 0; the countdown
 * line shows while `isCountingDown` holds, which ends one tick after 0 is reached.
 */
export class ResendCountdown {
  seconds = 0;
  isCountingDown = false;
  private stopTicking: Disposer | null = null;

  /** `every` starts a timer the owner releases when it closes. */
  constructor(private readonly every: (ms: number, tick: () => void) => Disposer) {
    makeObservable<ResendCountdown, 'tick'>(this, {
      seconds: observable,
      isCountingDown: observable,
      set: action,
      clear: action,
      markCountingDown: action,
      tick: action,
    });
  }

  set(seconds: number, isCountingDown: boolean): void {
    this.seconds = seconds;
    this.isCountingDown = isCountingDown;
  }

  /** Shows the countdown line at once. */
  markCountingDown(): void {
    this.isCountingDown = true;
  }

  /** Ticks from `seconds` to 0; a new run replaces the running one. */
  run(): void {
    this.stop();
    const stop = this.every(1000, () => this.tick(stop));
    this.stopTicking = stop;
  }

  stop(): void {
    this.stopTicking?.();
    this.stopTicking = null;
  }

  /** Stops and shows nothing. */
  clear(): void {
    this.stop();
    this.set(0, false);
  }

  private tick(stop: Disposer): void {
    if (this.seconds === 0) {
      stop();
      if (this.stopTicking === stop) this.stopTicking = null;
      this.isCountingDown = false;
    } else {
      this.seconds -= 1;
    }
  }
}
