import { action, makeObservable, observable } from 'mobx';

/** A refresh was asked for while no profile page is on screen. */
export class ProfileNotShownError extends Error {
  constructor() {
    super('Cannot refresh: the profile page is not on screen');
    this.name = 'ProfileNotShownError';
  }
}

/**
 * The profile page's pull-down refresh. The page's list attaches its load while it is on screen,
 * which starts the first refresh; later refreshes come from a pull or from `requestRefresh`.
 */
export class ProfileRefreshController {
  /** A refresh is running: the list shows its spinner. */
  refreshing = false;
  private load: (() => Promise<void>) | null = null;

  constructor() {
    makeObservable<ProfileRefreshController, 'setRefreshing'>(this, {
      refreshing: observable,
      setRefreshing: action,
    });
  }

  /** The list attaches its load and refreshes at once; the result detaches it. */
  attach(load: () => Promise<void>): () => void {
    this.load = load;
    void this.run(load);
    return () => {
      if (this.load === load) this.load = null;
    };
  }

  /** Refreshes as a pull would; fails while no page is on screen. */
  requestRefresh(): Promise<void> {
    if (this.load === null) return Promise.reject(new ProfileNotShownError());
    return this.run(this.load);
  }

  private async run(load: () => Promise<void>): Promise<void> {
    this.setRefreshing(true);
    try {
      await load();
    } finally {
      // The refresh is completed whatever the load gave.
      this.setRefreshing(false);
    }
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }
}
