import { action, makeObservable, observable } from 'mobx';

/**
 * Drives a two-icon switch: run to its end, the second icon shows; run to its start, the first.
 * The switch animates to wherever the controller was last run.
 */
export class IconSwitchController {
  atEnd = false;

  constructor() {
    makeObservable(this, { atEnd: observable, forward: action, reverse: action });
  }

  /** Runs to the end: the second icon. */
  forward(): void {
    this.atEnd = true;
  }

  /** Runs to the start: the first icon. */
  reverse(): void {
    this.atEnd = false;
  }
}
