/** The list the feed draws, as far as its controllers drive it. */
export interface ScrollTarget {
  /** Scrolls to the offset, animated or at once. */
  scrollToOffset(offset: number, animated: boolean): void;
}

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

  /** Scrolls the feed to the offset; fails while no feed is on screen. */
  animateTo(offset: number): void {
    if (this.target === null) throw new FeedNotShownError('Cannot scroll');
    this.target.scrollToOffset(offset, true);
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
