/*
 * Registers the streamer settings controller and gives it the means to make add-location forms.
 * The controller receives the function newLocationForm, not a finished form, so a fresh onboarding
 * controller can be made for each sheet.
 */
import { BusinessService } from '../../../domain_services/business-service';
import { BusinessesRepository } from '../../../repositories/businesses-repository';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { StreamerOnboardingController } from '../../streamer-onboarding/controllers/streamer-onboarding-controller';
import {
  StreamerSettingsController,
  type RegisteredLocationForm,
} from '../controllers/streamer-settings-controller';

/** A new onboarding controller for the add-location sheet, registered until the sheet closes. */
export function newLocationForm(): RegisteredLocationForm {
  // The three look-ups run on each call, so these dependencies must be registered before a sheet
  // opens.
  const controller = new StreamerOnboardingController(
    locator.find(BusinessesRepository),
    locator.find(IUserApiManager),
    locator.find(BusinessService),
  );
  // The registered instance is the one returned, so code that finds it through the locator shares
  // its state with the caller.
  locator.put(StreamerOnboardingController, controller);
  return {
    controller,
    remove: () => {
      // The check makes a repeated remove do nothing.
      if (locator.isRegistered(StreamerOnboardingController)) {
        locator.delete(StreamerOnboardingController);
      }
    },
  };
}

/** What "/streamer-settings" registers: its controller, at once, so the list starts loading. */
export class StreamerSettingsBinding implements Binding {
  dependencies(): void {
    locator.put(StreamerSettingsController, new StreamerSettingsController({ newLocationForm }));
  }
}
