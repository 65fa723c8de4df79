import type { PaginatedResponseDto } from '../../managers/api_managers/paginated/paginated-response-dto';
import { token } from '../../platform/locator';
import type { Business } from '../common/models/places/business';

/** The places the streamer onboarding searches and adds. */
export interface BusinessesRepository {
  /** The first page (page 0, 10 places) of the places matching the text. */
  search(text: string): Promise<PaginatedResponseDto<Business>>;
  /** Adds the place, as an education place, and gives it as created. */
  addBusiness(business: Business): Promise<Business>;
}

export const BusinessesRepository = token<BusinessesRepository>('BusinessesRepository');
