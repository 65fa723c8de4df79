import { BusinessService } from '../../../domain_services/business-service';
import { BusinessesRepository } from '../../../repositories/businesses-repository';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { locator } from '@/platform/locator';
import { IConnectivityService } from '@/services/connectivity/connectivity-service';
import { RecordingLogger } from '@/services/http/test/http-test-kit';
import { AbsLogger } from '@/services/logger/abs-logger';
import { StreamerOnboardingController } from '../../streamer-onboarding/controllers/streamer-onboarding-controller';
import { newLocationForm } from './streamer-settings-binding';

beforeEach(() => {
  locator.reset();
  locator.put(AbsLogger, new RecordingLogger());
  locator.put(IConnectivityService, { isConnected: true } as unknown as IConnectivityService);
  locator.put(BusinessesRepository, {} as BusinessesRepository);
  locator.put(IUserApiManager, {} as IUserApiManager);
  locator.put(BusinessService, {} as BusinessService);
});
afterAll(() => locator.reset());

describe("the add-location sheet's form", () => {
  it('is a new onboarding controller, registered until the sheet closes, each time anew', () => {
    const first = newLocationForm();
    expect(locator.find(StreamerOnboardingController)).toBe(first.controller);
    // Leaves a mark on the first controller, so that the empty tags of the second prove that no
    // state is carried over.
    first.controller.addTag('Market');
    first.remove();
    expect(locator.isRegistered(StreamerOnboardingController)).toBe(false);
    const second = newLocationForm();
    expect(second.controller).not.toBe(first.controller);
    expect((second.controller as StreamerOnboardingController).tags).toEqual([]);
    second.remove();
    // The second call checks that removing twice is harmless: it finds nothing registered and does
    // not throw.
    second.remove();
    expect(locator.isRegistered(StreamerOnboardingController)).toBe(false);
  });
});
