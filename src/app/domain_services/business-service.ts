import { token } from '../../platform/locator';
import type { Business } from '../common/models/places/business';
import type { Tag } from '../common/models/places/tag';

/** The use case of the streamer onboarding that links a place to the signed-in user. */
export interface BusinessService {
  /** Links the place with the tags; throws "needtoLogin" when nobody is signed in. */
  assignBusinessToCurrentUser(business: Business, tags: Tag[]): Promise<void>;
}

export const BusinessService = token<BusinessService>('BusinessService');
