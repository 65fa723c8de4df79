/*
 * Turns the two calls of the places repository into request DTOs and hands them to the businesses
 * manager. The manager's promise is returned as it is, so its failures reach the caller unchanged.
 */
import type { BusinessesManager } from '../../managers/api_managers/businesses/businesses-manager';
import { PaginatedRequestDto } from '../../managers/api_managers/paginated/paginated-request-dto';
import type { PaginatedResponseDto } from '../../managers/api_managers/paginated/paginated-response-dto';
import { AddBusinessRequestDto } from '../common/models/places/add-business-request-dto';
import type { Business } from '../common/models/places/business';
import type { BusinessesRepository } from './businesses-repository';

/** The place search counts its pages from 0. */
const firstPage = 0;
const pageSize = 10;
/** The `BusinessType` index every new place is sent with (education). */
const addedBusinessType = 0;

export class BusinessesRepositoryImpl implements BusinessesRepository {
  constructor(private readonly businessesManager: BusinessesManager) {}

  /**
   * An empty text is not treated specially: it asks for page 0 of 10 with an empty search text.
   */
  search(text: string): Promise<PaginatedResponseDto<Business>> {
    return this.businessesManager.get(
      new PaginatedRequestDto({ pageNumber: firstPage, pageSize, searchText: text }),
    );
  }

  /**
   * The given business's id is not copied into the request; callers must take the id from the
   * business that comes back.
   */
  addBusiness(business: Business): Promise<Business> {
    return this.businessesManager.addBusiness(
      new AddBusinessRequestDto({
        name: business.name,
        countryCode: business.countryCode,
        address: business.address,
        locationInfo: business.locationInfo,
        contactInfo: business.contactInfo,
        parentBusinessId: business.parentBusinessId,
        businessType: addedBusinessType,
      }),
    );
  }
}
