import type { CardScannerPort, ScannedCard } from './index';

/** The scanner of the browser build and the tests: each scan answers the next scripted card. */
export class LocalCardScanner implements CardScannerPort {
  /** The answers of the coming scans, in order; with none left a scan reads nothing. */
  readonly scripted: (ScannedCard | null)[] = [];
  scans = 0;

  async scanCard(): Promise<ScannedCard | null> {
    this.scans += 1;
    return this.scripted.shift() ?? null;
  }
}
