import type { Business } from '../../../app/common/models/place-search/business';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import { token } from '../../../platform/locator';

/** Places ("businesses" on the wire) with the streamers found there, for the search map. */
export interface ISearchApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  readonly isLoading: boolean;
  /**
   * Places by the paging query's search text and the filters ("Country", "HasStreamers"), the
   * filter keys after the paging keys.
   */
  searchBusinesses(
    paging: PaginatedRequestDto,
    filters?: Readonly<Record<string, string>> | null,
  ): Promise<Business>;
  /** Places around a map position. */
  searchBusinessesByCoordinates(
    paging: PaginatedRequestDto,
    latitude: number,
    longitude: number,
  ): Promise<Business>;
}

export const ISearchApiManager = token<ISearchApiManager>('ISearchApiManager');
