import { classKey } from '@/platform/locator';
import type { ViewProfileController } from './view-profile-controller';

/** The key of the profile view's controller, for code that must not load its module (see `ClassKey`). */
export const ViewProfileControllerKey =
  classKey<typeof ViewProfileController>('ViewProfileController');
