import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PaginatedResponseDto } from '../../managers/api_managers/paginated/paginated-response-dto';
import type { ActionCenter } from '../../util/action-center';
import { PaginationHelper } from '../../util/pagination-helper';

/** How a list treats a fetch that another overtakes, and a next page. */
export interface PagedListRules {
  /** An earlier fetch's reply is dropped once any later fetch starts, or only a later refresh. */
  readonly overtakenBy: 'anyFetch' | 'refresh';
  /** A next page leaves out the items the list holds already (by id). */
  readonly skipsHeldItems: boolean;
}

/** Loads a page of the list by its number. */
export type PageLoader<T> = (pageNumber: number) => Promise<PaginatedResponseDto<T> | undefined>;

/**
 * One list of pages from the backend: what it holds, the server's total and whether a fetch runs.
 * A refresh asks for page 1 and replaces the list; a next page is appended only while the list
 * holds fewer items than the total known before it. The total follows every reply; a failure keeps
 * both.
 */
export class PagedListState<T extends { readonly id?: string | undefined }> {
  items: T[] = [];
  total = 0;
  loading = false;

  /** The newest fetch that speaks for the list. */
  private latest = 0;

  constructor(private readonly rules: PagedListRules) {
    makeObservable<PagedListState<T>, 'setLoading' | 'apply'>(this, {
      items: observableRef,
      total: observable,
      loading: observable,
      setLoading: action,
      apply: action,
    });
  }

  /** Fetches page 1 (a refresh) or the next page through the runner, with the connectivity test. */
  async fetch(
    refresh: boolean,
    runner: ActionCenter,
    pageSize: number,
    load: PageLoader<T>,
  ): Promise<void> {
    const fetch = refresh || this.rules.overtakenBy === 'anyFetch' ? ++this.latest : this.latest;
    const count = refresh ? 0 : this.items.length;
    const page = PaginationHelper.getNextPagination(count, pageSize);
    this.setLoading(true);
    const arrived: { page?: PaginatedResponseDto<T> } = {};
    try {
      await runner.execute(
        async () => {
          arrived.page = await load(page.pageNumber);
        },
        { checkConnection: true },
      );
    } finally {
      // Only the newest fetch of the list speaks for it; an older one leaves the flag to it.
      if (fetch === this.latest) {
        if (arrived.page !== undefined) this.apply(refresh, arrived.page);
        this.setLoading(false);
      }
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  private apply(refresh: boolean, reply: PaginatedResponseDto<T>): void {
    const held = this.items;
    const arrived = reply.data ?? [];
    let items = held;
    if (refresh) items = arrived;
    else if (held.length < this.total) {
      if (!this.rules.skipsHeldItems) items = [...held, ...arrived];
      else {
        const known = new Set(held.map((item) => item.id).filter((id) => id !== undefined));
        const fresh = arrived.filter((item) => item.id === undefined || !known.has(item.id));
        if (fresh.length > 0) items = [...held, ...fresh];
      }
    }
    this.items = items;
    this.total = reply.totalRecords;
  }
}
