import type { Business } from '../../../app/common/models/place-search/business';
import type { Tags } from '../../../app/common/models/place-tags/tags';
import { token } from '../../../platform/locator';

/** The type-ahead lists of the place pickers: places by name, and the tags of one place. */
export interface IBusinessApiManager {
  /** The API base address of the current environment followed by the area path. */
  readonly baseUrl: string;
  /** Places matching the text; the page size is always 10 (`pageSize` is not read). */
  getBusinesses(pageSize: number, searchText: string): Promise<Business | null>;
  /** A place's tags matching the text, or the first ones without a text; always 10 a page. */
  getTags(businessId: string, pageSize: number, searchText?: string | null): Promise<Tags | null>;
}

export const IBusinessApiManager = token<IBusinessApiManager>('IBusinessApiManager');
