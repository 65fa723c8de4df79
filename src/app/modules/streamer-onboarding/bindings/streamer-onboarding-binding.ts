import { BusinessService } from '../../../domain_services/business-service';
import { BusinessesRepository } from '../../../repositories/businesses-repository';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { StreamerOnboardingController } from '../controllers/streamer-onboarding-controller';

/**
 * What "/streamer-onboarding" registers: its controller, built at the first look-up; a controller
 * registered already (one with a place chosen beforehand) is the one used.
 */
export class StreamerOnboardingBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(
      StreamerOnboardingController,
      () =>
        new StreamerOnboardingController(
          locator.find(BusinessesRepository),
          locator.find(IUserApiManager),
          locator.find(BusinessService),
        ),
    );
  }
}
