/*
 * Declares what callers may ask of the places backend, plus the locator token for finding an
 * implementation.
 */
import type { AddBusinessRequestDto } from '../../../app/common/models/places/add-business-request-dto';
import type { Business } from '../../../app/common/models/places/business';
import { token } from '../../../platform/locator';
import type { PaginatedRequestDto } from '../paginated/paginated-request-dto';
import type { PaginatedResponseDto } from '../paginated/paginated-response-dto';

/** The backend's places area ("/api/Businesses"): searching places and adding new ones. */
export interface BusinessesManager {
  get(request: PaginatedRequestDto): Promise<PaginatedResponseDto<Business>>;
  addBusiness(request: AddBusinessRequestDto): Promise<Business>;
}

/**
 * Shares its name with the interface: a type-only import gives the type, while a plain import also
 * gives this value.
 */
export const BusinessesManager = token<BusinessesManager>('BusinessesManager');
