import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { ViewProfileController } from '../controllers/view-profile-controller';

/** The profile's controller: the one its opener registered stays, else one for the route. */
export class ViewProfileBinding implements Binding {
  dependencies(): void {
    if (locator.isRegistered(ViewProfileController)) return;
    locator.lazyPut(ViewProfileController, () => new ViewProfileController());
  }
}
