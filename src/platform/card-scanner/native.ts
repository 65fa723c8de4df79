import type { CardScannerPort, ScannedCard } from './index';

/**
 * No card-scanning library serves this SDK line, so a scan on the devices reads nothing and the
 * form keeps what was typed.
 */
export class NativeCardScanner implements CardScannerPort {
  async scanCard(): Promise<ScannedCard | null> {
    return null;
  }
}
