import { locator, type Key } from '@/platform/locator';
import { BusinessApiManager } from '@/managers/api_managers/places/business-api-manager';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { IRatesApiManager } from '@/managers/api_managers/rates/i-rates-api-manager';
import { RatesApiManager } from '@/managers/api_managers/rates/rates-api-manager';
import { IHttpService } from '@/services/http/http-service';
import { SubmitRequestController } from '../controllers/submit-request-controller';
// The lobby is looked up by its class key (the start-up table registers it): its module loads
// with these registrations, which serves the key.
import '../../lobby/controllers/lobby-controller';

const http = () => locator.find(IHttpService);

/** A lazy registration unless the key is registered anywhere already (the session's one serves). */
function lazyUnlessRegistered<T>(key: Key<T>, build: () => T): void {
  if (!locator.isRegistered(key)) locator.lazyPut(key, build);
}

/**
 * Registers the request composer and the places and rates areas it calls, each built on first
 * look-up; a registration that exists (the one of the home screen) stays and serves.
 */
export function registerRequestComposer(): void {
  lazyUnlessRegistered(SubmitRequestController, () => new SubmitRequestController());
  lazyUnlessRegistered(IBusinessApiManager, () => new BusinessApiManager(http()));
  lazyUnlessRegistered(IRatesApiManager, () => new RatesApiManager(http()));
}
