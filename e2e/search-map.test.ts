/*
 * Follows a viewer from a search suggestion through the place filters to the map, where the
 * addresses of the searches sent are checked along with the markers. `SearchPage` records each map
 * search, and the tests compare the length of that list before and after an action. The seeded ids
 * are read once and used by all the tests, although each test resets the server first, so they
 * must stay the same across a reset. A second group of tests covers a viewer whose position is
 * refused.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { everyLanguageAndDevice } from './app-page';
import { control, storedUsers, type Seed } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';
import { mapSearchPath, SearchPage } from './search-page';

/**
 * Both the granted position and the point the drag is measured against. Searches put the longitude
 * first, the reverse of the order here.
 */
const atCairoUniversity = { latitude: 30.0276, longitude: 31.2101 };
const browser = browserOnSeededServer();
let seed: Seed;
let rana: { id: string };
/** The seeded place in Jordan. */
let jordanPlace: string;

before(async () => {
  seed = await control<Seed>('GET', '/seed');
  // The seed's type is widened by an optional field, and the assertion then narrows it to a
  // string, so a seed without this place fails here and not later in the middle of a test.
  const places = seed.places as Seed['places'] & { universityOfJordan?: string };
  assert.ok(places.universityOfJordan, 'the seeded place in Jordan exists');
  jordanPlace = places.universityOfJordan;
  const users = await storedUsers<{ id: string; phoneNumber?: string }>();
  const found = users.find((user) => user.phoneNumber === '+962790000003');
  assert.ok(found, 'the seeded streamer of Jordan exists');
  rana = found;
});

for (const [language, device] of everyLanguageAndDevice) {
  test(`a viewer finds a user, filters places and uses the map (${language}, ${device})`, async () => {
    // Must come before the link is added: the marker and the sheet below expect exactly three
    // streamers, so a link kept from an earlier variant must not be there.
    await control('POST', '/reset');
    // A third streamer at Cairo University, so that its marker counts the ones it leaves out.
    await control('POST', '/records/placeLinks', {
      userId: rana.id,
      businessInfoId: seed.places.cairoUniversity,
      isStreamerFar: false,
    });
    const viewer = new SearchPage(browser(), language, 'viewer', atCairoUniversity, {
      prefix: 'search-map',
      device,
    });
    await viewer.open();
    const t = viewer.texts;
    await viewer.signIn('1000000010');
    await viewer.openSearch();

    // A suggestion picked from the field: her card.
    await viewer.byTestId('search-field-input').fill('lay');
    const suggestion = viewer.byTestId('search-field-box').getByText('Layla Hassan');
    await suggestion.waitFor();
    await viewer.shot('suggestions');
    await suggestion.click();
    await viewer.byTestId(`user-card-${seed.users.layla.id}`).waitFor();
    await viewer.byTestId('search-clear').click();

    // Places, filtered by a country of the reply and by streamers.
    await viewer.byTestId('search-kind-places').click();
    await viewer.byTestId(`business-card-${seed.places.cairoUniversity}`).waitFor();
    await viewer.byTestId('search-filter').click();
    const sheet = viewer.byTestId('search-filter-sheet');
    await sheet.getByText(t.by_country).waitFor();
    await viewer.shot('filter-sheet');
    await sheet.getByTestId('filter-country').click();
    const dialog = viewer.byTestId('country-dialog');
    await dialog.waitFor();
    // The pattern wants exactly two capital letters after the dash, so an id such as
    // `country-dialog` does not count as a country.
    const offered = await dialog
      .getByTestId(/^country-[A-Z]{2}$/)
      .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-testid')));
    // Sorted first, so the order in the dialog is not part of the check; the set of countries is.
    assert.deepEqual(offered.sort(), ['country-AE', 'country-EG', 'country-JO']);
    await viewer.shot('countries');
    await dialog.getByTestId('country-JO').click();
    await dialog.waitFor({ state: 'detached' });
    await sheet.getByTestId('filter-only-streamers').click();
    await sheet.getByTestId('filter-apply').click();
    await viewer.byTestId('search-chip-country').waitFor();
    await viewer.byTestId('search-chip-hasStreamer').waitFor();
    await viewer.byTestId(`business-card-${jordanPlace}`).waitFor();
    // Checked only after the Jordanian place has appeared. Straight after applying the filter the
    // old list could still be on the screen.
    assert.equal(await viewer.byTestId(`business-card-${seed.places.cairoUniversity}`).count(), 0);
    await sheet.waitFor({ state: 'detached' });
    await viewer.shot('filtered');
    // Only the country is taken off. Cairo University has streamers, so it passes the filter that
    // remains and comes back.
    await viewer.byTestId('search-chip-remove-country').click();
    await viewer.byTestId('search-chip-country').waitFor({ state: 'detached' });
    await viewer.byTestId(`business-card-${seed.places.cairoUniversity}`).waitFor();

    // The map: markers with avatars and "+1", a drag searches at the new target once.
    const before = viewer.mapSearches.length;
    await viewer.showMap();
    await viewer.mapSearchesReach(before + 1);
    const marker = viewer.byTestId(`map-marker-${seed.places.cairoUniversity}`);
    await marker.waitFor();
    // Two avatars are drawn and the rest are counted: three streamers less two avatars leave the
    // "+1" awaited next.
    assert.equal(await marker.getByTestId(/^marker-avatar-/).count(), 2);
    await marker.getByText('+1').waitFor();
    await viewer.shot('map');
    const box = await viewer.byTestId('search-map').boundingBox();
    assert.ok(box);
    const settledSearches = viewer.mapSearches.length;
    // The drag starts in the middle across and three quarters down, and goes 60 pixels left and 40
    // up. Pulling the map that way moves its centre to the east and south, so the longitude must
    // grow and the latitude must shrink.
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.75;
    await viewer.page.mouse.move(x, y);
    await viewer.page.mouse.down();
    await viewer.page.mouse.move(x - 60, y - 40, { steps: 8 });
    await viewer.page.mouse.up();
    await viewer.mapSearchesReach(settledSearches + 1);
    const moved = viewer.mapSearches.at(-1) ?? '';
    // An address that does not match gives no captures, both numbers become `NaN`, and the
    // comparison fails with the address in its message.
    const [, longitude, latitude] = mapSearchPath.exec(moved) ?? [];
    assert.ok(
      Number(longitude) > atCairoUniversity.longitude &&
        Number(latitude) < atCairoUniversity.latitude,
      `the drag searched at ${moved}`,
    );
    // Exactly one search for that rest.
    await viewer.page.waitForTimeout(800); // longer than the map's rest of 300 ms: no second search
    // `mapSearchesReach` is satisfied by more searches than asked for, so a surplus one shows only
    // in this exact comparison after the pause.
    assert.equal(viewer.mapSearches.length, settledSearches + 1, viewer.mapSearches.join(', '));
    await marker.click();
    await viewer
      .byTestId('business-streamers-sheet')
      .getByText('Cairo University Streamers (3)')
      .waitFor();
    await viewer.shot('marker-streamers');
    viewer.assertNoErrors();
    await viewer.close();
  });
}

// With a null position `SearchPage` leaves out the geolocation permission and sets no location.
for (const language of ['en', 'ar'] as const) {
  test(`without the position the map opens at 0, 0 (${language})`, async () => {
    await control('POST', '/reset');
    const viewer = new SearchPage(browser(), language, 'viewer', null, { prefix: 'search-map' });
    await viewer.open();
    await viewer.signIn('1000000010');
    await viewer.openSearch();
    const before = viewer.mapSearches.length;
    await viewer.showMap();
    await viewer.mapSearchesReach(before + 1);
    // Zero is written with its decimal, `0.0`, so the comparison is with the exact text and not
    // with a number.
    assert.equal(viewer.mapSearches.at(-1), '/api/Search/0.0/0.0');
    await viewer.shot('refused');
    viewer.assertNoErrors();
    await viewer.close();
  });
}
