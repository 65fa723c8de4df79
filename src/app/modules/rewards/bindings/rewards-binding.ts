/*
 * Registers a factory for the rewards page's controller with the locator. The three lookups sit
 * inside the factory, so they run when it is called and not when dependencies() runs; all three
 * types must be resolvable by then.
 */
import { RewardsRepository } from '../../../repositories/rewards-repository';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import type { Binding } from '@/platform/router/route-types';
import { InvitationService } from '@/services/deep-links/invitation-service';
import { RewardsController } from '../controllers/rewards-controller';

/** The rewards page's controller, over the registered invitation service, repository and users API. */
export class RewardsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(
      RewardsController,
      () =>
        new RewardsController(
          locator.find(InvitationService),
          locator.find(RewardsRepository),
          locator.find(IUserApiManager),
        ),
    );
  }
}
