/** Taps closer together than this count as one series. */
export const TAP_SERIES_GAP_MS = 1000;

export interface DiagnosticTapEffects {
  /** Shows the running count. */
  toast(text: string): void;
  /** Opens the environment dialog and settles when it is closed. */
  openDialog(): Promise<void>;
}

/**
 * Counts quick taps on the sign-in screen's app bar: from the fifth tap of a series it shows the
 * count, and the ninth opens the environment dialog. A pause of a second or more starts over.
 */
export class DiagnosticTapCounter {
  /** When the last tap came, in milliseconds since the epoch. */
  lastTapMs = 0;
  counter = 0;

  async onTap(now: number, effects: DiagnosticTapEffects): Promise<void> {
    if (now - this.lastTapMs >= TAP_SERIES_GAP_MS) {
      this.counter = 0;
    } else {
      if (this.counter >= 3) effects.toast(`${this.counter + 1} tabs from [8]`);
      if (this.counter === 7) await effects.openDialog();
      this.counter += 1;
    }
    this.lastTapMs = now;
  }
}
