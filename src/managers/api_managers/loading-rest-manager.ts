import { action, makeObservable, observable } from 'mobx';
import type { IHttpService } from '../../services/http/http-service';
import { RestManager, type RestManagerOptions } from './rest-manager';

/** A manager with the observable busy flag that views watch while its calls run. */
export abstract class LoadingRestManager extends RestManager {
  /** True from the start of a tracked call to its end; one flag for all calls of this manager. */
  isLoading = false;

  protected constructor(httpService: IHttpService, areaPath: string, options?: RestManagerOptions) {
    super(httpService, areaPath, options);
    makeObservable<LoadingRestManager, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  /**
   * Runs a call with `isLoading` set, clearing it on every way out. Of two overlapping calls the
   * first to end clears it.
   */
  protected async loading<R>(run: () => Promise<R>): Promise<R> {
    this.setLoading(true);
    try {
      return await run();
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
