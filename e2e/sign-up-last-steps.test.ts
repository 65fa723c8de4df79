/*
 * Drives the last steps of sign-up in a browser and checks both what the page shows and what the
 * development backend then stores. The viewer and streamer tests walk a new number through the
 * whole flow, while the last two insert a half-finished user and sign in as that user. All tests
 * share one browser, but each opens its own session, so no sign-in carries over. The backend is
 * reset once, before the first test, so records pile up from test to test and each test needs a
 * phone number of its own. Each test ends by checking the session's logs and errors, then closing
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, storedUsers, TEST_CODE } from './dev-server-control';
import { browserOnSeededServer } from './sign-in';
import {
  chooseHandleAndInterests,
  completeBasicDetails,
  passIntroduction,
  Session,
  signIn,
  type Language,
  type SessionGrants,
} from './sign-up-session';

/**
 * The part of a stored user record that these tests read. Fields are optional because a record may
 * lack them; a missing one then fails the equality check that expects a value.
 */
interface StoredUser {
  id: string;
  phoneNumber?: string;
  userName?: string | null;
  profileType?: string;
  profileCompletionStatus?: number;
  isNotificationPermitted?: boolean;
  isLocationTrackingPermitted?: boolean;
  skills?: { id: string; title: string }[];
  creditLeft?: number;
}

interface StoredPlace {
  id: string;
  name?: string;
  address?: string;
  countryCode?: string;
}

/**
 * Session.shot adds "-tablet" to the file name above a width of 600, so 820 gets the suffix and
 * 390 does not. Without that, the two sizes of the same viewer test would overwrite each other's
 * pictures.
 */
const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };
/** The browser's position: Cairo University, an address the browser's geocoder knows. */
const atCairoUniversity = { latitude: 30.0276, longitude: 31.2101 };

/**
 * Matches the whole number with its country prefix, as in "+201000000121". The list is read once,
 * without a retry, so call this after the page has reached a screen that follows the save. The
 * failure message shows just the first four characters.
 */
async function userWithNumber(number: string): Promise<StoredUser> {
  const user = (await storedUsers<StoredUser>()).find((u) => u.phoneNumber === number);
  assert.ok(user, `a user with ${number.slice(0, 4)}...`);
  return user;
}

/** Signs a new user up to the user-name step. */
async function newUserAtUserName(
  language: Language,
  localNumber: string,
  size = phone,
  grants: SessionGrants = {},
): Promise<Session> {
  // browser() throws until the before hook has launched the browser, so this must run inside a
  // test. The session is returned open, and the caller closes it.
  const session = new Session(browser(), language, size, grants);
  await session.open();
  await passIntroduction(session, false);
  await signIn(session, localNumber, false);
  await completeBasicDetails(session, false);
  return session;
}

/** Fails on a page error, a console error, or a logged line holding the token or the number. */
async function assertClean(session: Session, localNumber: string): Promise<void> {
  // The token is read from the page's local storage, so the session must still be open. A missing
  // token has to fail here: there would be nothing to search the logs for, and the leak check
  // would pass without testing it.
  const token = await session.identityToken();
  assert.ok(token, 'signed in with an identity token');
  session.assertNothingLogged([token, `+20${localNumber}`, localNumber, TEST_CODE]);
  // Session keeps the browser's "Failed to load resource" lines out of consoleErrors and records
  // those responses in refusedRequests instead, so the expected 404 does not fail the console
  // check.
  assert.deepEqual(session.errors, []);
  assert.deepEqual(session.consoleErrors, []);
  // A new user's account is looked up before it is registered: that lookup alone is refused.
  assert.deepEqual(
    session.refusedRequests.filter((line) => !/^404 \/api\/users\/firebase\//.test(line)),
    [],
  );
}

/**
 * Called at the top level so that its before and after hooks cover every test in the file. It
 * gives back a getter, since no browser exists yet while the file loads.
 */
const browser = browserOnSeededServer();

for (const [language, localNumber, handle, size] of [
  ['en', '1000000121', 'new.viewer_1', phone],
  ['ar', '1000000122', 'new.viewer_2', phone],
  ['en', '1000000131', 'new.viewer_3', tablet],
  ['ar', '1000000132', 'new.viewer_4', tablet],
] as const) {
  const device = size === tablet ? 'tablet' : 'phone';
  test(`a new viewer (${language}, ${device}) finishes sign-up, redeems a referral code and lands home`, async () => {
    const session = await newUserAtUserName(language, localNumber, size);
    const { page, texts } = session;
    await chooseHandleAndInterests(session, handle, 'viewer');

    await session.shot('viewer-onboarding-streamer-mode');
    await page.getByTestId('be-streamer').click();
    // The button's new label shows that the switch to viewer mode has taken effect; only then are
    // the picture and the click made in the right mode.
    await page.getByTestId('onboarding-next').getByText(texts.finish).waitFor();
    await session.shot('viewer-onboarding-viewer-mode');
    await page.getByTestId('onboarding-next').click();

    await page.getByTestId('referral-code-sheet').waitFor();
    await page.getByText(texts.redeem_win_mins).waitFor();
    await session.shot('viewer-referral-sheet');
    await page.getByTestId('referral-code-field').fill('WELCOME30');
    await page.getByTestId('referral-submit').click();
    await page.getByText(texts.referral_success_msg.split('@mins').join('30')).waitFor();
    await session.route('/home', 25_000);
    await session.shot('viewer-home');

    const user = await userWithNumber(`+20${localNumber}`);
    assert.equal(user.userName, handle);
    assert.equal(user.profileType, 'buyer');
    assert.equal(user.isNotificationPermitted, true);
    // chooseHandleAndInterests clicks the first two chips, hence two skills.
    assert.equal(user.skills?.length, 2);
    assert.equal(user.creditLeft, 30);
    await assertClean(session, localNumber);
    await session.close();
  });
}

for (const [language, localNumber, handle] of [
  ['en', '1000000123', 'new.streamer_1'],
  ['ar', '1000000124', 'new.streamer_2'],
] as const) {
  test(`a new streamer (${language}) picks a place, allows the location and reaches the wallet`, async () => {
    // Both parts are needed: the position sets where the browser is, and the permission lets the
    // page read it without a prompt.
    const session = await newUserAtUserName(language, localNumber, phone, {
      permissions: ['geolocation'],
      geolocation: atCairoUniversity,
    });
    const { page, texts } = session;
    // An empty prefix makes the helper skip its own two pictures, so the Arabic run takes just the
    // ones below.
    await chooseHandleAndInterests(session, handle, language === 'en' ? 'streamer' : '');

    // Next waits for a place.
    const next = page.getByTestId('onboarding-next');
    // isEnabled answers at once rather than waiting, so this reads the state before any place is
    // chosen.
    assert.equal(await next.isEnabled(), false);
    await page.getByTestId('school-search-input').fill('Cairo');
    await page.getByText('Cairo University', { exact: true }).waitFor();
    await session.shot('streamer-place-suggestions');
    await page.getByText('Cairo University', { exact: true }).click();
    assert.equal(await page.getByTestId('school-search-input').inputValue(), 'Cairo University');
    assert.equal(await next.isEnabled(), true);
    await session.shot('streamer-place-chosen');
    await next.click();

    await session.route('/location-permission');
    await page.getByTestId('location-tracking').click();
    await session.shot('streamer-location-permission');
    await page.getByTestId('location-finish').click();

    await page.getByTestId('referral-code-sheet').waitFor();
    await page.getByTestId('referral-no-code').click();
    await session.route('/home', 25_000);
    await page.getByTestId('streamer-complete-sheet').waitFor();
    await page.getByText(texts.add_payment_method_to_start_streaming).waitFor();
    await session.shot('streamer-complete');
    await page.getByTestId('streamer-complete-setup').click();
    await session.route('/wallet');

    const user = await userWithNumber(`+20${localNumber}`);
    assert.equal(user.profileType, 'seller');
    assert.equal(user.isLocationTrackingPermitted, true);
    assert.equal(user.profileCompletionStatus, 100);
    await assertClean(session, localNumber);
    await session.close();
  });
}

/** A user of dev-server part way through sign-up, who signs in on a fresh browser. */
async function seededUserAt(status: number, localNumber: string, grants: SessionGrants) {
  // Writing the record straight to the backend skips the earlier steps. The stored status decides
  // where sign-in leads: 20 opens the notification step and 30 the streamer onboarding. Email and
  // user name are built from the number, so they differ between tests.
  await control('POST', '/records/users', {
    phoneNumber: `+20${localNumber}`,
    fullName: 'Omar Said',
    email: `omar.${localNumber}@example.com`,
    userName: `omar.${localNumber}`,
    countryCode: 'EG',
    profileCompletionStatus: status,
  });
  const session = new Session(browser(), 'en', phone, grants);
  await session.open();
  await passIntroduction(session, false);
  await signIn(session, localNumber, false);
  return session;
}

test('a streamer adds a new place from the browser position with a typed name', async () => {
  const localNumber = '1000000125';
  const session = await seededUserAt(30, localNumber, {
    permissions: ['geolocation'],
    geolocation: atCairoUniversity,
  });
  const { page } = session;
  await session.route('/streamer-onboarding');
  await page.getByTestId('add-new-school').click();
  await page.getByTestId('add-new-school-sheet').waitFor();
  await page.getByTestId('new-school-name').fill('Faculty of Engineering');
  await session.shot('new-place-sheet');
  await page.getByTestId('new-school-save').click();
  // The sheet must be gone before the search field is read, as saving is what puts the new name
  // there.
  await page.getByTestId('add-new-school-sheet').waitFor({ state: 'detached' });
  assert.equal(
    await page.getByTestId('school-search-input').inputValue(),
    'Faculty of Engineering',
  );
  await session.shot('new-place-chosen');
  const places = await control<StoredPlace[]>('GET', '/records/places');
  const added = places.find((place) => place.name === 'Faculty of Engineering');
  assert.ok(added, 'the place was added');
  // Only the name was typed; the address and country code come from the browser's position.
  assert.equal(added.address, 'Al Gamaa Street, Bein El Sarayat, Giza, 12613, Egypt');
  assert.equal(added.countryCode, 'EG');
  assert.equal(await page.getByTestId('onboarding-next').isEnabled(), true);
  await assertClean(session, localNumber);
  await session.close();
});

test('a user at the notification step allows notifications and goes on to the onboarding', async () => {
  const localNumber = '1000000126';
  const session = await seededUserAt(20, localNumber, { permissions: ['notifications'] });
  await session.route('/notification-permission');
  await session.page.getByText(session.texts.allow_notification, { exact: true }).waitFor();
  await session.shot('notification-permission');
  await session.page.getByTestId('notification-continue').click();
  await session.route('/streamer-onboarding');
  const user = await userWithNumber(`+20${localNumber}`);
  assert.equal(user.isNotificationPermitted, true);
  await assertClean(session, localNumber);
  await session.close();
});
