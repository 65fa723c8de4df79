import { Datum } from '../../../common/models/place-search/datum';
import { UserModel } from '../../../common/models/user/user-model';
import { BusinessService } from '../../../domain_services/business-service';
import { BusinessesRepository } from '../../../repositories/businesses-repository';
import type { HomeController } from '../../home/controllers/home-controller';
import { HomeControllerKey } from '../../home/controllers/home-controller-key';
import { topSnackBar } from '../../../helper/top-snack-bar';
import '../../streamer-onboarding/controllers/streamer-onboarding-controller';
import { StreamerOnboardingControllerKey } from '../../streamer-onboarding/controllers/streamer-onboarding-controller-key';
import { BusinessApiManager } from '@/managers/api_managers/places/business-api-manager';
import { IBusinessApiManager } from '@/managers/api_managers/places/i-business-api-manager';
import { ISearchApiManager } from '@/managers/api_managers/search/i-search-api-manager';
import { SearchApiManager } from '@/managers/api_managers/search/search-api-manager';
import { ICacheManager } from '@/managers/cache-manager';
import { remoteConfiguredData } from '@/managers/remote-configured-data';
import { cacheWithUser } from '@/managers/test/cache-with-user';
import { locator, releaseResources } from '@/platform/locator';
import { router } from '@/platform/router/router';
import { RecordingHttpService } from '@/services/http/test/recording-http-service';
import { createClientWorld, settle } from '@/test/client-test-kit';
import { ADD_NEW_LOCATION_TAG } from './search-exits';
import { SearchPageController } from './search-page-controller';

/**
 * Taken before any test runs, because the configuration object is shared and each setup overwrites
 * this field.
 */
const savedProd = remoteConfiguredData.apiProd;
const emptyPage = { status: 200, body: JSON.stringify({ totalRecords: 0, data: [] }) };
/**
 * Without coordinates this cannot be read as a place, which the last test relies on. The other two
 * copy its map and add a latitude and longitude.
 */
const place = new Datum({
  id: 'p-khan',
  name: 'Khan el-Khalili',
  address: 'El-Gamaleya, Cairo',
  businessType: 'Business',
  countryCode: 'EG',
  locationInfo: undefined,
});

let http: RecordingHttpService;
/**
 * Only the current user is needed here: its profile type decides between the sheet and the
 * onboarding.
 */
let home: { currentUser: UserModel };
let controller: SearchPageController;

// The repository and the business service are empty objects, enough to be handed to the chooser's
// constructor; a test that made the chooser call one of their methods would throw.
beforeEach(async () => {
  const world = await createClientWorld();
  remoteConfiguredData.apiProd = 'https://api.test';
  http = new RecordingHttpService();
  locator.delete(ICacheManager);
  locator.put(ICacheManager, await cacheWithUser());
  locator.put(ISearchApiManager, new SearchApiManager(http));
  locator.put(IBusinessApiManager, new BusinessApiManager(http));
  locator.put(BusinessesRepository, {} as BusinessesRepository);
  locator.put(BusinessService, {} as BusinessService);
  home = { currentUser: new UserModel({ id: 'me-1', profileType: 'seller' }) };
  locator.put(HomeControllerKey, home as unknown as HomeController);
  controller = new SearchPageController({ location: world.location });
});

afterEach(() => {
  remoteConfiguredData.apiProd = savedProd;
  // Closed as the locator closes it: its own close, then the timers it holds.
  controller.onClose();
  controller[releaseResources]();
  topSnackBar.clear();
});

describe('becoming a streamer at a place', () => {
  it('a streamer gets the add-location sheet with the place chosen; its chooser lives as long as the sheet', async () => {
    const located = Datum.fromMap({
      ...place.toMap(),
      locationInfo: { latitude: 30.05, longitude: 31.26 },
    });
    // Makes the search that follows the sheet one for places, which the URL at the end confirms.
    controller.isUserSearch = false;
    // One reply more than the onboarding test queues, since this path ends by searching again.
    http.answer(emptyPage, emptyPage);
    // Not awaited yet: it finishes only after the sheet closes, so awaiting it here would never
    // get to the going back below.
    const done = controller.becomeStreamer(located);
    await settle();
    expect(router.top).toMatchObject({ kind: 'sheet', tag: ADD_NEW_LOCATION_TAG });
    const chooser = locator.find(StreamerOnboardingControllerKey);
    expect([chooser.selectedBusiness?.id, chooser.hideAddNewSchool]).toEqual(['p-khan', true]);
    expect(chooser.schoolSearchController.text).toBe('Khan el-Khalili');
    router.back();
    await done;
    expect(locator.isRegistered(StreamerOnboardingControllerKey)).toBe(false);
    // The new search is started without being awaited by the call, so it needs its own time to
    // reach the HTTP service.
    await settle();
    // The list of the kind shown is searched again.
    expect(http.requests.at(-1)?.url).toBe(
      'https://api.test/api/Search/business?pageNumber=1&pageSize=10&searchText=',
    );
  });

  it('anyone else goes through the streamer onboarding with the place chosen', async () => {
    // Replaces the seller of the setup, who would get the sheet instead.
    home.currentUser = new UserModel({ id: 'me-1', profileType: 'buyer' });
    const located = Datum.fromMap({
      ...place.toMap(),
      locationInfo: { latitude: 30.05, longitude: 31.26 },
    });
    http.answer(emptyPage);
    const done = controller.becomeStreamer(located);
    await settle();
    expect(router.currentRoute).toBe('/streamer-onboarding');
    expect(locator.find(StreamerOnboardingControllerKey).selectedBusiness?.name).toBe(
      'Khan el-Khalili',
    );
    router.back();
    await done;
    expect(locator.isRegistered(StreamerOnboardingControllerKey)).toBe(false);
  });

  it('a result that cannot be read as a place opens nothing and says so', async () => {
    // Can be awaited at once because nothing opens. The setup's user is a seller, so this takes
    // the add-location path, which returns before its closing search; hence no reply is queued.
    await controller.becomeStreamer(place);
    expect(router.currentRoute).toBe('/splash');
    expect(locator.isRegistered(StreamerOnboardingControllerKey)).toBe(false);
    expect(topSnackBar.current).not.toBeNull();
  });
});
