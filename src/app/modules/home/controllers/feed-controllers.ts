/** The list the feed draws, as far as its controllers drive it. */
export interface ScrollTarget {
  /** Scrolls to the offset, animated (the platform's own motion) or at once. */
  scrollToOffset(offset: number, animated: boolean): void;
  /** Where the list stands now; a list that does not say is scrolled with its own motion. */
  readonly offset?: number;
}

/** Runs a step with the frame's time in milliseconds, before the next frame is drawn. */
export type FrameScheduler = (step: (time: number) => void) => void;

/** A curve from 0 to 1 over the motion's share of its time (0 to 1). */
export type ScrollCurve = (t: number) => number;

/** The standard ease: a cubic Bézier curve through (0.25, 0.1) and (0.25, 1). */
export const easeCurve: ScrollCurve = cubicBezier(0.25, 0.1, 0.25, 1);

function cubicBezier(x1: number, y1: number, x2: number, y2: number): ScrollCurve {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // The curve's parameter for this x, by bisection (x grows with it).
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const nextFrame: FrameScheduler = (step) => void requestAnimationFrame(step);

/** Nothing is attached to drive: the feed is not on screen. */
export class FeedNotShownError extends Error {
  constructor(what: string) {
    super(`${what}: the feed is not on screen`);
    this.name = 'FeedNotShownError';
  }
}

/** The feed's scroll position, driven from outside the list (the bar's second feed tap). */
export class FeedScrollController {
  private target: ScrollTarget | null = null;
  /** Counts the motions started: a newer one stops the one before. */
  private motion = 0;

  constructor(private readonly frames: FrameScheduler = nextFrame) {}

  /** The feed list attaches itself while it is on screen; the result detaches it. */
  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  /**
   * Scrolls the feed to the offset over `durationMs` along the curve (the platform's own motion
   * when no duration is given); fails while no feed is on screen.
   */
  animateTo(offset: number, durationMs = 0, curve: ScrollCurve = easeCurve): void {
    const target = this.target;
    if (target === null) throw new FeedNotShownError('Cannot scroll');
    const from = target.offset;
    const motion = ++this.motion;
    if (durationMs <= 0 || from === undefined) {
      target.scrollToOffset(offset, true);
      return;
    }
    let start: number | null = null;
    const step = (time: number) => {
      // A newer motion, or the list gone, ends this one.
      if (motion !== this.motion || this.target !== target) return;
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      target.scrollToOffset(from + (offset - from) * curve(t), false);
      if (t < 1) this.frames(step);
    };
    this.frames(step);
  }
}

/** Starts the feed's pull-to-refresh from outside the list. */
export class FeedRefreshController {
  private listener: (() => Promise<void>) | null = null;

  /** The feed list attaches its refresh while it is on screen; the result detaches it. */
  attach(refresh: () => Promise<void>): () => void {
    this.listener = refresh;
    return () => {
      if (this.listener === refresh) this.listener = null;
    };
  }

  /** Runs the feed's refresh as a pull would; fails while no feed is on screen. */
  requestRefresh(): Promise<void> {
    if (this.listener === null) return Promise.reject(new FeedNotShownError('Cannot refresh'));
    return this.listener();
  }
}
