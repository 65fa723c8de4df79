import type { ScreenOrientationPort } from './index';

/** The browser build and tests: a page keeps its orientation; the last lock asked is held. */
export class LocalScreenOrientation implements ScreenOrientationPort {
  locked: 'portrait' | 'landscape' | null = null;

  async lockPortrait(): Promise<void> {
    this.locked = 'portrait';
  }

  async lockLandscape(): Promise<void> {
    this.locked = 'landscape';
  }
}
