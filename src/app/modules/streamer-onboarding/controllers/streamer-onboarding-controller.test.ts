/*
 * Drives the place chooser's controller through real repositories and services over a scripted
 * HTTP client, then checks the requests sent, the router's stack, the toasts and the controller's
 * own state. Each test starts with onboarding(), which rebuilds the shared world, geolocation and
 * found place and returns a fresh controller. Replies are queued before the call that uses them,
 * and flows that wait for a sheet are started without awaiting so the test can act while the sheet
 * is open.
 */
import { Business } from '../../../common/models/places/business';
import { Location } from '../../../common/models/places/location';
import type { JsonMap } from '../../../common/models/json/json-read';
import { Tag } from '../../../common/models/places/tag';
import { pageReply } from '../../../common/models/posts/test/feed-fixtures';
import en from '../../../common/translations/en';
import { translationService } from '../../../common/translations/translation-service';
import { BusinessServiceImpl } from '../../../domain_services/business-service-impl';
import { BusinessesRepositoryImpl } from '../../../repositories/businesses-repository-impl';
import { ReferralCodeController } from '../../referral-code/controllers/referral-code-controller';
import { ReferralCodeControllerKey } from '../../referral-code/controllers/referral-code-controller-key';
import { referralCodeSheetRegistry } from '../../referral-code/sheets/referral-code-sheet-registry';
import { BusinessesManagerImpl } from '@/managers/api_managers/businesses/businesses-manager-impl';
import { IUserApiManager } from '@/managers/api_managers/users/i-user-api-manager';
import { LocalLocation } from '@/platform/location/local';
import { FakeGeolocation } from '@/platform/location/test/fake-geolocation';
import { locator } from '@/platform/locator';
import { toastShown } from '@/test/client-test-kit';
import { HttpMethod } from '@/services/http/http-method';
import { PreferenceKeys } from '@/services/persistence/preference-keys';
import { Place } from '@/services/places/place';
import {
  changesOf,
  createStepsWorld,
  flush,
  type StepsWorld,
} from '../../../test/sign-up-steps-world';
import { streamerOnboardingSheetRegistry } from '../sheets/streamer-onboarding-sheet-registry';
import { StreamerOnboardingController } from './streamer-onboarding-controller';
import { placemarkAddress } from './new-place';

/**
 * The known place most tests choose. Its coordinates equal the phone position set in onboarding(),
 * but its id biz-1 tells it apart from places created through a save.
 */
const cairo = new Business({
  id: 'biz-1',
  name: 'Cairo University',
  address: 'Giza',
  countryCode: 'EG',
  locationInfo: new Location({
    latitude: 30.0276,
    longitude: 31.2101,
    placeName: 'Cairo University',
  }),
});
/**
 * A place as the server's reply carries it. Only id and name vary, and placeName follows name, so
 * a test can recognise its own place in the result.
 */
const placeJson = (id: string, name: string) => ({
  id,
  name,
  address: 'Giza',
  countryCode: 'EG',
  businessType: 'education',
  locationInfo: { latitude: 30.0276, longitude: 31.2101, placeName: name },
});
const page = (items: JsonMap[]) => ({
  status: 200,
  body: JSON.stringify(pageReply(items, items.length)),
});

/**
 * Reassigned by onboarding(), so a test must call that before it reads any of these three;
 * otherwise it would see what the previous test left.
 */
let world: StepsWorld;
let geolocation: FakeGeolocation;
/**
 * What the place search answers next. The search reads it at call time, so a test can change it
 * after the controller is built; undefined means the user cancelled.
 */
let found: Place | undefined;

/**
 * Builds the controller in its starting state: streamer mode, phone position on, no place chosen,
 * and location permission granted at a known position. Tests change only what their case needs.
 */
async function onboarding(preferences: Record<string, boolean> = {}) {
  world = await createStepsWorld('/streamer-onboarding', preferences);
  geolocation = new FakeGeolocation();
  geolocation.state = 'granted';
  geolocation.position = { latitude: 30.0276, longitude: 31.2101 };
  found = undefined;
  const users = locator.find(IUserApiManager);
  // The sheet registries are module-level and outlive a test, so they are emptied before sheets
  // that render null are registered. The tests need a sheet's entry on the router's stack, not its
  // content.
  streamerOnboardingSheetRegistry.clear();
  streamerOnboardingSheetRegistry.register({ addNewSchool: async () => () => null });
  referralCodeSheetRegistry.clear();
  referralCodeSheetRegistry.register({ referralCode: async () => () => null });
  locator.lazyPut(
    ReferralCodeController,
    () => new ReferralCodeController({ router: world.router }),
  );
  // The repository, manager and business service are the real ones, so the tests check actual URLs
  // and bodies. One fake object serves as both position source and permission source, which lets a
  // single state change refuse access.
  return new StreamerOnboardingController(
    new BusinessesRepositoryImpl(new BusinessesManagerImpl(world.http, world.cache)),
    users,
    new BusinessServiceImpl(users, world.cache),
    {
      router: world.router,
      location: new LocalLocation({ geolocation, permissions: geolocation }),
      places: { searchForPlace: async () => found },
    },
  );
}

// The toast checks compare against the English texts, so the translations have to be ready before
// the first test.
beforeAll(() => translationService.init());

describe('StreamerOnboardingController: the place and the mode', () => {
  it('moves on in viewer mode at once, in streamer mode once a place is chosen', async () => {
    const controller = await onboarding();
    expect(controller.canMoveToStep).toBe(false);
    controller.setBeStreamer(false);
    expect(controller.canMoveToStep).toBe(true);
    controller.setBeStreamer(true);
    await controller.selectBusiness(cairo);
    expect(controller.canMoveToStep).toBe(true);
  });

  // Switching to viewer leaves selectedBusiness alone. Switching back writes its name into the
  // type-ahead, so the half-typed "Cai" gives way to "Cairo University".
  it('keeps the chosen place across the modes and shows it again in streamer mode', async () => {
    const controller = await onboarding();
    await controller.selectBusiness(cairo);
    controller.schoolSearchController.setText('Cai');
    controller.setBeStreamer(false);
    controller.setBeStreamer(true);
    expect([controller.selectedBusiness, controller.schoolSearchController.text]).toEqual([
      cairo,
      'Cairo University',
    ]);
  });

  // Without options selectBusiness returns before any tag request, hence the empty request list.
  // With isFromSchoolCard it waits for the tags: one title comes back, so hasTags turns true and
  // the loading flag drops.
  it('loads no tags for a suggestion; a preselected place hides the add line and loads them', async () => {
    const controller = await onboarding();
    await controller.selectBusiness(cairo);
    expect([controller.hideAddNewSchool, world.http.requests]).toEqual([false, []]);
    world.http.answer({ status: 200, body: JSON.stringify({ data: [{ title: 'Library' }] }) });
    await controller.selectBusiness(cairo, { isFromSchoolCard: true });
    expect([controller.hideAddNewSchool, controller.hasTags, controller.isLoadingTags]).toEqual([
      true,
      true,
      false,
    ]);
    // The tag load after a choice passes no search key, so the query holds the page size alone.
    expect(world.http.single.url).toMatch(/\/api\/businesses\/biz-1\/tags\?PageSize=10$/);
  });

  it('a place without a name fills the type-ahead with an empty text', async () => {
    const controller = await onboarding();
    controller.schoolSearchController.setText('x');
    await controller.selectBusiness(new Business({ ...cairo, id: 'b2', name: undefined }));
    expect(controller.schoolSearchController.text).toBe('');
  });

  // The typed texts contain characters that have a meaning in a URL. Left unencoded, "&" would
  // start another parameter and "#" would cut off the rest, so the test checks both the parameter
  // names and the decoded value.
  it('sends the typed texts as encoded query values: no parameter is added', async () => {
    const controller = await onboarding();
    world.http.answer(page([placeJson('biz-1', 'Cairo University')]));
    const places = await controller.filterBusinesses('a&b=c#d?e');
    expect(places.map((place) => place.id)).toEqual(['biz-1']);
    const search = new URL(world.http.requests[0]!.url, 'https://api.test');
    expect([...search.searchParams.keys()]).toEqual(['pageNumber', 'pageSize', 'searchText']);
    expect(search.searchParams.get('searchText')).toBe('a&b=c#d?e');

    await controller.selectBusiness(cairo);
    world.http.answer({ status: 200, body: JSON.stringify({ data: [{ title: 'Gym' }] }) });
    await expect(controller.searchTags({ searchKey: 'x&y#z?' })).resolves.toEqual([
      { title: 'Gym' },
    ]);
    // Index 1 is the tag search: the place search was request 0, and choosing a place without
    // options sent nothing in between.
    const tags = new URL(world.http.requests[1]!.url, 'https://api.test');
    expect([...tags.searchParams.keys()]).toEqual(['searchText', 'PageSize']);
    expect(tags.searchParams.get('searchText')).toBe('x&y#z?');
  });

  // The third pick repeats "Engineering". addTag empties the field before it looks for a
  // duplicate, so even the ignored pick clears the typed "Eng", and the list stays at two titles.
  it('keeps one tag of a title picked twice, empties the tag field, and removes a chip', async () => {
    const controller = await onboarding();
    for (const title of ['Engineering', 'Library', 'Engineering']) {
      controller.tagController.setText(title.slice(0, 3));
      controller.addTag(title);
      expect(controller.tagController.text).toBe('');
    }
    expect(controller.tags.map((tag) => tag.title)).toEqual(['Engineering', 'Library']);
    controller.removeTag('Engineering');
    expect(controller.tags.map((tag) => tag.title)).toEqual(['Library']);
  });

  // The error handler shows the search's own toast and reports the error as handled. The result
  // list is filled only after a successful reply, so the caller gets an empty list instead of a
  // rejection.
  it('a failed tag search shows its toast and gives no tags', async () => {
    const controller = await onboarding();
    await controller.selectBusiness(cairo);
    world.http.answer({ status: 500, body: 'down' });
    await expect(controller.searchTags({ searchKey: 'Gym' })).resolves.toEqual([]);
    expect(toastShown()).toMatchObject({ message: en.enter_valid_search_txt, seconds: 5 });
  });
});

describe('StreamerOnboardingController: Next and Finish', () => {
  // Streamer mode sends profile type 0, where the viewer path sends 1. The location step is pushed
  // on top, so the chooser stays below it on the stack.
  it('links the place with profile type 0 and its tags, then opens the location step', async () => {
    const controller = await onboarding();
    await controller.selectBusiness(cairo);
    controller.tags.push(new Tag('Library'));
    world.http.answer({ status: 200, body: 'true' });
    await controller.showUpdateEmailOrNext();
    expect([world.http.single.method, world.http.single.url]).toEqual([
      HttpMethod.post,
      expect.stringMatching(/\/api\/users\/businesses\/biz-1$/),
    ]);
    expect(JSON.parse(world.http.single.body ?? '')).toEqual({
      profileType: 0,
      tags: [{ title: 'Library' }],
    });
    expect(world.stack()).toEqual(['/streamer-onboarding', '/location-permission']);
  });

  // From the settings the controller goes back one entry instead of opening a route. The sheet
  // opened here is that top entry, so the page below remains.
  it('from the settings sheet closes the sheet instead', async () => {
    const controller = await onboarding();
    void world.router.openSheet(() => null, { tag: 'add-location' });
    await controller.selectBusiness(cairo);
    world.http.answer({ status: 200, body: 'true' });
    await controller.showUpdateEmailOrNext({ isFromSettings: true });
    expect(world.stack()).toEqual(['/streamer-onboarding']);
  });

  it('stays after a failed link, and ignores taps while one runs', async () => {
    const controller = await onboarding();
    await controller.selectBusiness(cairo);
    world.http.answer({ status: 500, body: 'down' });
    // The first call sets its busy flag before its first await, so the second returns at once and
    // a single request goes out. The flag and isLoading are both reset after the failure, so the
    // user can try again.
    await Promise.all([controller.showUpdateEmailOrNext(), controller.showUpdateEmailOrNext()]);
    expect([world.http.requests.length, controller.isLoading]).toEqual([1, false]);
    expect(world.stack()).toEqual(['/streamer-onboarding']);
  });

  it('records a viewer, offers the referral sheet, and goes home once it closes', async () => {
    const controller = await onboarding({ [PreferenceKeys.firstRegistration]: true });
    controller.setBeStreamer(false);
    world.http.answer({ status: 200, body: JSON.stringify({ id: 'me-1' }) });
    // Not awaited yet: the call finishes only after the referral sheet closes, so awaiting it here
    // would hang the test. The flush gives the profile change and the sheet time to happen first.
    const finished = controller.showUpdateEmailOrNext();
    await flush(200);
    expect(changesOf(world.http.single.body)).toEqual([['/profileType', 1]]);
    expect(world.stack()).toEqual(['/streamer-onboarding', 'sheet:referral-code']);
    locator.find(ReferralCodeControllerKey).closeSheet();
    await finished;
    expect(world.stack()).toEqual(['/home']);
  });

  // The referral offer does not depend on the profile change, but going home does. After the 500
  // the sheet still appears, and closing it leaves the user on the chooser.
  it('a failed viewer change still offers the sheet but stays', async () => {
    const controller = await onboarding({ [PreferenceKeys.firstRegistration]: true });
    controller.setBeStreamer(false);
    world.http.answer({ status: 500, body: 'down' });
    const finished = controller.showUpdateEmailOrNext();
    await flush(200);
    expect(world.stack()).toEqual(['/streamer-onboarding', 'sheet:referral-code']);
    locator.find(ReferralCodeControllerKey).closeSheet();
    await finished;
    expect(world.stack()).toEqual(['/streamer-onboarding']);
  });
});

describe('the new place', () => {
  // Columns: phone position on, found place, expected answer. Either source is enough on its own,
  // so only the row with neither is refused.
  it.each([
    [true, null, true],
    [false, null, false],
    [false, new Place('p1', { name: 'Nile School' }), true],
  ])(
    'with the phone position %p and the found place %p can be saved: %p',
    async (gps, place, valid) => {
      const controller = await onboarding();
      controller.setUsePhoneGPS(gps);
      controller.setSelectedPlace(place);
      expect(controller.hasValidNewPlace).toBe(valid);
    },
  );

  // The phone position is off, so validity rests on the found place alone. The second search
  // answers undefined, which resets the selected place to null.
  it('cancelling the place search forgets the earlier find', async () => {
    const controller = await onboarding();
    controller.setUsePhoneGPS(false);
    found = new Place('p1', { name: 'Nile School', administrativeAreaLevel1: 'Cairo' });
    await controller.searchForSchool();
    expect([
      controller.newSchoolNameController.text,
      controller.newSchoolAddressController.text,
    ]).toEqual(['Nile School', 'Cairo']);
    found = undefined;
    await controller.searchForSchool();
    expect(controller.hasValidNewPlace).toBe(false);
  });

  // The missing street and sub-locality become empty strings rather than being dropped, so five
  // segments and four separators remain and the text starts with ", , ".
  it('joins a placemark without street and sub-locality with empty segments', () => {
    expect(placemarkAddress({ locality: 'Amman', postalCode: '11118', country: 'Jordan' })).toBe(
      ', , Amman, 11118, Jordan',
    );
  });

  it('adds the place at the phone position with the typed name, and chooses it', async () => {
    const controller = await onboarding();
    // Opening the sheet resolves when it closes, so the call is left running and the flush lets
    // the sheet reach the stack. The save below then closes it by its tag.
    void controller.addANewSchool();
    await flush();
    controller.newSchoolNameController.setText('Faculty of Engineering');
    world.http.answer({
      status: 201,
      body: JSON.stringify(placeJson('biz-9', 'Faculty of Engineering')),
    });
    await controller.saveNewSchool();
    // The name comes from the typed field, while the address and country code come from the
    // placemark at the phone position. No placeId is set for such a place, so it is sent as null.
    expect(JSON.parse(world.http.single.body ?? '')).toEqual({
      name: 'Faculty of Engineering',
      countryCode: 'EG',
      address: 'Al Gamaa Street, Bein El Sarayat, Giza, 12613, Egypt',
      businessType: 0,
      locationInfo: {
        latitude: 30.0276,
        longitude: 31.2101,
        placeId: null,
        placeName: 'Faculty of Engineering',
      },
      contactInfo: null,
      parentBusinessId: null,
    });
    // The sheet is gone, and the place chosen is the one the server returned (biz-9). The
    // temporary selectedPlace is cleared so that it cannot count as a find for the next new place.
    expect(world.stack()).toEqual(['/streamer-onboarding']);
    expect([controller.selectedBusiness?.id, controller.schoolSearchController.text]).toEqual([
      'biz-9',
      'Faculty of Engineering',
    ]);
    expect([controller.selectedPlace, controller.isLoading]).toEqual([null, false]);
  });

  // With the phone position off, the save sends the found place as it is and does not read the
  // name field, so "Edited name" stays out of the request.
  it('a searched place keeps the name the search gave it', async () => {
    const controller = await onboarding();
    controller.setUsePhoneGPS(false);
    found = new Place('p1', {
      name: 'Nile School',
      countryCode: 'EG',
      latitude: 30,
      longitude: 31,
    });
    await controller.searchForSchool();
    controller.newSchoolNameController.setText('Edited name');
    world.http.answer({ status: 201, body: JSON.stringify(placeJson('biz-3', 'Nile School')) });
    await controller.saveNewSchool();
    expect(JSON.parse(world.http.single.body ?? '')).toMatchObject({ name: 'Nile School' });
  });

  // The last column is the number of requests sent. A refused position or a missing address fails
  // before the add request is made (0), while a rejected add has already gone out (1).
  it.each([
    ['the add request fails', () => world.http.answer({ status: 500, body: 'down' }), 1],
    ['the position is refused', () => (geolocation.state = 'denied'), 0],
    ['no address is known there', () => (geolocation.position = { latitude: 1, longitude: 1 }), 0],
  ])(
    'when %s the sheet stays with its fields behind the generic toast',
    async (_case, arrange, sent) => {
      const controller = await onboarding();
      void controller.addANewSchool();
      await flush();
      controller.newSchoolNameController.setText('Faculty of Engineering');
      // Runs after the sheet is open and the name typed, so the failure hits a filled form. The
      // error is rethrown before the closing step, which is why the sheet and the name survive.
      arrange();
      await controller.saveNewSchool();
      expect(toastShown()?.message).toBe(en.something_wrong);
      expect(world.stack()).toEqual(['/streamer-onboarding', 'sheet:add-new-school']);
      expect([controller.newSchoolNameController.text, controller.isLoading]).toEqual([
        'Faculty of Engineering',
        false,
      ]);
      expect(world.http.requests).toHaveLength(sent);
    },
  );

  // A null geolocation means the service is off. The second controller borrows the first one's
  // repository and services and differs in its location; with the phone position on by default,
  // saving asks for access, opens the settings once and ends in the generic toast.
  it('opens the location settings when the service is off', async () => {
    const location = new LocalLocation({ geolocation: null, permissions: null });
    const controller = await onboarding();
    const offline = new StreamerOnboardingController(
      controller.businessesRepository,
      controller.userApiManager,
      controller.businessService,
      { router: world.router, location },
    );
    await offline.saveNewSchool();
    expect([location.settingsOpened, toastShown()?.message]).toEqual([1, en.something_wrong]);
  });
});
